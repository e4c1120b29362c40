import { ListenerSet } from '../events/listeners.ts';
import { pushMessageData } from './push-messaging.ts';
import type { PushMessage, PushMessaging } from './push-messaging.ts';

/** The token the browser stand-in hands out unless told otherwise: never empty. */
export const browserPushToken = 'browser-push-token';

/**
 * A messaging platform that tests steer: `deliver` a message (in the foreground or not), `openFromTray`
 * a tap on a system-drawn notification, `token` to change the token.
 */
export class BrowserPushMessaging implements PushMessaging {
  readonly foregroundMessages = new ListenerSet<PushMessage>();
  readonly backgroundMessages = new ListenerSet<PushMessage>();
  readonly openedMessages = new ListenerSet<PushMessage>();
  token: string | undefined;
  /** How many times the token was asked for. */
  tokenReads = 0;

  constructor(token: string | undefined = browserPushToken) {
    this.token = token;
  }

  async getToken(): Promise<string | undefined> {
    this.tokenReads++;
    return this.token;
  }

  /** A message arrives while the app is in the foreground, or with `background` while it is not. */
  deliver(data: Record<string, string>, background = false): void {
    (background ? this.backgroundMessages : this.foregroundMessages).emit({ data: pushMessageData(data) });
  }

  /** The member taps the notification the system drew for a push message. */
  openFromTray(data: Record<string, string>): void {
    this.openedMessages.emit({ data: pushMessageData(data) });
  }
}
