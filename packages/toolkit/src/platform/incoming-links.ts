import type { EventStream } from '../events/listeners.ts';

/**
 * Where a link came from: `app`, the app's own content through the URL launcher; `outside`, the system
 * (another app, a notification, the launch intent).
 */
export type IncomingLinkSource = 'app' | 'outside';

export interface IncomingLink {
  readonly url: string;
  readonly source: IncomingLinkSource;
}

/**
 * Links that reach the app from outside and the app's own links launched inside it, each with its
 * source, so a screen can refuse links that must come from the app's own flows. Consumers check each
 * link's scheme and host before acting on it.
 */
export interface IncomingLinks {
  /** The link that launched the app (from outside), or null. */
  getInitialLink(): Promise<string | null>;
  readonly links: EventStream<IncomingLink>;
  /** Publishes a link on `links`. */
  deliver(url: string, source: IncomingLinkSource): void;
}
