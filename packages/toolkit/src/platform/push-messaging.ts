import type { EventStream } from '../events/listeners.ts';

/** A push message's data: its key-text map. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

/** The messaging platform: this installation's token and the messages that arrive in the foreground. */
export interface PushMessaging {
  /** The registration token; undefined when the platform gives none. */
  getToken(): Promise<string | undefined>;
  readonly foregroundMessages: EventStream<PushMessage>;
}

/** Keeps the text entries of a message's data (platforms may hand over other values). */
export function pushMessageData(data: unknown): Readonly<Record<string, string>> {
  const entries =
    data !== null && typeof data === 'object'
      ? Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string')
      : [];
  return Object.freeze(Object.fromEntries(entries));
}
