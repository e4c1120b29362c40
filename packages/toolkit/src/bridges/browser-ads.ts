import { ListenerSet } from '../events/listeners.ts';
import type { AdError, AdInfo, AdKind, AdListener, AdReward, Ads } from './ads.ts';

export type AdsCall =
  | { readonly op: 'initialize' }
  | { readonly op: 'setUserId'; readonly userId: string }
  | { readonly op: 'load'; readonly kind: AdKind; readonly adUnitId: string }
  | { readonly op: 'isReady'; readonly kind: AdKind; readonly adUnitId: string }
  | {
      readonly op: 'show';
      readonly kind: AdKind;
      readonly adUnitId: string;
      readonly placement: string;
      readonly customData: string | null;
    };

/** The ad on screen in the browser stand-in. */
export interface ShowingAd {
  readonly kind: AdKind;
  readonly adUnitId: string;
  readonly placement: string;
}

// SDK callbacks arrive on a later task of the event loop, never inside the call that caused them.
const later = (callback: () => void) => void setTimeout(callback, 0);

export const browserNoFill: AdError = { code: 204, message: 'No fill' };
export const browserNotReady: AdError = { code: -24, message: 'Ad not ready' };
export const browserReward: AdReward = { amount: 1, label: 'coin' };

/**
 * The ad SDK in the browser. A load is answered on a later task: it fills unless
 * `failLoads` asked otherwise. `show` puts the ad on screen (drawn by `AdOverlayHost`), where the
 * member or a test watches it to the end (`finish`: a rewarded ad pays its reward) or closes it.
 * Every call is recorded; the SDK key is kept apart, never in the record.
 */
export class BrowserAds implements Ads {
  readonly calls: AdsCall[] = [];
  /** Publishes the ad on screen (undefined when none) when it changes and when an ad is loaded. */
  readonly changes = new ListenerSet<ShowingAd | undefined>();
  sdkKey: string | undefined;
  /** Rewards paid for rewarded ads watched to the end. */
  rewardsPaid = 0;
  private readonly listeners = new Map<AdKind, AdListener>();
  private readonly ready = new Map<AdKind, string>();
  private readonly failuresLeft = new Map<AdKind, number>();
  private current: ShowingAd | undefined;

  async initialize(sdkKey: string): Promise<void> {
    this.calls.push({ op: 'initialize' });
    this.sdkKey = sdkKey;
  }

  async setUserId(userId: string): Promise<void> {
    this.calls.push({ op: 'setUserId', userId });
  }

  /** The next `count` loads of the kind fail (Infinity: every one until changed). */
  failLoads(kind: AdKind, count: number): void {
    this.failuresLeft.set(kind, count);
  }

  async load(kind: AdKind, adUnitId: string): Promise<void> {
    this.calls.push({ op: 'load', kind, adUnitId });
    const failures = this.failuresLeft.get(kind) ?? 0;
    if (failures > 0) this.failuresLeft.set(kind, failures - 1);
    later(() => {
      if (failures > 0) {
        this.listeners.get(kind)?.onLoadFailed?.(adUnitId, browserNoFill);
      } else {
        this.ready.set(kind, adUnitId);
        this.changes.emit(this.current);
        this.listeners.get(kind)?.onLoaded?.({ adUnitId });
      }
    });
  }

  async isReady(kind: AdKind, adUnitId: string): Promise<boolean | undefined> {
    this.calls.push({ op: 'isReady', kind, adUnitId });
    return this.ready.get(kind) === adUnitId;
  }

  async show(kind: AdKind, adUnitId: string, placement: string, customData: string | null): Promise<void> {
    this.calls.push({ op: 'show', kind, adUnitId, placement, customData });
    const ad: AdInfo = { adUnitId, placement };
    if (this.ready.get(kind) !== adUnitId || this.current !== undefined) {
      later(() => this.listeners.get(kind)?.onDisplayFailed?.(ad, browserNotReady));
      return;
    }
    this.ready.delete(kind);
    this.setShowing({ kind, adUnitId, placement });
    later(() => this.listeners.get(kind)?.onDisplayed?.(ad));
  }

  setListener(kind: AdKind, listener: AdListener | undefined): void {
    if (listener === undefined) this.listeners.delete(kind);
    else this.listeners.set(kind, listener);
  }

  get showing(): ShowingAd | undefined {
    return this.current;
  }

  /** Whether an ad of the kind is loaded (tests). */
  isLoaded(kind: AdKind): boolean {
    return this.ready.has(kind);
  }

  /** The ad on screen is watched to the end: a rewarded ad pays its reward, then the ad closes. */
  finish(): void {
    const ad = this.requireShowing();
    if (ad.kind === 'rewarded') {
      this.rewardsPaid += 1;
      this.listeners.get(ad.kind)?.onRewardReceived?.(ad, browserReward);
    }
    this.hide(ad);
  }

  /** The member closes the ad on screen before its end: no reward. */
  close(): void {
    this.hide(this.requireShowing());
  }

  /** The member taps the ad on screen. */
  click(): void {
    const ad = this.requireShowing();
    this.listeners.get(ad.kind)?.onClicked?.(ad);
  }

  private requireShowing(): ShowingAd {
    if (this.current === undefined) throw new Error('No ad is showing');
    return this.current;
  }

  private hide(ad: ShowingAd): void {
    this.setShowing(undefined);
    this.listeners.get(ad.kind)?.onHidden?.(ad);
  }

  private setShowing(ad: ShowingAd | undefined): void {
    this.current = ad;
    this.changes.emit(ad);
  }
}
