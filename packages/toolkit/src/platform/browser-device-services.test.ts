/*
 * Runs the browser versions of the device services through their public methods and checks both
 * the answers and the records they keep, such as `calls`, `writes` and `queries`. Each test builds
 * its own service, so service state does not pass from one test to the next. What the tests do
 * share is the page: the locale tests dispatch events on `window`, and the language and clipboard
 * tests replace parts of `navigator`. Steps within a test depend on their order, since many
 * expectations compare whole histories.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './browser-clipboard.ts';
import { BrowserDeviceLocale } from './browser-device-locale.ts';
import { BrowserInAppReview } from './browser-in-app-review.ts';
import { BrowserInstalledApps } from './browser-installed-apps.ts';
import { BrowserLocalNotifications } from './browser-local-notifications.ts';
import { BrowserNotificationPermission } from './browser-notification-permission.ts';
import { BrowserPushMessaging, browserPushToken } from './browser-push-messaging.ts';
import { BrowserShare } from './browser-share.ts';
import { parseLocaleTag } from './device-locale.ts';
import type { DeviceLocaleTag } from './device-locale.ts';
import { androidPackages } from './installed-apps.ts';
import type { NotificationChannel } from './local-notifications.ts';
import type { PushMessage } from './push-messaging.ts';

afterEach(() => {
  // Puts the real `navigator.languages` getter back even when an expectation fails midway;
  // otherwise a later locale built without `locales` would read the mocked list.
  vi.restoreAllMocks();
});

describe('device locale', () => {
  // Underscore and hyphen both separate the parts, a script such as `Hant` is passed over to reach
  // the country, digits count as a country, and a lone `JA` is lower-cased and has none.
  it.each([
    ['ja-JP', 'ja', 'JP'],
    ['en_US', 'en', 'US'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['es-419', 'es', '419'],
    ['JA', 'ja', undefined],
  ])('reads %s as language %s, country %s', (tag, languageCode, countryCode) => {
    expect(parseLocaleTag(tag)).toMatchObject({ languageCode, countryCode });
  });

  it('follows the browser languages and tells listeners of a change only when the list differs', () => {
    let languages = ['ko-KR', 'en'];
    // The getter reads the `languages` variable on each access, so reassigning it below changes
    // what the browser reports without a new spy.
    vi.spyOn(navigator, 'languages', 'get').mockImplementation(() => languages);
    const locale = new BrowserDeviceLocale();
    const heard: string[][] = [];
    locale.changes.listen((list) => heard.push(list.map((l) => l.tag)));
    expect(locale.primaryLocale.languageCode).toBe('ko');

    languages = ['ja-JP'];
    window.dispatchEvent(new Event('languagechange'));
    // The first event has already stored `ja-JP`, so this one finds an equal list and `update`
    // returns before emitting. The starting `ko-KR` list is not heard either, because the
    // constructor emits nothing.
    window.dispatchEvent(new Event('languagechange'));
    expect(heard).toEqual([['ja-JP']]);
    expect(locale.primaryLocale).toEqual<DeviceLocaleTag>({
      tag: 'ja-JP',
      languageCode: 'ja',
      countryCode: 'JP',
    });
    // Takes the `languagechange` listener off `window`, which outlives this test; the next test
    // dispatches the same event.
    locale.dispose();
  });

  it('takes fixed locales from tests, ignores the browser then, and counts no locale as English', () => {
    const locale = new BrowserDeviceLocale({ locales: ['ja-JP'] });
    const heard: string[] = [];
    locale.changes.listen((list) => heard.push(list[0]!.tag));
    window.dispatchEvent(new Event('languagechange'));
    // Passing `locales` switches off only the browser event; `setLocales` still goes through
    // `update`. The empty list becomes `en`, which differs from `ja-JP`, so it is heard as a
    // change, followed by `fr-FR` from the next call.
    locale.setLocales([]);
    locale.setLocales(['fr-FR', 'ja-JP']);
    expect(heard).toEqual(['en', 'fr-FR']);
    expect(locale.locales.map((l) => l.tag)).toEqual(['fr-FR', 'ja-JP']);
    locale.dispose();
  });
});

describe('notification permission', () => {
  // Columns are the starting state, the member's answer and the state afterwards. Only `denied`
  // takes the answer: `provisional` with the answer `granted` stays `provisional`.
  it.each([
    ['denied', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['denied', 'permanentlyDenied', 'permanentlyDenied'],
    ['permanentlyDenied', 'granted', 'permanentlyDenied'],
    ['granted', 'denied', 'granted'],
    ['provisional', 'granted', 'provisional'],
  ] as const)('from %s, a member answering %s ends %s', async (state, answer, after) => {
    const permission = new BrowserNotificationPermission({ state, answer });
    await expect(permission.request()).resolves.toBe(after);
    // Asking again through `status` shows that the result was stored and not merely returned by
    // `request`.
    await expect(permission.status()).resolves.toBe(after);
    expect(permission.calls).toEqual(['request', 'status']);
  });
});

describe('local notifications', () => {
  const channel: NotificationChannel = {
    id: 'high_importance_channel',
    name: 'Pelloq',
    importance: 'max',
    sound: 'notification',
    vibration: true,
    lights: false,
    badge: true,
  };

  it('shows on a created channel only, replaces by id, and hands a tapped payload to the tap callback', async () => {
    const tray = new BrowserLocalNotifications();
    const taps: Array<string | undefined> = [];
    await tray.initialize({ defaultIcon: '@mipmap/ic_stat_icon', onTap: (payload) => taps.push(payload) });
    // No channel exists yet, so this is recorded in `calls` but never reaches the tray, and
    // creating the channel afterwards does not bring it back.
    await tray.show({ id: 1, title: 'lost', channelId: channel.id });
    await tray.createChannel(channel);
    await tray.show({ id: 1, title: 'first', payload: 'pelloq://settings', channelId: channel.id });
    await tray.show({ id: 2, title: 'second', channelId: channel.id });
    // Reusing id 1 removes `first` and appends `again` at the end, so the tray reads `second`,
    // `again` rather than keeping the old position.
    await tray.show({ id: 1, title: 'again', payload: 'pelloq://message?id=5', channelId: channel.id });
    expect(tray.shown.map((n) => n.title)).toEqual(['second', 'again']);

    tray.tap(1);
    tray.tap(2);
    expect(taps).toEqual(['pelloq://message?id=5', undefined]);
    expect(tray.shown).toEqual([]);
    // The tap above already removed notification 1, and a tap on an id that is not in the tray
    // throws instead of doing nothing.
    expect(() => tray.tap(1)).toThrow(/No notification 1/);
    // Four `show` entries include the one that was not displayed; taps come from the member, so
    // they add no entry.
    expect(tray.calls.map((call) => call.kind)).toEqual([
      'initialize',
      'show',
      'createChannel',
      'show',
      'show',
      'show',
    ]);
  });

  it('reports the launching tap, the same each time it is asked, and none for an ordinary start', async () => {
    const tray = new BrowserLocalNotifications();
    await expect(tray.getLaunchDetails()).resolves.toBeUndefined();
    tray.launchWith('pelloq://data-provide-tutorial');
    await expect(tray.getLaunchDetails()).resolves.toEqual({ payload: 'pelloq://data-provide-tutorial' });
    // Reading the launch details does not consume them, so a second caller gets the same payload.
    await expect(tray.getLaunchDetails()).resolves.toEqual({ payload: 'pelloq://data-provide-tutorial' });
  });
});

describe('push messaging', () => {
  it('hands out a non-empty token unless told otherwise and delivers the text data of foreground messages', async () => {
    const messaging = new BrowserPushMessaging();
    await expect(messaging.getToken()).resolves.toBe(browserPushToken);
    // The token is looked up at each call, so clearing it takes effect on the next read, and a
    // read that yields `undefined` still counts in `tokenReads`.
    messaging.token = undefined;
    await expect(messaging.getToken()).resolves.toBeUndefined();
    expect(messaging.tokenReads).toBe(2);

    const heard: PushMessage[] = [];
    messaging.foregroundMessages.listen((message) => heard.push(message));
    messaging.deliver({ quillet_push_type: 'NORMAL', quillet_params: '{"title":"t"}' });
    expect(heard).toEqual([{ data: { quillet_push_type: 'NORMAL', quillet_params: '{"title":"t"}' } }]);
    expect(Object.isFrozen(heard[0]!.data)).toBe(true);
  });
});

describe('clipboard', () => {
  it('keeps what was written for reads, and mirrors it to the browser clipboard when it may', async () => {
    const writeText = vi.fn(async (_text: string) => {});
    // `configurable` lets the property be defined again later; `restoreAllMocks` does not undo
    // `defineProperty`.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const clipboard = new BrowserClipboard();
    await expect(clipboard.getText()).resolves.toBeUndefined();
    await clipboard.setText('招待コード ABC');
    // Queued after the first write has finished, so only `second` is rejected. `setText` stores
    // the text before it tries the browser and swallows the rejection, which is why the read still
    // gives `second`.
    writeText.mockRejectedValueOnce(new DOMException('not allowed', 'NotAllowedError'));
    await clipboard.setText('second');
    await expect(clipboard.getText()).resolves.toBe('second');
    expect(clipboard.writes).toEqual(['招待コード ABC', 'second']);
    expect(writeText.mock.calls).toEqual([['招待コード ABC'], ['second']]);
  });
});

describe('installed apps and sharing', () => {
  it('answers per package and records the queries', async () => {
    const apps = new BrowserInstalledApps([androidPackages.x]);
    const answers = await Promise.all([
      apps.isInstalled(androidPackages.line),
      apps.isInstalled(androidPackages.x),
    ]);
    expect(answers).toEqual([false, true]);
    // Queries are recorded in call order, as each call pushes its package before its promise
    // settles. The literal names also pin the values of `androidPackages`.
    expect(apps.queries).toEqual(['jp.naver.line.android', 'com.twitter.android']);
  });

  it('records the share sheet and shares to installed targets only', async () => {
    const share = new BrowserShare(['x']);
    await share.share({ text: 'hello', url: 'https://example.com/' });
    await share.shareTo('x', 'to x');
    // The refused share rejects and leaves no entry in `shared`, so the list below holds just the
    // sheet and the `x` share.
    await expect(share.shareTo('instagramDirect', 'to instagram')).rejects.toThrow(/not installed/);
    expect([...(await share.installedTargets())]).toEqual(['x']);
    expect(share.shared).toEqual([
      { kind: 'sheet', content: { text: 'hello', url: 'https://example.com/' } },
      { kind: 'target', target: 'x', text: 'to x' },
    ]);
  });
});

describe('in-app review', () => {
  it('counts requests while available and refuses them otherwise', async () => {
    const review = new BrowserInAppReview();
    await review.requestReview();
    review.available = false;
    await expect(review.isAvailable()).resolves.toBe(false);
    await expect(review.requestReview()).rejects.toThrow(/not available/);
    // The refused request throws before the counter is raised, so the count stays at 1.
    expect(review.requests).toBe(1);
  });
});
