import { describe, expect, it, vi } from 'vitest';
import type { AdPluginEvent, AdsPlugin } from './capacitor-ads.ts';

const files = new Map<string, string>();

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/jp.tarvo.app/files/' })),
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (!files.has(path)) throw new Error('File does not exist');
      return { type: 'file' };
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => ({ data: files.get(path) })),
    writeFile: vi.fn(
      async ({ path, data, recursive }: { path: string; data: string; recursive: boolean }) => {
        if (!recursive) throw new Error('parent missing');
        files.set(path, data);
      },
    ),
    deleteFile: vi.fn(async ({ path }: { path: string }) => void files.delete(path)),
  },
}));

const { CapacitorAppFiles } = await import('./capacitor-app-files.ts');
const { CapacitorAds } = await import('./capacitor-ads.ts');

describe('CapacitorAppFiles', () => {
  it('addresses files under the files directory and writes, reads and removes them', async () => {
    const appFiles = new CapacitorAppFiles();
    const directory = await appFiles.supportDirectory();
    expect(directory).toBe('file:///data/user/0/jp.tarvo.app/files');
    const path = `${directory}/monitor`;
    expect(await appFiles.exists(path)).toBe(false);
    await appFiles.writeText(path, '{"a":1}');
    expect(await appFiles.exists(path)).toBe(true);
    expect(await appFiles.readText(path)).toBe('{"a":1}');
    await appFiles.delete(path);
    expect(await appFiles.exists(path)).toBe(false);
  });
});

describe('CapacitorAds', () => {
  it('hands each native event to the listener of its kind, the one installed last', async () => {
    let emit: (event: AdPluginEvent) => void = () => {};
    const plugin: AdsPlugin = {
      initialize: vi.fn(async () => {}),
      setUserId: vi.fn(async () => {}),
      load: vi.fn(async () => {}),
      isReady: vi.fn(async () => ({ ready: null })),
      show: vi.fn(async () => {}),
      addListener: vi.fn(async (_name, listener) => {
        emit = listener;
        return { remove: async () => {} };
      }),
    };
    const ads = new CapacitorAds(plugin);
    await ads.initialize('key');
    const seen: string[] = [];
    ads.setListener('rewarded', { onHidden: () => seen.push('old') });
    ads.setListener('rewarded', {
      onHidden: (ad) => seen.push(`hidden ${ad.adUnitId}`),
      onRewardReceived: (_, reward) => seen.push(`reward ${reward.amount} ${reward.label}`),
    });
    ads.setListener('interstitial', {
      onLoadFailed: (unit, error) => seen.push(`failed ${unit} ${error.code}`),
    });
    emit({ kind: 'rewarded', event: 'rewardReceived', adUnitId: 'r', reward: { amount: 5, label: 'pt' } });
    emit({ kind: 'rewarded', event: 'hidden', adUnitId: 'r' });
    emit({
      kind: 'interstitial',
      event: 'loadFailed',
      adUnitId: 'i',
      error: { code: 204, message: 'No fill' },
    });
    emit({ kind: 'appOpen', event: 'loaded', adUnitId: 'a' });
    expect(seen).toEqual(['reward 5 pt', 'hidden r', 'failed i 204']);
    expect(await ads.isReady('rewarded', 'r')).toBeUndefined();
    await ads.initialize('key');
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
  });
});
