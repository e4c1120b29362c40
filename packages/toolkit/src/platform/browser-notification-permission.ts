import type { NotificationPermission, NotificationPermissionState } from './notification-permission.ts';

export interface BrowserNotificationPermissionOptions {
  /** The state before anything was asked; "denied" (not yet allowed) unless given. */
  readonly state?: NotificationPermissionState;
  /** What the member answers when asked; "granted" unless given. */
  readonly answer?: NotificationPermissionState;
}

/**
 * A device permission that tests set and read back. A request asks the member only while the state is
 * "denied" (the system may still ask); in any other state it changes nothing, as on Android.
 */
export class BrowserNotificationPermission implements NotificationPermission {
  state: NotificationPermissionState;
  answer: NotificationPermissionState;
  /** Each call in order. */
  readonly calls: Array<'status' | 'request'> = [];

  constructor(options: BrowserNotificationPermissionOptions = {}) {
    this.state = options.state ?? 'denied';
    this.answer = options.answer ?? 'granted';
  }

  async status(): Promise<NotificationPermissionState> {
    this.calls.push('status');
    return this.state;
  }

  async request(): Promise<NotificationPermissionState> {
    this.calls.push('request');
    if (this.state === 'denied') this.state = this.answer;
    return this.state;
  }

  /** How many times the member was asked. */
  get requests(): number {
    return this.calls.filter((call) => call === 'request').length;
  }
}
