import { PushNotifications } from '@capacitor/push-notifications';
import { ListenerSet } from '../events/listeners.ts';
import type { EventStream } from '../events/listeners.ts';
import { pushMessageData } from './push-messaging.ts';
import type { PushMessage, PushMessaging } from './push-messaging.ts';

/** @capacitor/push-notifications: `register` yields the token through its registration event. */
export class CapacitorPushMessaging implements PushMessaging {
  readonly #messages = new ListenerSet<PushMessage>();
  #attached = false;
  #token: Promise<string | undefined> | undefined;

  /** The plugin is listened to from the first listener on. */
  readonly foregroundMessages: EventStream<PushMessage> = {
    listen: (listener) => {
      if (!this.#attached) {
        this.#attached = true;
        void PushNotifications.addListener('pushNotificationReceived', (notification) => {
          this.#messages.emit({ data: pushMessageData(notification.data) });
        });
      }
      return this.#messages.listen(listener);
    },
  };

  getToken(): Promise<string | undefined> {
    this.#token ??= this.#register();
    // A failed registration is tried again on the next call.
    this.#token.catch(() => (this.#token = undefined));
    return this.#token;
  }

  async #register(): Promise<string | undefined> {
    let settle!: { resolve(token: string | undefined): void; reject(error: Error): void };
    const token = new Promise<string | undefined>((resolve, reject) => (settle = { resolve, reject }));
    const registered = await PushNotifications.addListener('registration', (result) =>
      settle.resolve(result.value || undefined),
    );
    const failed = await PushNotifications.addListener('registrationError', (failure) =>
      settle.reject(new Error(`Push registration failed: ${failure.error}`)),
    );
    try {
      await PushNotifications.register();
      return await token;
    } finally {
      void registered.remove();
      void failed.remove();
    }
  }
}
