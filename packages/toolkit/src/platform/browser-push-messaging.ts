import { ListenerSet } from '../events/listeners.ts';
import { pushMessageData } from './push-messaging.ts';
import type { PushMessage, PushMessaging } from './push-messaging.ts';

/** The token the browser stand-in hands out unless told otherwise: never empty. */
export const browserPushToken = 'browser-push-token';

/** A messaging platform that tests steer: `deliver` a foreground message, `token` to change the token. */
export class BrowserPushMessaging implements PushMessaging {
  readonly foregroundMessages = new ListenerSet<PushMessage>();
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

  /** A message arrives while the app is in the foreground. */
  deliver(data: Record<string, string>): void {
    this.foregroundMessages.emit({ data: pushMessageData(data) });
  }
}
