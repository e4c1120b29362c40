import type { EventStream } from '../events/listeners.ts';

/**
 * Links that reach the app from outside (and the app's own links launched inside it). Consumers check
 * each link's scheme and host before acting on it.
 */
export interface IncomingLinks {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  readonly links: EventStream<string>;
  /** Publishes a link on `links` (the URL launcher's app links). */
  deliver(url: string): void;
}
