import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
  NotificationLaunchDetails,
} from './local-notifications.ts';

export type LocalNotificationCall =
  | { readonly kind: 'initialize'; readonly defaultIcon: string }
  | { readonly kind: 'createChannel'; readonly channel: NotificationChannel }
  | { readonly kind: 'show'; readonly notification: LocalNotification }
  | { readonly kind: 'getLaunchDetails' };

/**
 * A notification tray that tests read (`shown`, `channels`, `calls`) and steer: `tap` a shown
 * notification, or `launchWith` a payload as if a tap had started the app.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly calls: LocalNotificationCall[] = [];
  readonly channels = new Map<string, NotificationChannel>();
  #shown: LocalNotification[] = [];
  #setup: LocalNotificationsSetup | undefined;
  #launch: NotificationLaunchDetails | undefined;

  /** The notifications in the tray, oldest first. */
  get shown(): readonly LocalNotification[] {
    return this.#shown;
  }

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.calls.push({ kind: 'initialize', defaultIcon: setup.defaultIcon });
    this.#setup = setup;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push({ kind: 'createChannel', channel });
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.calls.push({ kind: 'show', notification });
    // As on Android, a notification for a channel that was never created is not shown.
    if (!this.channels.has(notification.channelId)) return;
    this.#shown = [...this.#shown.filter((n) => n.id !== notification.id), notification];
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | undefined> {
    this.calls.push({ kind: 'getLaunchDetails' });
    return this.#launch;
  }

  /** The member taps the shown notification `id`: it leaves the tray and its payload goes to the tap callback. */
  tap(id: number): void {
    const notification = this.#shown.find((n) => n.id === id);
    if (notification === undefined) throw new Error(`No notification ${id} is shown`);
    this.#shown = this.#shown.filter((n) => n !== notification);
    this.#setup?.onTap(notification.payload);
  }

  /** As if the app had been started by a tap on a notification carrying `payload`. */
  launchWith(payload: string | undefined): void {
    this.#launch = Object.freeze({ payload });
  }
}
