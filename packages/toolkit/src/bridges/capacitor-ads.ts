import { registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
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

/** Native contract of the ad SDK's plugin; listener callbacks arrive as "adEvent". */
export interface AdsPlugin {
  initialize(options: { sdkKey: string }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  load(options: { kind: AdKind; adUnitId: string }): Promise<void>;
  isReady(options: { kind: AdKind; adUnitId: string }): Promise<{ ready?: boolean | null }>;
  show(options: {
    kind: AdKind;
    adUnitId: string;
    placement: string;
    customData: string | null;
  }): Promise<void>;
  addListener(eventName: 'adEvent', listener: (event: AdPluginEvent) => void): Promise<PluginListenerHandle>;
}

export const AdsNative = registerPlugin<AdsPlugin>('Ads');

const noError: AdError = { code: 0, message: '' };

export class CapacitorAds implements Ads {
  private readonly listeners = new Map<AdKind, AdListener>();
  private subscribed: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly plugin: AdsPlugin = AdsNative) {}

  async initialize(sdkKey: string): Promise<void> {
    this.subscribed ??= this.plugin.addListener('adEvent', (event) => this.dispatch(event));
    await this.subscribed;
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

  private dispatch(event: AdPluginEvent): void {
    const listener = this.listeners.get(event.kind);
    if (listener === undefined) return;
    const ad: AdInfo = { adUnitId: event.adUnitId, placement: event.placement };
    switch (event.event) {
      case 'loaded':
        return listener.onLoaded?.(ad);
      case 'loadFailed':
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
