import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import { ListenerSet } from '../events/listeners.ts';
import type { EventStream } from '../events/listeners.ts';
import { pushMessageData } from './push-messaging.ts';
import type { PushMessage, PushMessaging } from './push-messaging.ts';

/** The part of the Firebase messaging plugin this port uses. */
export interface FirebaseMessagingPort {
  getToken(): Promise<{ token: string }>;
  addListener(
    eventName: 'notificationReceived' | 'notificationActionPerformed',
    listener: (event: { notification: { data?: unknown } }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Firebase Cloud Messaging through @capacitor-firebase/messaging. A message that arrives while the app is
 * paused goes to the background stream; the plugin keeps a tap that launched the app until the first
 * listener takes it.
 */
export class CapacitorPushMessaging implements PushMessaging {
  readonly #foreground = new ListenerSet<PushMessage>();
  readonly #background = new ListenerSet<PushMessage>();
  readonly #opened = new ListenerSet<PushMessage>();
  #receiving = false;
  #opening = false;

  constructor(
    /** Whether the app is in the foreground now (its lifecycle, not the page's visibility). */
    private readonly inForeground: () => boolean,
    private readonly plugin: FirebaseMessagingPort = FirebaseMessaging as unknown as FirebaseMessagingPort,
  ) {}

  readonly foregroundMessages: EventStream<PushMessage> = {
    listen: (listener) => {
      this.#receive();
      return this.#foreground.listen(listener);
    },
  };

  readonly backgroundMessages: EventStream<PushMessage> = {
    listen: (listener) => {
      this.#receive();
      return this.#background.listen(listener);
    },
  };

  readonly openedMessages: EventStream<PushMessage> = {
    listen: (listener) => {
      const stop = this.#opened.listen(listener);
      if (!this.#opening) {
        this.#opening = true;
        void this.plugin.addListener('notificationActionPerformed', (event) =>
          this.#opened.emit({ data: pushMessageData(event.notification.data) }),
        );
      }
      return stop;
    },
  };

  async getToken(): Promise<string | undefined> {
    const { token } = await this.plugin.getToken();
    return token === '' ? undefined : token;
  }

  #receive(): void {
    if (this.#receiving) return;
    this.#receiving = true;
    void this.plugin.addListener('notificationReceived', (event) => {
      const message = { data: pushMessageData(event.notification.data) };
      (this.inForeground() ? this.#foreground : this.#background).emit(message);
    });
  }
}
