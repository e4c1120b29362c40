import type { EventStream } from '../events/listeners.ts';

/** A push message's data: its key-text map. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

/**
 * The messaging platform: this installation's token, the messages that arrive while the app is in the
 * foreground or not, and taps on the notifications the system drew for push messages (also the tap that
 * launched a closed app).
 */
export interface PushMessaging {
  /** The registration token; undefined when the platform gives none. */
  getToken(): Promise<string | undefined>;
  readonly foregroundMessages: EventStream<PushMessage>;
  readonly backgroundMessages: EventStream<PushMessage>;
  readonly openedMessages: EventStream<PushMessage>;
}

/** Keeps the text entries of a message's data (platforms may hand over other values). */
export function pushMessageData(data: unknown): Readonly<Record<string, string>> {
  const entries =
    data !== null && typeof data === 'object'
      ? Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string')
      : [];
  return Object.freeze(Object.fromEntries(entries));
}
