import { getAds } from '@tarvo/toolkit';
import type { AdKind, AdListener } from '@tarvo/toolkit';
import { EnvConfig } from '../config/env-config.ts';

/** The full-screen ad kinds. */
export type AdType = 'interstitial' | 'rewarded' | 'appOpen';

const adTypeValues: Readonly<Record<AdType, string>> = {
  interstitial: 'interstitial',
  rewarded: 'rewarded',
  appOpen: 'appopen',
};

export const AdType = {
  interstitial: 'interstitial',
  rewarded: 'rewarded',
  appOpen: 'appOpen',
  values: ['interstitial', 'rewarded', 'appOpen'] as readonly AdType[],
  /** The text form: "interstitial", "rewarded" or "appopen". */
  value(type: AdType): string {
    return adTypeValues[type];
  },
  /** Reads a text form in any letter case; any other text fails. */
  fromString(text: string): AdType {
    const lower = text.toLowerCase();
    const found = AdType.values.find((type) => adTypeValues[type] === lower);
    if (found === undefined) throw new Error(`Unknown ad type: ${text}`);
    return found;
  },
} as const;

function adUnitId(type: AdType): string {
  const env = EnvConfig.shared;
  switch (type) {
    case 'rewarded':
      return env.appLovinRewardedAdUnitId;
    case 'interstitial':
      return env.appLovinInterstitialAdUnitId;
    case 'appOpen':
      return env.appLovinAppOpenAdUnitId;
  }
}

/** The delay before the n-th reload after failed loads in a row: 1 s, doubling, at most 64 s. */
export function reloadDelayMs(failuresInARow: number): number {
  return Math.min(1000 * 2 ** Math.max(0, failuresInARow - 1), 64_000);
}

// Reloads waiting after failed loads; a new `init` cancels them with the listeners it replaces.
const pendingReloads = new Set<ReturnType<typeof setTimeout>>();

function listenerFor(type: AdType): AdListener {
  let failuresInARow = 0;
  const load = () => {
    void PlatformAd.load(type).catch(() => {});
  };
  const loadLater = () => {
    failuresInARow += 1;
    const timer = setTimeout(() => {
      pendingReloads.delete(timer);
      load();
    }, reloadDelayMs(failuresInARow));
    pendingReloads.add(timer);
  };
  return {
    onLoaded: () => {
      failuresInARow = 0;
    },
    // A failed load is tried again after a growing pause, so a network without ads is not hammered.
    onLoadFailed: loadLater,
    onDisplayFailed: load,
    onHidden: load,
  };
}

/** The app's one access to the ad SDK: one ad of each kind kept loaded, shown on request. */
export const PlatformAd = {
  /** Initialises the ad SDK for the member, installs the listeners and starts the three loads. */
  async init(userId: string): Promise<void> {
    const ads = getAds();
    await ads.initialize(EnvConfig.shared.appLovinSdkKey);
    void ads.setUserId(userId).catch(() => {});
    for (const timer of pendingReloads) clearTimeout(timer);
    pendingReloads.clear();
    const kinds: readonly AdType[] = ['rewarded', 'interstitial', 'appOpen'];
    for (const type of kinds) ads.setListener(type satisfies AdKind, listenerFor(type));
    await Promise.all(kinds.map((type) => PlatformAd.load(type)));
  },

  load(type: AdType): Promise<void> {
    return getAds().load(type, adUnitId(type));
  },

  loadRewardedAd(): Promise<void> {
    return PlatformAd.load('rewarded');
  },

  loadInterstitialAd(): Promise<void> {
    return PlatformAd.load('interstitial');
  },

  loadAppOpenAd(): Promise<void> {
    return PlatformAd.load('appOpen');
  },

  /** Whether an ad of the kind is loaded and ready; no answer reads as false. */
  async canPlayAd(type: AdType): Promise<boolean> {
    return (await getAds().isReady(type, adUnitId(type))) === true;
  },

  /** The app keeps no cap on viewed ads. */
  async reachedCapAd(): Promise<boolean> {
    return false;
  },

  /** Asks for the kind's ad under the placement and completes without waiting for it to close. */
  play(type: AdType, placement: string): Promise<void> {
    return getAds().show(type, adUnitId(type), placement, null);
  },

  playRewardedAd(placement: string): Promise<void> {
    return PlatformAd.play('rewarded', placement);
  },

  playInterstitialAd(placement: string): Promise<void> {
    return PlatformAd.play('interstitial', placement);
  },

  playAppOpenAd(placement: string): Promise<void> {
    return PlatformAd.play('appOpen', placement);
  },
} as const;
