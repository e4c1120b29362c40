import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAds, resetBridgeServices, setAds } from '@tarvo/toolkit';
import { EnvConfig } from '../config/env-config.ts';
import { AdType, PlatformAd, reloadDelayMs } from './platform-ad.ts';

let ads: BrowserAds;
const env = EnvConfig.shared;
const loads = (kind: string) => ads.calls.filter((call) => call.op === 'load' && call.kind === kind).length;

beforeEach(() => {
  vi.useFakeTimers();
  ads = new BrowserAds();
  setAds(ads);
});

afterEach(() => {
  vi.useRealTimers();
  resetBridgeServices();
});

describe('AdType', () => {
  it.each([
    ['interstitial', 'interstitial'],
    ['REWARDED', 'rewarded'],
    ['AppOpen', 'appOpen'],
  ] as const)('reads %s as %s', (text, type) => {
    expect(AdType.fromString(text)).toBe(type);
  });

  it.each(['', 'App-Open', 'video'])('refuses %o, quoting the text as given', (text) => {
    expect(() => AdType.fromString(text)).toThrow(new Error(`Unknown ad type: ${text}`));
  });

  it('writes the text forms', () => {
    expect(AdType.values.map(AdType.value)).toEqual(['interstitial', 'rewarded', 'appopen']);
  });
});

describe('PlatformAd', () => {
  it('initialises with the SDK key and the member, then loads each kind for its own ad unit', async () => {
    await PlatformAd.init('user-1');
    expect(ads.sdkKey).toBe(env.appLovinSdkKey);
    expect(ads.calls).toEqual([
      { op: 'initialize' },
      { op: 'setUserId', userId: 'user-1' },
      { op: 'load', kind: 'rewarded', adUnitId: env.appLovinRewardedAdUnitId },
      { op: 'load', kind: 'interstitial', adUnitId: env.appLovinInterstitialAdUnitId },
      { op: 'load', kind: 'appOpen', adUnitId: env.appLovinAppOpenAdUnitId },
    ]);
    expect(await PlatformAd.canPlayAd('rewarded')).toBe(false);
    await vi.runOnlyPendingTimersAsync();
    expect(await PlatformAd.canPlayAd('rewarded')).toBe(true);
    expect(await PlatformAd.canPlayAd('appOpen')).toBe(true);
    expect(await PlatformAd.reachedCapAd()).toBe(false);
  });

  it.each(['finish', 'close'] as const)(
    'loads a new rewarded ad as soon as the shown one is closed (%s)',
    async (end) => {
      await PlatformAd.init('user-1');
      await vi.runOnlyPendingTimersAsync();
      await PlatformAd.playRewardedAd('survey_list');
      expect(ads.calls.at(-1)).toEqual({
        op: 'show',
        kind: 'rewarded',
        adUnitId: env.appLovinRewardedAdUnitId,
        placement: 'survey_list',
        customData: null,
      });
      expect(await PlatformAd.canPlayAd('rewarded')).toBe(false);
      ads[end]();
      expect(loads('rewarded')).toBe(2);
      await vi.runOnlyPendingTimersAsync();
      expect(await PlatformAd.canPlayAd('rewarded')).toBe(true);
    },
  );

  it('loads again after each failed load, pausing longer each time up to its cap', async () => {
    ads.failLoads('interstitial', Infinity);
    const times: number[] = [];
    const load = ads.load.bind(ads);
    vi.spyOn(ads, 'load').mockImplementation((kind, unit) => {
      if (kind === 'interstitial') times.push(Date.now());
      return load(kind, unit);
    });
    await PlatformAd.init('user-1');
    await vi.advanceTimersByTimeAsync(400_000);
    // Each pause starts when the SDK reports the failure, on the task after the load.
    const pauses = times.slice(1, 10).map((time, i) => Math.floor((time - times[i]!) / 1000) * 1000);
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 16_000, 32_000, 64_000, 64_000, 64_000]);
    ads.failLoads('interstitial', 0);
    await vi.advanceTimersByTimeAsync(64_001);
    expect(await PlatformAd.canPlayAd('interstitial')).toBe(true);
  });

  it.each([
    [1, 1000],
    [2, 2000],
    [7, 64_000],
    [30, 64_000],
  ])('waits %i failures in a row %i ms', (failures, delay) => {
    expect(reloadDelayMs(failures)).toBe(delay);
  });

  it('drops the reloads of earlier listeners when it initialises again', async () => {
    ads.failLoads('appOpen', 1);
    await PlatformAd.init('user-1');
    await vi.advanceTimersByTimeAsync(0);
    await PlatformAd.init('user-2');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads('appOpen')).toBe(2);
  });
});
