import type { EventStream } from '../events/listeners.ts';

/**
 * A browser shown over the app (a custom tab on Android) with its own back navigation: its back button
 * walks back through its pages and closes it when there is nothing to go back to. Only web addresses
 * (https, http) open; `open` gives false for anything else and opens nothing.
 */
export interface InAppBrowser {
  open(url: string): Promise<boolean>;
  close(): Promise<void>;
  /** Fires when the browser has been closed, by the member or by `close`. */
  readonly closed: EventStream<void>;
}

/** Whether `url` is a web address the in-app browser may open. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
