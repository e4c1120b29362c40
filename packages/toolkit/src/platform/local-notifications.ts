/** How loudly a channel's notifications may interrupt. */
export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: NotificationImportance;
  /** The app's raw sound resource, by name without extension. */
  readonly sound?: string;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
}

/** One notification to show now. */
export interface LocalNotification {
  /** A signed 32-bit number; a notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  /** Handed back when the member taps the notification. */
  readonly payload?: string;
  /** A drawable resource, e.g. "@mipmap/ic_stat_icon". */
  readonly smallIcon?: string;
  readonly channelId: string;
}

/** What the tap that launched the app carried. */
export interface NotificationLaunchDetails {
  readonly payload: string | undefined;
}

export interface LocalNotificationsSetup {
  /** The small icon of notifications that name none. */
  readonly defaultIcon: string;
  /** A tap on a notification while the app runs (not the tap that launched it). */
  readonly onTap: (payload: string | undefined) => void;
}

/** Notifications the app draws itself. */
export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The tap that launched the app; undefined when something else launched it. */
  getLaunchDetails(): Promise<NotificationLaunchDetails | undefined>;
}
