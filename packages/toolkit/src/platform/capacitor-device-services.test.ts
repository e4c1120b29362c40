/*
 * Runs the Capacitor-backed services against mocked plugins, without a device. The mocks read
 * module variables such as `displayState`, `languageTag` and `registration` at call time, so a
 * test changes a variable to change the next native answer. Plugin listeners are collected in one
 * map and `fire` plays the native side by calling them. This state is shared by the whole file and
 * not reset between tests, so a test sets the values it depends on.
 */
import { describe, expect, it, vi } from 'vitest';

type Listener = (event: never) => void;
const listeners = new Map<string, Listener[]>();
const removed: string[] = [];
const scheduled: unknown[] = [];
const channels: unknown[] = [];
let displayState = 'prompt';
let languageTag = 'ja-JP';
let clipboardRead = { value: '', type: 'text/plain' };
let registration: () => Promise<{ token: string }> = async () => ({ token: '' });
let visible = true;

/**
 * Makes a plugin's `addListener`. Listeners are filed under plugin and event, for example
 * `app:resume`, which keeps equal event names of different plugins apart. The returned handle
 * removes just the listener it was made for.
 */
function addListener(plugin: string) {
  return vi.fn(async (name: string, listener: Listener) => {
    const key = `${plugin}:${name}`;
    listeners.set(key, [...(listeners.get(key) ?? []), listener]);
    return {
      remove: async () => {
        removed.push(key);
        listeners.set(
          key,
          (listeners.get(key) ?? []).filter((l) => l !== listener),
        );
      },
    };
  });
}

function fire(key: string, event: unknown) {
  // Adding and removing replace the array instead of changing it, so a listener that unsubscribes
  // during the loop does not make it skip another.
  for (const listener of listeners.get(key) ?? []) listener(event as never);
}

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: addListener('local'),
    checkPermissions: vi.fn(async () => ({ display: displayState })),
    requestPermissions: vi.fn(async () => ({ display: displayState })),
    createChannel: vi.fn(async (channel: unknown) => void channels.push(channel)),
    schedule: vi.fn(async (options: unknown) => void scheduled.push(options)),
  },
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: addListener('push'),
    getToken: vi.fn(async () => registration()),
  },
}));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: { write: vi.fn(async () => {}), read: vi.fn(async () => clipboardRead) },
}));
vi.mock('@capacitor/device', () => ({
  Device: { getLanguageTag: vi.fn(async () => ({ value: languageTag })) },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: addListener('app') } }));

/**
 * The services are imported dynamically, so they load after the mocks above and the variables
 * those mocks use are in place.
 */
const { CapacitorNotificationPermission } = await import('./capacitor-notification-permission.ts');
const { CapacitorLocalNotifications } = await import('./capacitor-local-notifications.ts');
const { CapacitorPushMessaging } = await import('./capacitor-push-messaging.ts');
const { CapacitorClipboard } = await import('./capacitor-clipboard.ts');
const { CapacitorDeviceLocale } = await import('./capacitor-device-locale.ts');
const { CapacitorInstalledApps } = await import('./capacitor-installed-apps.ts');
const { CapacitorShare } = await import('./capacitor-share.ts');
const { CapacitorInAppReview } = await import('./capacitor-in-app-review.ts');
const { BrowserInstalledApps } = await import('./browser-installed-apps.ts');

/**
 * A zero timeout runs after the promise callbacks already queued, which lets work that a
 * constructor started without awaiting, such as the first locale refresh, finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Capacitor device services', () => {
  // Both prompt states count as `denied`, since the system can still ask; the plugin's own
  // `denied` is the permanent one. The mock gives `status` and `request` the same answer.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the display permission %s as %s', async (display, state) => {
    displayState = display;
    const permission = new CapacitorNotificationPermission();
    await expect(permission.status()).resolves.toBe(state);
    await expect(permission.request()).resolves.toBe(state);
  });

  it('local notifications: the tap before set-up launched the app, later taps go to the callback', async () => {
    const notifications = new CapacitorLocalNotifications();
    await settle();
    // No set-up has been given yet, so this tap is kept as the launching one.
    fire('local:localNotificationActionPerformed', {
      notification: { extra: { payload: 'pelloq://settings' } },
    });
    const taps: Array<string | undefined> = [];
    await notifications.initialize({ defaultIcon: '@mipmap/ic_stat_icon', onTap: (p) => taps.push(p) });
    // After `initialize` a tap goes to `onTap`. With no payload in `extra` the callback gets
    // undefined, and the launch details keep the first tap.
    fire('local:localNotificationActionPerformed', { notification: { extra: {} } });
    await expect(notifications.getLaunchDetails()).resolves.toEqual({ payload: 'pelloq://settings' });
    expect(taps).toEqual([undefined]);

    await notifications.createChannel({
      id: 'high_importance_channel',
      name: 'Pelloq',
      importance: 'max',
      sound: 'notification',
      vibration: true,
      lights: false,
      badge: true,
    });
    await notifications.show({
      id: 7,
      body: 'b',
      payload: 'pelloq://message?id=1',
      channelId: 'high_importance_channel',
    });
    expect(channels).toEqual([
      expect.objectContaining({
        id: 'high_importance_channel',
        importance: 5,
        sound: 'notification',
        lights: false,
      }),
    ]);
    expect(scheduled).toEqual([
      {
        notifications: [
          {
            id: 7,
            title: '',
            body: 'b',
            smallIcon: 'ic_stat_icon',
            channelId: 'high_importance_channel',
            extra: { payload: 'pelloq://message?id=1' },
          },
        ],
      },
    ]);
  });

  it('push: the token, and each message on the stream of the state the app was in, taps apart', async () => {
    // Visibility is passed as a function because it is asked for as messages arrive: the same
    // instance sorts message 1 as foreground and message 2 as background.
    const messaging = new CapacitorPushMessaging(() => visible);
    registration = async () => Promise.reject(new Error('no network'));
    await expect(messaging.getToken()).rejects.toThrow('no network');
    registration = async () => ({ token: 'fcm-token' });
    await expect(messaging.getToken()).resolves.toBe('fcm-token');
    // An empty token means no token and reads as undefined, while a failed registration, as above,
    // rejects.
    registration = async () => ({ token: '' });
    await expect(messaging.getToken()).resolves.toBeUndefined();

    const heard: string[] = [];
    messaging.foregroundMessages.listen((m) => heard.push(`foreground ${m.data['n']}`));
    messaging.backgroundMessages.listen((m) => heard.push(`background ${m.data['n']}`));
    messaging.openedMessages.listen((m) => heard.push(`opened ${m.data['n']}`));
    await settle();
    fire('push:notificationReceived', { notification: { data: { n: '1', count: 3 } } });
    visible = false;
    fire('push:notificationReceived', { notification: { data: { n: '2' } } });
    // Fired while the app is not visible, yet expected on `openedMessages` alone: a tap is not
    // also counted as a background message.
    fire('push:notificationActionPerformed', { actionId: 'tap', notification: { data: { n: '3' } } });
    visible = true;
    expect(heard).toEqual(['foreground 1', 'background 2', 'opened 3']);
    // One plugin listener per event, however many streams listen.
    expect(listeners.get('push:notificationReceived')).toHaveLength(1);
  });

  it('clipboard: an empty or non-text clipboard reads as no text', async () => {
    const clipboard = new CapacitorClipboard();
    const reads: Array<string | undefined> = [];
    for (const read of [
      { value: 'code', type: 'text/plain' },
      { value: '', type: 'text/plain' },
      { value: 'data:image/png;base64,AAAA', type: 'image/png' },
    ]) {
      clipboardRead = read;
      reads.push(await clipboard.getText());
    }
    expect(reads).toEqual(['code', undefined, undefined]);
  });

  it('device locale: takes the system tag at start and again on resume', async () => {
    // Stands for the web view's own language list, to which the system tag is added.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    languageTag = 'ja-JP';
    const locale = new CapacitorDeviceLocale();
    await settle();
    expect(locale.primaryLocale.tag).toBe('ja-JP');
    languageTag = 'ko-KR';
    fire('app:resume', undefined);
    await settle();
    // Each new system tag goes to the front and the earlier ones stay: `ja-JP` before `en-US`,
    // then `ko-KR` before both.
    expect(locale.locales.map((l) => l.tag)).toEqual(['ko-KR', 'ja-JP', 'en-US']);
    vi.restoreAllMocks();
  });

  it('installed apps and review answer false when the native query fails or finds nothing', async () => {
    // A rejected query must come out as false, not as an error for the caller.
    const failing = { canOpenUrl: vi.fn(async () => Promise.reject(new Error('no plugin'))) };
    await expect(new CapacitorInstalledApps(failing).isInstalled('jp.naver.line.android')).resolves.toBe(
      false,
    );
    const asked: string[] = [];
    const apps = new CapacitorInstalledApps({
      canOpenUrl: async ({ url }) => {
        asked.push(url);
        return { value: url === 'com.android.vending' };
      },
    });
    const requestReview = vi.fn(async () => {});
    await expect(new CapacitorInAppReview(apps, { requestReview }).isAvailable()).resolves.toBe(true);
    await expect(apps.isInstalled('com.instagram.android')).resolves.toBe(false);
    // The first query came from the review service, which counts as available only when the Play
    // Store package is installed.
    expect(asked).toEqual(['com.android.vending', 'com.instagram.android']);
    const noStore = new CapacitorInAppReview(new BrowserInstalledApps([]), { requestReview });
    await expect(noStore.isAvailable()).resolves.toBe(false);
  });

  it('share: the installed targets, a text to the target activity, else to the app', async () => {
    const sent: string[] = [];
    const shareText = vi.fn(async ({ via, text }: { via: string; text: string }) => {
      sent.push(`${via}: ${text}`);
      // Throws after recording the attempt, so `sent` shows both the failed activity and the
      // fallback to the bare package name. Instagram's activity succeeds and is therefore listed
      // once.
      if (via === 'com.twitter.android/composer') throw new Error('no such activity');
    });
    const share = new CapacitorShare(new BrowserInstalledApps(['com.instagram.android']), { shareText });
    expect([...(await share.installedTargets())]).toEqual(['instagramDirect']);
    await share.shareTo('instagramDirect', 'やあ');
    // `x` is not among the installed targets, and the share is still attempted.
    await share.shareTo('x', 'hello');
    expect(sent).toEqual([
      'com.instagram.android/direct: やあ',
      'com.twitter.android/composer: hello',
      'com.twitter.android: hello',
    ]);
  });
});
