import { Notifier, getClock, notifierProvider } from '@tarvo/toolkit';
import type { CancelTimer } from '@tarvo/toolkit';

const guardSeconds = 30;

/**
 * The seconds left before another SMS may be requested: 0 at rest; `startResendTimer` counts 30, 29,
 * …, 1, 0 once a second. Lives while a view watches it; its timer goes with it.
 */
export class ResendTimer extends Notifier<number> {
  #cancel: CancelTimer | undefined;
  #count = 0;

  build(): number {
    this.ref.onDispose(() => this.#stop());
    return 0;
  }

  startResendTimer(): void {
    this.#stop();
    // A restart counts from 30 again, whatever the count of the guard it replaces.
    this.#count = 0;
    this.state = guardSeconds;
    this.#cancel = getClock().setPeriodicTimer(1000, () => {
      this.#count += 1;
      const left = guardSeconds - this.#count;
      if (left > 0) {
        this.state = left;
      } else {
        this.#stop();
        this.state = 0;
        this.#count = 0;
      }
    });
  }

  #stop(): void {
    this.#cancel?.();
    this.#cancel = undefined;
  }
}

export const resendTimerProvider = notifierProvider.autoDispose(() => new ResendTimer());
