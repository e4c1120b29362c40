/*
 * Drives `MessagingController` from a delivered push message, through the local notification shown
 * for it, to the route a tap opens. In-memory notification and push services record what happens,
 * and a real router is mounted so that navigation can be read back as a stack of locations. Setup
 * runs before each test, after those services are installed, because it registers its listeners on
 * whichever services are current at that moment.
 */
import type { RouterPageRoute } from '@tarvo/toolkit';
import {
  BrowserLocalNotifications,
  BrowserPushMessaging,
  Router as GoRouter,
  RouteDef,
  RouterView,
  SeededRandom,
  setLocalNotifications,
  setPushMessaging,
  setRandom,
} from '@tarvo/toolkit';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalNavigateKey } from '../router/navigator-keys.ts';
import { bindRouter } from '../router/navigator-util.ts';
import { MessagingController, highImportanceChannel, messageRouteOf } from './messaging-controller.ts';

let notifications: BrowserLocalNotifications;
let push: BrowserPushMessaging;
let router: GoRouter;

/**
 * Only the routes that the tested links lead to; their builders render nothing because the tests
 * look at locations alone.
 */
const paths = [
  '/top',
  '/friend_save_more_points',
  '/friend_introduction',
  '/web_history_tutorial',
  '/setting',
  '/enquete/messages/:message_id',
];

const stack = () => router.rootNavigator.routes.map((r) => (r as RouterPageRoute).routerState.location);
/**
 * Waits for one timer task inside `act`, which lets the unawaited `showGuarded` call finish before
 * the test reads the result.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function message(params: unknown, type = 'NORMAL'): Record<string, string> {
  // A string is passed through unchanged so that tests can send malformed JSON; other values are
  // serialised.
  return {
    quillet_push_type: type,
    quillet_params: typeof params === 'string' ? params : JSON.stringify(params),
  };
}

beforeEach(async () => {
  notifications = new BrowserLocalNotifications();
  push = new BrowserPushMessaging();
  setLocalNotifications(notifications);
  setPushMessaging(push);
  // A fixed seed makes the notification ids repeatable between runs.
  setRandom(new SeededRandom(7));
  // The flag for the handled tutorial tap lives in the module, so it would otherwise carry over
  // from an earlier test.
  MessagingController.resetForTest();
  router = new GoRouter({
    initialLocation: '/top',
    navigatorKey: globalNavigateKey,
    routes: paths.map((path) => new RouteDef({ path, builder: () => null })),
  });
  bindRouter(router);
  // Mounting comes before any tap: `open` looks up a context through the navigator key and does
  // nothing when there is none.
  render(<RouterView router={router} />);
  await MessagingController.setupPushNotification();
});

afterEach(() => setRandom(null));

describe('MessagingController', () => {
  it('initialises the plugin, then creates the one channel', () => {
    expect(notifications.calls.map((c) => c.kind)).toEqual(['initialize', 'createChannel']);
    expect(notifications.channels.get('high_importance_channel')).toEqual(highImportanceChannel);
  });

  it('shows a normal message with its title, text and link, and opens the link when tapped', async () => {
    push.deliver(message({ title: 'お知らせ', body: '新しいアンケート', url: 'pelloq://settings' }));
    await settle();
    expect(notifications.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'お知らせ',
        body: '新しいアンケート',
        payload: 'pelloq://settings',
        smallIcon: '@mipmap/ic_stat_icon',
        channelId: 'high_importance_channel',
      },
    ]);
    const { id } = notifications.shown[0];
    expect(id).toBeGreaterThanOrEqual(0);
    // Ids come from `nextInt(2 ** 31)`, so the largest is 2147483647, which still fits a signed
    // 32-bit integer.
    expect(id).toBeLessThan(2 ** 31);
    act(() => notifications.tap(id));
    expect(stack()).toEqual(['/top', '/setting']);
  });

  // The first case is skipped quietly because its type is not "NORMAL", and so is the second. The
  // others throw while the parameters are read, and `showGuarded` turns the error into a debug
  // line.
  it.each<[string, Record<string, string>]>([
    ['another type', message({ title: 't' }, 'SILENT')],
    ['no type', { quillet_params: '{}' }],
    ['no parameters', { quillet_push_type: 'NORMAL' }],
    ['parameters that are no JSON', message('{not json')],
    ['parameters that are a list', message('[1]')],
    ['a title that is no text', message({ title: 1 })],
  ])('shows nothing, and throws nothing, for a message with %s', async (_name, data) => {
    push.deliver(data);
    await settle();
    expect(notifications.shown).toEqual([]);
  });

  it.each<[string | undefined, readonly string[]]>([
    ['pelloq://pelloq-web-prompt', ['/top', '/friend_save_more_points']],
    ['pelloq://friend-introduction', ['/top', '/friend_introduction']],
    ['pelloq://message?id=123', ['/top', '/enquete/messages/123']],
    ['pelloq://message?id=a%2F..%2Fb', ['/top', '/enquete/messages/a%2F..%2Fb']],
    ['pelloq://message', ['/top']],
    ['pelloq://message?id=', ['/top']],
    ['pelloq://settings/', ['/top']],
    ['https://example.com/', ['/top']],
    [undefined, ['/top']],
  ])('a tap on %s leads to %j', async (payload, expected) => {
    // Without a payload the `url` key is left out entirely, so the notification carries no payload
    // and the tap returns early.
    push.deliver(message({ title: 't', ...(payload !== undefined && { url: payload }) }));
    await settle();
    act(() => notifications.tap(notifications.shown[0].id));
    expect(stack()).toEqual(expected);
  });

  it('opens a data-provision tutorial that launched the app once per process, other launch links every time', async () => {
    // The first launch check sets the module's flag and opens the tutorial; the second finds it
    // set and skips. The settings link has no such flag, so two checks push "/setting" twice.
    notifications.launchWith('pelloq://data-provide-tutorial');
    await act(() => MessagingController.checkNotificationForTerminated());
    await act(() => MessagingController.checkNotificationForTerminated());
    expect(stack()).toEqual(['/top', '/web_history_tutorial']);
    notifications.launchWith('pelloq://settings');
    await act(() => MessagingController.checkNotificationForTerminated());
    await act(() => MessagingController.checkNotificationForTerminated());
    expect(stack()).toEqual(['/top', '/web_history_tutorial', '/setting', '/setting']);
  });

  it('shows a message that arrives in the background as one in the foreground', async () => {
    push.deliver(message({ title: '背景', url: 'pelloq://settings' }), true);
    await settle();
    expect(notifications.shown).toEqual([
      expect.objectContaining({ title: '背景', payload: 'pelloq://settings' }),
    ]);
  });

  it.each<[string, Record<string, string>, readonly string[]]>([
    ['its link', message({ title: 't', url: 'pelloq://message?id=9' }), ['/top', '/enquete/messages/9']],
    ['no link', message({ title: 't' }), ['/top']],
    ['another type', message({ url: 'pelloq://settings' }, 'SILENT'), ['/top']],
    ['unreadable parameters', message('{not json'), ['/top']],
  ])('a tap on a notification the system drew for a push message opens %s', (_name, data, expected) => {
    // No local notification is involved here: the listener reads the link from the push data
    // itself. A "SILENT" type yields no payload, and broken JSON is caught before any navigation.
    act(() => push.openFromTray(data));
    expect(stack()).toEqual(expected);
  });

  it('keeps the message id one encoded path segment', () => {
    // "1%3F2%233" decodes to "1?2#3" and is encoded again, so neither character starts a query or
    // fragment. "%0A" decodes to a control character, and 257 characters is one over the limit of
    // 256.
    expect(messageRouteOf('pelloq://message?id=1%3F2%233')).toBe('/enquete/messages/1%3F2%233');
    expect(messageRouteOf('pelloq://message?id=%0A')).toBeUndefined();
    expect(messageRouteOf(`pelloq://message?id=${'x'.repeat(257)}`)).toBeUndefined();
  });
});
