import type { Env } from '@tarvo/research-sdk';
import type { AttributionEnvironment } from '@tarvo/toolkit';

/** Build settings by name; in the app they are the Vite environment of the build. */
export type EnvSettings = Readonly<Record<string, string | undefined>>;

/** A build setting that is missing or not of its form; the message names the setting, never its value. */
export class EnvSettingError extends Error {
  override readonly name = 'EnvSettingError';
}

const viteEnv: EnvSettings = (import.meta as { env?: EnvSettings }).env ?? {};

function read(settings: EnvSettings, name: string, form: RegExp, description: string): string {
  const value = settings[name];
  if (value === undefined || !form.test(value)) {
    throw new EnvSettingError(`Build setting ${name} must be ${description}`);
  }
  return value;
}

const adUnitForm = /^[0-9a-f]{16}$/;
const adUnitDescription = '16 lower-case hexadecimal characters';

/**
 * The app's environment: the research SDK's environment, the planet code, the embedded API token
 * and the identifiers of the outside services. Keys and tokens are build settings
 * (VITE_EMBEDDED_TOKEN, VITE_LINE_CHANNEL_ID, VITE_AD_SDK_KEY, VITE_AD_UNIT_REWARDED,
 * VITE_AD_UNIT_INTERSTITIAL, VITE_AD_UNIT_APP_OPEN, VITE_ATTRIBUTION_APP_TOKEN), never literals.
 */
export class EnvConfig {
  private static instance: EnvConfig | undefined;

  readonly current: Env = 'prod';
  readonly planetCode = 'pelloq';
  readonly embeddedToken: string;
  readonly adjustEnv: AttributionEnvironment = 'production';
  readonly lineChannel: string;
  readonly appLovinSdkKey: string;
  readonly appLovinRewardedAdUnitId: string;
  readonly appLovinInterstitialAdUnitId: string;
  readonly appLovinAppOpenAdUnitId: string;
  readonly adjustAppToken: string;

  /** Reads and checks every setting; fails with `EnvSettingError` on the first bad one. */
  constructor(settings: EnvSettings) {
    this.embeddedToken = read(settings, 'VITE_EMBEDDED_TOKEN', /^[A-Za-z0-9]{32}$/, '32 letters and digits');
    this.lineChannel = read(settings, 'VITE_LINE_CHANNEL_ID', /^[0-9]{10}$/, '10 decimal digits');
    this.appLovinSdkKey = read(
      settings,
      'VITE_AD_SDK_KEY',
      /^[A-Za-z0-9_-]{86}$/,
      '86 letters, digits, "-" and "_"',
    );
    this.appLovinRewardedAdUnitId = read(settings, 'VITE_AD_UNIT_REWARDED', adUnitForm, adUnitDescription);
    this.appLovinInterstitialAdUnitId = read(
      settings,
      'VITE_AD_UNIT_INTERSTITIAL',
      adUnitForm,
      adUnitDescription,
    );
    this.appLovinAppOpenAdUnitId = read(settings, 'VITE_AD_UNIT_APP_OPEN', adUnitForm, adUnitDescription);
    const units = new Set([
      this.appLovinRewardedAdUnitId,
      this.appLovinInterstitialAdUnitId,
      this.appLovinAppOpenAdUnitId,
    ]);
    if (units.size !== 3) throw new EnvSettingError('The three ad unit build settings must differ');
    this.adjustAppToken = read(
      settings,
      'VITE_ATTRIBUTION_APP_TOKEN',
      /^[a-z0-9]{12}$/,
      '12 lower-case letters and digits',
    );
    Object.freeze(this);
  }

  /** The record of this build, created on first read. */
  static get shared(): EnvConfig {
    EnvConfig.instance ??= new EnvConfig(viteEnv);
    return EnvConfig.instance;
  }

  /** Replaces the shared record (undefined: read the build's settings again on next use); for tests. */
  static override(config: EnvConfig | undefined): void {
    EnvConfig.instance = config;
  }
}
