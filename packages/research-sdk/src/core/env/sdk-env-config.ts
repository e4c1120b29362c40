import type { Env } from './env.ts';
import { getPreferences } from '@tarvo/toolkit';

export const SDK_VERSION = '0.0.1';
export const PLAYER_VERSION = '0.0.1';

export const APP_KEY_PREFERENCE = 'app_key';
export const EMBEDDED_KEY_PREFERENCE = 'embedded_key';

/** The environment record of the SDK, set up once by the host app at start. */
export class SdkEnvConfig {
  private static slot: SdkEnvConfig | undefined;
  private static pending: Promise<void> = Promise.resolve();

  private constructor(
    readonly env: Env,
    readonly sdkVersion: string,
    readonly playerVersion: string,
  ) {}

  /** The record; `undefined` before `setup`. */
  static get current(): SdkEnvConfig | undefined {
    return SdkEnvConfig.slot;
  }

  /** The record, for readers that need it: reading before `setup` is an error. */
  static require(): SdkEnvConfig {
    const config = SdkEnvConfig.slot;
    if (config === undefined) throw new Error('SdkEnvConfig.setup has not been called');
    return config;
  }

  /**
   * Stores the record at once, then writes the app key and the embedded key to the preferences.
   * The host app need not wait: requests wait for these writes (see `whenSetUp`).
   */
  static setup(env: Env, appKey: string, embeddedKey: string): Promise<void> {
    SdkEnvConfig.slot = new SdkEnvConfig(env, SDK_VERSION, PLAYER_VERSION);
    const writes = (async () => {
      const preferences = getPreferences();
      await preferences.setString(APP_KEY_PREFERENCE, appKey);
      await preferences.setString(EMBEDDED_KEY_PREFERENCE, embeddedKey);
    })();
    SdkEnvConfig.pending = writes.then(
      () => undefined,
      () => undefined,
    );
    return writes;
  }

  /**
   * Settles once the preference writes of the latest `setup` have ended, whether they
   * succeeded or failed; a request then carries the headers whose keys were stored.
   */
  static whenSetUp(): Promise<void> {
    return SdkEnvConfig.pending;
  }

  /** Empties the slot; for tests. */
  static reset(): void {
    SdkEnvConfig.slot = undefined;
    SdkEnvConfig.pending = Promise.resolve();
  }
}
