import type { Importance } from '@capacitor/local-notifications';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { ActionPerformed } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
  NotificationImportance,
  NotificationLaunchDetails,
} from './local-notifications.ts';

const importance: Record<NotificationImportance, Importance> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

// Where the payload travels inside the plugin's notification.
const PAYLOAD = 'payload';

/** The plugin takes a resource name: "@mipmap/ic_stat_icon" becomes "ic_stat_icon". */
function resourceName(icon: string | undefined): string | undefined {
  return icon?.replace(/^@[a-z]+\//, '');
}

function payloadOf(action: ActionPerformed): string | undefined {
  const value = (action.notification.extra as Record<string, unknown> | undefined)?.[PAYLOAD];
  return typeof value === 'string' ? value : undefined;
}

/**
 * @capacitor/local-notifications. The plugin keeps the tap that launched the app until a listener
 * comes; the listener is added when this service is created at start-up, and a tap that arrives
 * before `initialize` is taken as the launching one.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  #setup: LocalNotificationsSetup | undefined;
  #launch: NotificationLaunchDetails | undefined;

  constructor() {
    Plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload = payloadOf(action);
      if (this.#setup === undefined) this.#launch ??= Object.freeze({ payload });
      else this.#setup.onTap(payload);
    }).catch(() => {
      // A platform without the plugin has no taps to report.
    });
  }

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.#setup = setup;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      sound: channel.sound,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          smallIcon: resourceName(notification.smallIcon ?? this.#setup?.defaultIcon),
          channelId: notification.channelId,
          extra: notification.payload === undefined ? {} : { [PAYLOAD]: notification.payload },
        },
      ],
    });
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | undefined> {
    return this.#launch;
  }
}
