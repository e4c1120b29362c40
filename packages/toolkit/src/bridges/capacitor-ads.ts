/*
 * Connects the app's ad port to an ad plugin, and adapts the AppLovin global object to that plugin
 * shape. Commands run from `CapacitorAds` through `AdsPlugin` to the global. Events return as
 * window events, become `AdPluginEvent` objects and are dispatched to the one listener held for
 * their kind. Subscribing happens inside `initialize`, before the SDK starts, so nothing reaches a
 * listener until that has been called. With the AppLovin adapter, `load` and `show` settle once
 * the request is handed over; how the ad fared arrives later as an event.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { cordovaGlobal } from '../platform/cordova-plugins.ts';
import type { AdError, AdInfo, AdKind, AdListener, AdReward, Ads } from './ads.ts';

/** What the native side reports for every ad of every kind. */
export interface AdPluginEvent {
  readonly kind: AdKind;
  readonly event:
    'loaded' | 'loadFailed' | 'clicked' | 'displayed' | 'displayFailed' | 'hidden' | 'rewardReceived';
  readonly adUnitId: string;
  readonly placement?: string;
  readonly error?: AdError;
  readonly reward?: AdReward;
}

/** The ad SDK as this port drives it; listener callbacks arrive as "adEvent". */
export interface AdsPlugin {
  initialize(options: { sdkKey: string }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  load(options: { kind: AdKind; adUnitId: string }): Promise<void>;
  /**
   * `ready` may be null or missing, which `CapacitorAds.isReady` reports as undefined, distinct
   * from false.
   */
  isReady(options: { kind: AdKind; adUnitId: string }): Promise<{ ready?: boolean | null }>;
  show(options: {
    kind: AdKind;
    adUnitId: string;
    placement: string;
    customData: string | null;
  }): Promise<void>;
  addListener(eventName: 'adEvent', listener: (event: AdPluginEvent) => void): Promise<PluginListenerHandle>;
}

/** The AppLovin MAX Cordova plugin's global object, as far as this port uses it. */
interface AppLovinGlobal {
  initialize(sdkKey: string, callback: (configuration: unknown) => void): void;
  setUserId(userId: string): void;
  loadRewardedAd(adUnitId: string): void;
  loadInterstitial(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): boolean;
  isInterstitialReady(adUnitId: string): boolean;
  showRewardedAd(adUnitId: string, placement?: string): void;
  showInterstitial(adUnitId: string, placement?: string): void;
}

/** What the plugin's window events carry (error codes as texts). */
interface AppLovinEventInfo {
  readonly adUnitId?: string;
  readonly placement?: string;
  readonly errorCode?: string;
  readonly rewardAmount?: number;
  readonly rewardLabel?: string;
}

/** The plugin's window events of the kinds it has, by the port's event name. */
const appLovinEvents: Readonly<Record<'rewarded' | 'interstitial', Record<AdPluginEvent['event'], string>>> =
  {
    rewarded: {
      loaded: 'OnRewardedAdLoadedEvent',
      loadFailed: 'OnRewardedAdLoadFailedEvent',
      clicked: 'OnRewardedAdClickedEvent',
      displayed: 'OnRewardedAdDisplayedEvent',
      displayFailed: 'OnRewardedAdFailedToDisplayEvent',
      hidden: 'OnRewardedAdHiddenEvent',
      rewardReceived: 'OnRewardedAdReceivedRewardEvent',
    },
    interstitial: {
      loaded: 'OnInterstitialLoadedEvent',
      loadFailed: 'OnInterstitialLoadFailedEvent',
      clicked: 'OnInterstitialClickedEvent',
      displayed: 'OnInterstitialDisplayedEvent',
      displayFailed: 'OnInterstitialAdFailedToDisplayEvent',
      hidden: 'OnInterstitialHiddenEvent',
      // Interstitials give no reward.
      rewardReceived: '',
    },
  };

/**
 * Returns the error so that callers throw it themselves; inside the async methods below that
 * becomes a rejected promise, for example "The ad SDK's plugin has no appOpen ads".
 */
function unsupported(kind: AdKind): Error {
  return new Error(`The ad SDK's plugin has no ${kind} ads`);
}

/**
 * The AppLovin MAX Cordova plugin behind the port. It knows rewarded and interstitial ads; app-open ads
 * are never ready, and loading or showing one fails.
 */
export function appLovinAdsPlugin(
  appLovin: () => AppLovinGlobal = () => cordovaGlobal('applovin'),
): AdsPlugin {
  // Each method calls `appLovin()` anew, so the global is looked up at use and building the
  // adapter does not need it to exist yet.
  return {
    // Stays pending until the SDK calls back; the configuration it hands over is dropped.
    initialize: ({ sdkKey }) => new Promise((resolve) => appLovin().initialize(sdkKey, () => resolve())),
    setUserId: async ({ userId }) => appLovin().setUserId(userId),
    load: async ({ kind, adUnitId }) => {
      if (kind === 'rewarded') appLovin().loadRewardedAd(adUnitId);
      else if (kind === 'interstitial') appLovin().loadInterstitial(adUnitId);
      else throw unsupported(kind);
    },
    isReady: async ({ kind, adUnitId }) => {
      if (kind === 'rewarded') return { ready: appLovin().isRewardedAdReady(adUnitId) };
      if (kind === 'interstitial') return { ready: appLovin().isInterstitialReady(adUnitId) };
      // App-open ads answer false here instead of throwing, so a readiness check needs no special
      // case for them.
      return { ready: false };
    },
    // The plugin takes no custom data.
    show: async ({ kind, adUnitId, placement }) => {
      // An empty placement is passed on as undefined, as if the argument had been left out.
      const where = placement === '' ? undefined : placement;
      if (kind === 'rewarded') appLovin().showRewardedAd(adUnitId, where);
      else if (kind === 'interstitial') appLovin().showInterstitial(adUnitId, where);
      else throw unsupported(kind);
    },
    addListener: async (_name, listener) => {
      // Keeps each name with its exact function, because `removeEventListener` only matches the
      // same function reference.
      const installed: [string, EventListener][] = [];
      for (const kind of ['rewarded', 'interstitial'] as const) {
        for (const [event, windowEvent] of Object.entries(appLovinEvents[kind])) {
          // Skips a table entry that has no window event, such as the reward of an interstitial.
          if (windowEvent === '') continue;
          const handler = (raw: Event) => {
            // The plugin's values are read from the event object itself, not from a `detail`
            // property, hence the cast.
            const info = raw as unknown as AppLovinEventInfo;
            // Codes arrive as text: '204' becomes 204, while a text that is no number gives NaN
            // and is reported as 0. A missing code also gives NaN, but then no `error` is added at
            // all.
            const code = Number(info.errorCode);
            // Optional fields are spread in only when they apply, so an event without a placement
            // has no `placement` key. A reward event always carries a reward, with amount 0 and an
            // empty label as defaults.
            listener({
              kind,
              event: event as AdPluginEvent['event'],
              adUnitId: info.adUnitId ?? '',
              ...(info.placement ? { placement: info.placement } : {}),
              ...(info.errorCode !== undefined
                ? { error: { code: Number.isFinite(code) ? code : 0, message: '' } }
                : {}),
              ...(event === 'rewardReceived'
                ? { reward: { amount: info.rewardAmount ?? 0, label: info.rewardLabel ?? '' } }
                : {}),
            });
          };
          window.addEventListener(windowEvent, handler);
          installed.push([windowEvent, handler]);
        }
      }
      return {
        remove: async () => {
          for (const [name, handler] of installed) window.removeEventListener(name, handler);
        },
      };
    },
  };
}

/**
 * Stands in when a failure event carries no error, so listeners always receive an `AdError`.
 */
const noError: AdError = { code: 0, message: '' };

export class CapacitorAds implements Ads {
  /**
   * Holds at most one listener per kind; setting another replaces the earlier one.
   */
  private readonly listeners = new Map<AdKind, AdListener>();
  /**
   * Holds the promise, not the finished handle, so overlapping `initialize` calls share one
   * subscription.
   */
  private subscribed: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly plugin: AdsPlugin = appLovinAdsPlugin()) {}

  async initialize(sdkKey: string): Promise<void> {
    // Assigned before the first await, so a second call finds it set; subscribing twice would
    // deliver every event twice.
    this.subscribed ??= this.plugin.addListener('adEvent', (event) => this.dispatch(event));
    await this.subscribed;
    // Runs on every call, unlike the subscription, and only after it is in place, so events raised
    // during start-up are not missed.
    await this.plugin.initialize({ sdkKey });
  }

  setUserId(userId: string): Promise<void> {
    return this.plugin.setUserId({ userId });
  }

  load(kind: AdKind, adUnitId: string): Promise<void> {
    return this.plugin.load({ kind, adUnitId });
  }

  async isReady(kind: AdKind, adUnitId: string): Promise<boolean | undefined> {
    const { ready } = await this.plugin.isReady({ kind, adUnitId });
    return typeof ready === 'boolean' ? ready : undefined;
  }

  show(kind: AdKind, adUnitId: string, placement: string, customData: string | null): Promise<void> {
    return this.plugin.show({ kind, adUnitId, placement, customData });
  }

  setListener(kind: AdKind, listener: AdListener | undefined): void {
    if (listener === undefined) this.listeners.delete(kind);
    else this.listeners.set(kind, listener);
  }

  /**
   * An event whose kind has no listener is dropped, not queued, so listeners should be set before
   * loading. Each callback is optional too.
   */
  private dispatch(event: AdPluginEvent): void {
    const listener = this.listeners.get(event.kind);
    if (listener === undefined) return;
    const ad: AdInfo = { adUnitId: event.adUnitId, placement: event.placement };
    switch (event.event) {
      case 'loaded':
        return listener.onLoaded?.(ad);
      case 'loadFailed':
        // Load failures pass the bare ad unit id where the other callbacks get an `AdInfo`.
        return listener.onLoadFailed?.(event.adUnitId, event.error ?? noError);
      case 'clicked':
        return listener.onClicked?.(ad);
      case 'displayed':
        return listener.onDisplayed?.(ad);
      case 'displayFailed':
        return listener.onDisplayFailed?.(ad, event.error ?? noError);
      case 'hidden':
        return listener.onHidden?.(ad);
      case 'rewardReceived':
        return listener.onRewardReceived?.(ad, event.reward ?? { amount: 0, label: '' });
    }
  }
}
