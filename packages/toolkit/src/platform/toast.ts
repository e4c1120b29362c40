import { ListenerSet } from '../events/listeners.ts';
import type { EventStream } from '../events/listeners.ts';

/** `short` is 2 s and `long` 3.5 s, as on Android; a number is milliseconds. */
export type ToastDuration = 'short' | 'long' | number;

export interface ToastOptions {
  readonly duration?: ToastDuration;
}

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/**
 * Short messages over the screen. `show` queues a message; a host view shows the queue's head for its
 * duration and then dismisses it.
 */
export interface Toast {
  show(text: string, options?: ToastOptions): void;
  readonly queue: readonly ToastMessage[];
  readonly changes: EventStream<readonly ToastMessage[]>;
  dismiss(id: number): void;
}

export function toastDurationMs(duration: ToastDuration = 'short'): number {
  if (duration === 'short') return 2000;
  if (duration === 'long') return 3500;
  return duration;
}

/** The toast queue, drawn by `ToastHost` in the web view on every platform. */
export class BrowserToast implements Toast {
  readonly changes = new ListenerSet<readonly ToastMessage[]>();
  /** Every message shown, in order, for tests. */
  readonly shown: ToastMessage[] = [];
  private messages: readonly ToastMessage[] = [];
  private nextId = 1;

  get queue(): readonly ToastMessage[] {
    return this.messages;
  }

  show(text: string, options: ToastOptions = {}): void {
    const message: ToastMessage = {
      id: this.nextId++,
      text,
      durationMs: toastDurationMs(options.duration),
    };
    this.shown.push(message);
    this.update([...this.messages, message]);
  }

  dismiss(id: number): void {
    if (!this.messages.some((message) => message.id === id)) return;
    this.update(this.messages.filter((message) => message.id !== id));
  }

  private update(messages: readonly ToastMessage[]): void {
    this.messages = messages;
    this.changes.emit(messages);
  }
}
