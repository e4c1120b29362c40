import type { EventStream, Unsubscribe } from './listeners.ts';

/** The sending end of a receive port. */
export interface SendPort<T> {
  /** Posts `message`; the port's listener gets it on a later task, never before this returns. */
  send(message: T): void;
}

// One queue for every port keeps the post order across ports; each post adds one task (a timer, not
// a MessageChannel: messages keep their identity, no structured clone) that delivers the oldest message.
const deliveries: Array<() => void> = [];

function deliverOldest(): void {
  deliveries.shift()?.();
}

/**
 * A mailbox with a single listener: messages posted through `sendPort` reach the listener one per
 * later task, in the order they were posted. Messages that arrive before `listen` wait for it.
 * Closing the port (or ending the listen subscription) drops every message not yet delivered.
 */
export class ReceivePort<T> implements EventStream<T> {
  readonly sendPort: SendPort<T>;
  #listener: ((message: T) => void) | undefined;
  #listened = false;
  #closed = false;
  #waiting: T[] = [];

  constructor() {
    this.sendPort = Object.freeze({ send: (message: T) => this.#post(message) });
  }

  get closed(): boolean {
    return this.#closed;
  }

  /** Starts delivery; a port takes one listener only. Unsubscribing closes the port. */
  listen(listener: (message: T) => void): Unsubscribe {
    if (this.#listened) throw new Error('A receive port takes a single listener');
    this.#listened = true;
    const close = () => this.close();
    if (this.#closed) return close;
    this.#listener = listener;
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const message of waiting) this.#post(message);
    return close;
  }

  close(): void {
    this.#closed = true;
    this.#listener = undefined;
    this.#waiting = [];
  }

  #post(message: T): void {
    if (this.#closed) return;
    deliveries.push(() => this.#deliver(message));
    setTimeout(deliverOldest, 0);
  }

  #deliver(message: T): void {
    if (this.#closed) return;
    if (this.#listener === undefined) this.#waiting.push(message);
    else this.#listener(message);
  }
}
