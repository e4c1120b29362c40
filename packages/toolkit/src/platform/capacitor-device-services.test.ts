import { describe, expect, it, vi } from 'vitest';

type Listener = (event: never) => void;
const listeners = new Map<string, Listener[]>();
const removed: string[] = [];
const scheduled: unknown[] = [];
const channels: unknown[] = [];
let displayState = 'prompt';
let languageTag = 'ja-JP';
let clipboardRead = { value: '', type: 'text/plain' };
let registration: () => void = () => {};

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
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: addListener('push'),
    register: vi.fn(async () => registration()),
  },
}));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: { write: vi.fn(async () => {}), read: vi.fn(async () => clipboardRead) },
}));
vi.mock('@capacitor/device', () => ({
  Device: { getLanguageTag: vi.fn(async () => ({ value: languageTag })) },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: addListener('app') } }));

const { CapacitorNotificationPermission } = await import('./capacitor-notification-permission.ts');
const { CapacitorLocalNotifications } = await import('./capacitor-local-notifications.ts');
const { CapacitorPushMessaging } = await import('./capacitor-push-messaging.ts');
const { CapacitorClipboard } = await import('./capacitor-clipboard.ts');
const { CapacitorDeviceLocale } = await import('./capacitor-device-locale.ts');
const { CapacitorInstalledApps } = await import('./capacitor-installed-apps.ts');
const { CapacitorShare } = await import('./capacitor-share.ts');
const { CapacitorInAppReview } = await import('./capacitor-in-app-review.ts');
const { BrowserInstalledApps } = await import('./browser-installed-apps.ts');

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Capacitor device services', () => {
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
    fire('local:localNotificationActionPerformed', {
      notification: { extra: { payload: 'pelloq://settings' } },
    });
    const taps: Array<string | undefined> = [];
    await notifications.initialize({ defaultIcon: '@mipmap/ic_stat_icon', onTap: (p) => taps.push(p) });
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

  it('push: the token comes from the registration event, a failed registration is tried again', async () => {
    const messaging = new CapacitorPushMessaging();
    registration = () => fire('push:registrationError', { error: 'no network' });
    await expect(messaging.getToken()).rejects.toThrow('Push registration failed: no network');
    registration = () => fire('push:registration', { value: 'fcm-token' });
    await expect(messaging.getToken()).resolves.toBe('fcm-token');
    await expect(messaging.getToken()).resolves.toBe('fcm-token');
    expect(removed.filter((key) => key.startsWith('push:registration'))).toHaveLength(4);

    const heard: unknown[] = [];
    messaging.foregroundMessages.listen((message) => heard.push(message));
    await settle();
    fire('push:pushNotificationReceived', { data: { quillet_push_type: 'NORMAL', count: 3 } });
    expect(heard).toEqual([{ data: { quillet_push_type: 'NORMAL' } }]);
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
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    languageTag = 'ja-JP';
    const locale = new CapacitorDeviceLocale();
    await settle();
    expect(locale.primaryLocale.tag).toBe('ja-JP');
    languageTag = 'ko-KR';
    fire('app:resume', undefined);
    await settle();
    expect(locale.locales.map((l) => l.tag)).toEqual(['ko-KR', 'ja-JP', 'en-US']);
    vi.restoreAllMocks();
  });

  it('installed apps, share targets and review answer false when the native query fails', async () => {
    const failing = { isInstalled: vi.fn(async () => Promise.reject(new Error('no plugin'))) };
    await expect(new CapacitorInstalledApps(failing).isInstalled('jp.naver.line.android')).resolves.toBe(
      false,
    );

    const shareText = vi.fn(async () => {});
    const share = new CapacitorShare(new BrowserInstalledApps(['com.instagram.android']), { shareText });
    expect([...(await share.installedTargets())]).toEqual(['instagramDirect']);
    await share.shareTo('x', 'hello');
    expect(shareText).toHaveBeenCalledWith({ packageName: 'com.twitter.android', text: 'hello' });

    const review = new CapacitorInAppReview({
      isAvailable: async () => Promise.reject(new Error('no play services')),
      requestReview: async () => {},
    });
    await expect(review.isAvailable()).resolves.toBe(false);
  });
});
