/*
 * Checks the file, ad and attribution bridges without a device. The filesystem plugin is replaced
 * by an in-memory map, while the ad and attribution bridges receive hand-written fakes through
 * their constructors or global lookups. Most fakes append to a list, so one comparison covers both
 * the content and the order of calls. Ad events are driven either through a captured listener or
 * through real window events, which needs a test environment with a `window`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdPluginEvent, AdsPlugin } from './capacitor-ads.ts';

/**
 * Backs the mocked filesystem, path to content. It is shared by the whole module, so a test that
 * leaves a file behind affects later ones.
 */
const files = new Map<string, string>();

// Vitest hoists this call above the imports, but the factory runs only when the module is first
// loaded, by which time `files` exists.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/jp.tarvo.app/files/' })),
    stat: vi.fn(async ({ path }: { path: string }) => {
      // Throws for an unknown path, which is what `exists` has to turn into false.
      if (!files.has(path)) throw new Error('File does not exist');
      return { type: 'file' };
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => ({ data: files.get(path) })),
    writeFile: vi.fn(
      async ({ path, data, recursive }: { path: string; data: string; recursive: boolean }) => {
        // Fails the write unless `recursive` is set, so dropping that option from `writeText`
        // breaks the test.
        if (!recursive) throw new Error('parent missing');
        files.set(path, data);
      },
    ),
    deleteFile: vi.fn(async ({ path }: { path: string }) => void files.delete(path)),
  },
}));

/**
 * Loaded dynamically, after `files` is initialised; a static import would be hoisted and run the
 * mock factory too early.
 */
const { CapacitorAppFiles } = await import('./capacitor-app-files.ts');
const { CapacitorAds, appLovinAdsPlugin } = await import('./capacitor-ads.ts');
const { CapacitorAttribution, adjustAttributionPlugin } = await import('./capacitor-attribution.ts');

describe('CapacitorAppFiles', () => {
  it('addresses files under the files directory and writes, reads and removes them', async () => {
    const appFiles = new CapacitorAppFiles();
    const directory = await appFiles.supportDirectory();
    // The mocked URI ends in a slash, so this shows that it is stripped.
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
    // Replaced with the bridge's own callback once `initialize` subscribes; until then it does
    // nothing.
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
    // Must never fire: the next call replaces it, so 'old' may not appear in `seen`.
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
    // No listener is set for app-open ads, so this event must vanish without an error or an entry
    // in `seen`.
    emit({ kind: 'appOpen', event: 'loaded', adUnitId: 'a' });
    expect(seen).toEqual(['reward 5 pt', 'hidden r', 'failed i 204']);
    // The fake answers `ready: null`, which must come out as undefined and not as false.
    expect(await ads.isReady('rewarded', 'r')).toBeUndefined();
    // A second `initialize` must reuse the existing subscription.
    await ads.initialize('key');
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
  });
});

describe('the Cordova plugins behind the ad and attribution ports', () => {
  it('drives the AppLovin plugin for rewarded and interstitial ads and reads its window events', async () => {
    const calls: string[] = [];
    // Units the fake reports as ready, whatever their kind.
    const ready = new Set<string>();
    const appLovin = {
      initialize: (key: string, done: (c: unknown) => void) => {
        calls.push(`initialize ${key}`);
        // Calls back at once; without this the adapter's promise would never settle and
        // `initialize` would hang.
        done({});
      },
      setUserId: (id: string) => void calls.push(`user ${id}`),
      loadRewardedAd: (unit: string) => void calls.push(`load rewarded ${unit}`),
      loadInterstitial: (unit: string) => void calls.push(`load interstitial ${unit}`),
      isRewardedAdReady: (unit: string) => ready.has(unit),
      isInterstitialReady: (unit: string) => ready.has(unit),
      showRewardedAd: (unit: string, placement?: string) =>
        void calls.push(`show rewarded ${unit} ${placement}`),
      showInterstitial: (unit: string, placement?: string) =>
        void calls.push(`show interstitial ${unit} ${placement}`),
    };
    const plugin = appLovinAdsPlugin(() => appLovin);
    const ads = new CapacitorAds(plugin);
    await ads.initialize('sdk-key');
    await ads.setUserId('u1');
    await ads.load('rewarded', 'r');
    await ads.load('interstitial', 'i');
    // The rejection comes from the adapter itself, so no load call for 'a' shows up in `calls`.
    await expect(ads.load('appOpen', 'a')).rejects.toThrow('no appOpen ads');
    ready.add('r');
    // App-open is false without asking the fake, which has no method for that kind.
    expect([await ads.isReady('rewarded', 'r'), await ads.isReady('appOpen', 'a')]).toEqual([true, false]);
    // An empty placement must reach the plugin as undefined, hence 'show rewarded r undefined'
    // below.
    await ads.show('rewarded', 'r', '', null);
    await ads.show('interstitial', 'i', 'survey', null);
    expect(calls).toEqual([
      'initialize sdk-key',
      'user u1',
      'load rewarded r',
      'load interstitial i',
      'show rewarded r undefined',
      'show interstitial i survey',
    ]);

    const seen: string[] = [];
    ads.setListener('rewarded', {
      onRewardReceived: (ad, reward) => seen.push(`reward ${ad.adUnitId} ${reward.amount} ${reward.label}`),
      onHidden: (ad) => seen.push(`hidden ${ad.adUnitId} ${ad.placement}`),
    });
    ads.setListener('interstitial', {
      onLoadFailed: (unit, error) => seen.push(`failed ${unit} ${error.code}`),
    });
    // Puts the fields directly on the event object, where the adapter reads them.
    const fire = (name: string, info: object) => window.dispatchEvent(Object.assign(new Event(name), info));
    fire('OnRewardedAdReceivedRewardEvent', { adUnitId: 'r', rewardAmount: 5, rewardLabel: 'pt' });
    fire('OnRewardedAdHiddenEvent', { adUnitId: 'r', placement: 'list' });
    // The code is sent as text and must arrive as the number 204.
    fire('OnInterstitialLoadFailedEvent', { adUnitId: 'i', errorCode: '204' });
    expect(seen).toEqual(['reward r 5 pt', 'hidden r list', 'failed i 204']);
  });

  it('hands the Adjust plugin its config, push token, events in parameter order, and reads its id', async () => {
    const sent: unknown[] = [];
    // Keeps its arguments as plain fields, so the `toEqual` below can compare the instance with an
    // object literal.
    class AdjustConfig {
      constructor(
        readonly appToken: string,
        readonly environment: string,
      ) {}
    }
    class AdjustEvent {
      /**
       * Both kinds of parameter go into one list, which makes their relative order visible.
       */
      readonly parameters: string[] = [];
      constructor(readonly token: string) {}
      addCallbackParameter(k: string, v: string) {
        this.parameters.push(`callback ${k}=${v}`);
      }
      addPartnerParameter(k: string, v: string) {
        this.parameters.push(`partner ${k}=${v}`);
      }
    }
    // Read by the fake at call time, so changing it later changes the next answer.
    let adid: string | null = null;
    const Adjust = {
      initSdk: (config: object) => void sent.push(config),
      setPushToken: (token: string) => void sent.push(`push ${token}`),
      // Answers immediately, so the test never waits for the real timeout.
      getAdidWithTimeout: (_ms: number, callback: (id: string | null) => void) => callback(adid),
      trackEvent: (event: object) => void sent.push(event),
    };
    const attribution = new CapacitorAttribution(
      adjustAttributionPlugin(() => ({ Adjust, AdjustConfig, AdjustEvent })),
    );
    await attribution.start({ appToken: 'app', environment: 'sandbox' });
    await attribution.setPushToken('fcm');
    await attribution.trackEvent({
      token: 'ev',
      callbackParameters: [
        ['b', '2'],
        ['a', '1'],
      ],
      partnerParameters: [['p', '3']],
    });
    // 'b' stays ahead of 'a', proving that parameters keep the caller's order and are not sorted.
    expect(sent).toEqual([
      { appToken: 'app', environment: 'sandbox' },
      'push fcm',
      { token: 'ev', parameters: ['callback b=2', 'callback a=1', 'partner p=3'] },
    ]);
    expect(await attribution.getDeviceId()).toBeUndefined();
    adid = 'adid-1';
    expect(await attribution.getDeviceId()).toBe('adid-1');
  });
});
