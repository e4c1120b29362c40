import { LinkUri } from '@tarvo/research-sdk';
import { debugPrint, getLocalNotifications, getPushMessaging, getRandom } from '@tarvo/toolkit';
import type { NotificationChannel, PushMessage } from '@tarvo/toolkit';
import { routes } from '../router/routes.ts';
import type { AppLocation } from '../router/routes.ts';
import { globalNavigateKey } from '../router/navigator-keys.ts';
import { NavigatorUtil, navigationContextOf } from '../router/navigator-util.ts';

export const notificationIcon = '@mipmap/ic_stat_icon';

/** The one channel of the app's notifications. */
export const highImportanceChannel: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'Pelloq',
  importance: 'max',
  sound: 'notification',
  vibration: true,
  lights: false,
  badge: true,
});

/** A push message's parameters that cannot be shown. */
export class PushParamsError extends Error {
  override readonly name = 'PushParamsError';
}

// Whether a data-provision tutorial tap has been handled in this process.
let dataProvideTutorialHandled = false;

function optionalText(params: Record<string, unknown>, key: string): string | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new PushParamsError(`"${key}" of the push parameters is not a text`);
  return value;
}

/** The parameters of a message of the normal type; undefined for any other type. */
function pushParamsOf(data: Readonly<Record<string, string>>): Record<string, unknown> | undefined {
  if (data['quillet_push_type'] !== 'NORMAL') return undefined;
  const raw = data['quillet_params'];
  if (raw === undefined) throw new PushParamsError('The push message has no parameters');
  const params: unknown = JSON.parse(raw);
  if (params === null || typeof params !== 'object' || Array.isArray(params)) {
    throw new PushParamsError('The push parameters are not a JSON object');
  }
  return params as Record<string, unknown>;
}

/** Shows a message of the normal type as a local notification; a message of any other type is ignored. */
async function showPushNotification(data: Readonly<Record<string, string>>): Promise<void> {
  const record = pushParamsOf(data);
  if (record === undefined) return;
  const title = optionalText(record, 'title');
  const body = optionalText(record, 'body');
  const payload = optionalText(record, 'url');
  await getLocalNotifications().show({
    id: getRandom().nextInt(2 ** 31),
    ...(title !== undefined && { title }),
    ...(body !== undefined && { body }),
    ...(payload !== undefined && { payload }),
    smallIcon: notificationIcon,
    channelId: highImportanceChannel.id,
  });
}

/** Shows a message; one that cannot be shown is dropped with a debug line instead of escaping. */
async function showGuarded(data: Readonly<Record<string, string>>): Promise<void> {
  try {
    await showPushNotification(data);
  } catch (error) {
    debugPrint(`PUSH通知を表示できません: ${error instanceof Error ? error.message : String(error)}`);
  }
}

// A message id becomes one path segment: non-empty, bounded and free of control characters, then encoded.
const MESSAGE_ID_MAX = 256;
const isControl = (code: number) => code < 0x20 || code === 0x7f;
const fitsMessageId = (id: string) =>
  id.length > 0 && id.length <= MESSAGE_ID_MAX && ![...id].some((c) => isControl(c.codePointAt(0) ?? 0));

/** The message route of a "pelloq://message" link, or undefined when its id is missing or unfit. */
export function messageRouteOf(payload: string): AppLocation | undefined {
  let id: string | undefined;
  try {
    id = LinkUri.parse(payload).queryParameters.get('id');
  } catch {
    return undefined;
  }
  if (id === undefined || !fitsMessageId(id)) return undefined;
  return routes.topMessageDetail.href(id);
}

function open(path: AppLocation): void {
  const context = navigationContextOf(globalNavigateKey);
  if (context === null) return;
  void NavigatorUtil.pushNamed(context, path);
}

function tapNotification(payload: string | undefined, launch: boolean): void {
  debugPrint(`payload: ${payload}`);
  if (payload === undefined) return;
  switch (payload) {
    case 'pelloq://pelloq-web-prompt':
      return open(routes.friendSaveMorePoints.href());
    case 'pelloq://friend-introduction':
      return open(routes.friendIntroduction.href());
    case 'pelloq://data-provide-tutorial':
      if (!launch || !dataProvideTutorialHandled) {
        dataProvideTutorialHandled = true;
        open(routes.webHistoryTutorial.href());
      }
      return;
    case 'pelloq://settings':
      return open(routes.setting.href());
  }
  if (payload.includes('pelloq://message')) {
    const route = messageRouteOf(payload);
    if (route !== undefined) open(route);
  }
}

/** A message that arrives while the app is not in the foreground. */
export async function receivedNotificationBackgroundOrTerminated(message: PushMessage): Promise<void> {
  debugPrint(`バックグラウンド状態と終了状態でPUSH通知受信: ${JSON.stringify(message.data)}`);
  await showGuarded(message.data);
}

/** Push messages shown as the app's own notifications, and what a tap on one opens. */
export const MessagingController = {
  /**
   * Initialises the notification plugin with the tap handling, creates the channel and listens for
   * messages in the foreground and the background and for taps on system-drawn push notifications.
   * Firebase itself is set up by the native side.
   */
  async setupPushNotification(): Promise<void> {
    const notifications = getLocalNotifications();
    await notifications.initialize({
      defaultIcon: notificationIcon,
      onTap: (payload) => tapNotification(payload, false),
    });
    await notifications.createChannel(highImportanceChannel);
    const messaging = getPushMessaging();
    messaging.foregroundMessages.listen((message) => {
      debugPrint(`フォアグラウンド状態でPUSH通知受信: ${JSON.stringify(message.data)}`);
      void showGuarded(message.data);
    });
    messaging.backgroundMessages.listen(
      (message) => void receivedNotificationBackgroundOrTerminated(message),
    );
    // A notification the system drew for a push message (the app was in the background or closed).
    messaging.openedMessages.listen((message) => {
      let payload: string | undefined;
      try {
        const params = pushParamsOf(message.data);
        payload = params === undefined ? undefined : optionalText(params, 'url');
      } catch (error) {
        debugPrint(`PUSH通知を開けません: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      tapNotification(payload, false);
    });
  },

  /** Opens what the notification that launched the app names, if one did. */
  async checkNotificationForTerminated(): Promise<void> {
    const details = await getLocalNotifications().getLaunchDetails();
    debugPrint(`終了状態でPUSH通知をタップしたかチェック: ${details?.payload}`);
    if (details !== undefined) tapNotification(details.payload, true);
  },

  /** Forgets the handled data-provision tap (tests). */
  resetForTest(): void {
    dataProvideTutorialHandled = false;
  },
} as const;
