import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AdListener } from './ads.ts';
import { AdOverlayHost } from './bridge-hosts.tsx';
import { BrowserAds, browserReward } from './browser-ads.ts';

/**
 * Resolves on a zero-delay timer. BrowserAds queues its callbacks with the same delay, so those
 * queued before this call have already run when the promise resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function recordingListener(log: string[]): AdListener {
  return {
    onLoaded: (ad) => log.push(`loaded ${ad.adUnitId}`),
    onLoadFailed: (unit, error) => log.push(`loadFailed ${unit} ${error.code}`),
    onDisplayed: (ad) => log.push(`displayed ${ad.placement}`),
    onDisplayFailed: (ad) => log.push(`displayFailed ${ad.adUnitId}`),
    onHidden: () => log.push('hidden'),
    onRewardReceived: (_, reward) => log.push(`reward ${reward.amount}`),
  };
}

describe('BrowserAds', () => {
  it('fills a load on a later task, and reports the failures it was asked for', async () => {
    const ads = new BrowserAds();
    const log: string[] = [];
    ads.setListener('rewarded', recordingListener(log));
    // The budget of one failure is used up by the first load (1 becomes 0), so the second load of
    // the same unit fills.
    ads.failLoads('rewarded', 1);
    await ads.load('rewarded', 'u1');
    // The load's promise has settled here, yet the listener has heard nothing: settling means the
    // request was handed over, not answered.
    expect(log).toEqual([]);
    await flush();
    expect(await ads.isReady('rewarded', 'u1')).toBe(false);
    await ads.load('rewarded', 'u1');
    await flush();
    expect(log).toEqual(['loadFailed u1 204', 'loaded u1']);
    expect(await ads.isReady('rewarded', 'u1')).toBe(true);
    expect(await ads.isReady('rewarded', 'other')).toBe(false);
  });

  it.each([
    ['finish', ['displayed p', 'reward 1', 'hidden']],
    ['close', ['displayed p', 'hidden']],
  ] as const)('shows a rewarded ad until it is ended by %s', async (end, expected) => {
    const ads = new BrowserAds();
    const log: string[] = [];
    ads.setListener('rewarded', recordingListener(log));
    await ads.load('rewarded', 'u1');
    await flush();
    // Drops the 'loaded u1' entry so that the expected lists begin at the display.
    log.length = 0;
    await ads.show('rewarded', 'u1', 'p', null);
    // Without this flush 'displayed p' would be logged last, because finish and close call the
    // listener synchronously while the display callback waits for its task.
    await flush();
    expect(ads.showing).toEqual({ kind: 'rewarded', adUnitId: 'u1', placement: 'p' });
    ads[end]();
    expect(log).toEqual(expected);
    expect(ads.showing).toBeUndefined();
    // Showing used up the loaded ad, so the unit needs a new load before it can be shown again.
    expect(await ads.isReady('rewarded', 'u1')).toBe(false);
  });

  it('fails to display an ad that is not loaded', async () => {
    const ads = new BrowserAds();
    const log: string[] = [];
    ads.setListener('interstitial', recordingListener(log));
    // The promise resolves even though nothing was loaded; the failure reaches the listener alone.
    await ads.show('interstitial', 'u2', '', null);
    await flush();
    expect(log).toEqual(['displayFailed u2']);
    expect(ads.showing).toBeUndefined();
  });

  it('keeps the SDK key out of the call record', async () => {
    const ads = new BrowserAds();
    await ads.initialize('secret-key');
    expect(JSON.stringify(ads.calls)).not.toContain('secret-key');
    expect(ads.sdkKey).toBe('secret-key');
  });
});

describe('AdOverlayHost', () => {
  async function showing() {
    const ads = new BrowserAds();
    const onReward = vi.fn();
    const onHidden = vi.fn();
    ads.setListener('rewarded', { onRewardReceived: onReward, onHidden });
    render(<AdOverlayHost ads={ads} />);
    // The show changes the state the mounted host subscribes to, so it runs inside act to have the
    // overlay rendered before the queries below.
    await act(async () => {
      await ads.load('rewarded', 'u1');
      await flush();
      await ads.show('rewarded', 'u1', 'survey_list', null);
    });
    return { onReward, onHidden };
  }

  it('draws the ad full screen and pays the reward when watched to the end', async () => {
    const { onReward, onHidden } = await showing();
    const overlay = screen.getByRole('dialog', { name: '広告' });
    expect(overlay.textContent).toContain('リワード動画広告');
    expect(overlay.textContent).toContain('survey_list');
    fireEvent.click(screen.getByRole('button', { name: '最後まで見る' }));
    expect(onReward).toHaveBeenCalledWith(expect.anything(), browserReward);
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes without a reward', async () => {
    const { onReward, onHidden } = await showing();
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    expect(onReward).not.toHaveBeenCalled();
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
