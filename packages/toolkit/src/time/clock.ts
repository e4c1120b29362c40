/** Stops a timer; calling it again, or after a one-shot timer has run, does nothing. */
export type CancelTimer = () => void;

/** The source of the current time and of the timers that run against it. */
export interface Clock {
  now(): Date;
  /** Microseconds since the epoch. */
  nowMicros(): bigint;
  /** Runs `callback` once, `delayMs` from now. */
  setTimer(delayMs: number, callback: () => void): CancelTimer;
  /** Runs `callback` every `periodMs` until cancelled. */
  setPeriodicTimer(periodMs: number, callback: () => void): CancelTimer;
}

// The globals are looked up on each call, so that fake timers installed later (a test's, a browser walk's) apply.
export const systemClock: Clock = Object.freeze({
  now: () => new Date(),
  nowMicros: () => BigInt(Math.floor((performance.timeOrigin + performance.now()) * 1000)),
  setTimer(delayMs: number, callback: () => void): CancelTimer {
    const id = globalThis.setTimeout(callback, delayMs);
    return () => globalThis.clearTimeout(id);
  },
  setPeriodicTimer(periodMs: number, callback: () => void): CancelTimer {
    const id = globalThis.setInterval(callback, periodMs);
    return () => globalThis.clearInterval(id);
  },
});

interface PendingTimer {
  due: bigint;
  readonly order: number;
  /** Zero for a one-shot timer. */
  readonly periodMicros: bigint;
  readonly callback: () => void;
}

const microsOf = (milliseconds: number): bigint => BigInt(Math.round(Math.max(0, milliseconds) * 1000));

function toMicros(time: Date | number | string): bigint {
  const millis = time instanceof Date ? time.getTime() : typeof time === 'number' ? time : Date.parse(time);
  if (!Number.isFinite(millis)) throw new RangeError(`Not a time: ${String(time)}`);
  return BigInt(Math.round(millis * 1000));
}

/**
 * A clock for tests: stands still until it is set or advanced. Advancing runs the timers that fall due on the
 * way, in due order, each seeing the clock at its own due time.
 */
export class FixedClock implements Clock {
  #micros: bigint;
  #timers: PendingTimer[] = [];
  #nextOrder = 0;

  /** `start`: a date, epoch milliseconds or a date text. */
  constructor(start: Date | number | string = 0) {
    this.#micros = toMicros(start);
  }

  now(): Date {
    const micros = this.#micros;
    const millis = micros >= 0n ? micros / 1000n : -((-micros + 999n) / 1000n);
    return new Date(Number(millis));
  }

  nowMicros(): bigint {
    return this.#micros;
  }

  setTimer(delayMs: number, callback: () => void): CancelTimer {
    return this.#add(microsOf(delayMs), 0n, callback);
  }

  setPeriodicTimer(periodMs: number, callback: () => void): CancelTimer {
    // A period of zero would never let time move on.
    const period = microsOf(periodMs) || 1n;
    return this.#add(period, period, callback);
  }

  /** Timers not yet run (periodic ones count until cancelled). */
  get pendingTimers(): number {
    return this.#timers.length;
  }

  /** Sets the time; a later time runs the timers due until then, an earlier one runs none. */
  set(time: Date | number | string): void {
    this.#runUntil(toMicros(time));
  }

  advance(milliseconds: number): void {
    this.#runUntil(this.#micros + BigInt(Math.round(milliseconds * 1000)));
  }

  advanceMicros(microseconds: bigint): void {
    this.#runUntil(this.#micros + microseconds);
  }

  #add(delay: bigint, periodMicros: bigint, callback: () => void): CancelTimer {
    const timer: PendingTimer = {
      due: this.#micros + delay,
      order: this.#nextOrder++,
      periodMicros,
      callback,
    };
    this.#timers.push(timer);
    return () => {
      this.#timers = this.#timers.filter((t) => t !== timer);
    };
  }

  #runUntil(target: bigint): void {
    for (;;) {
      let next: PendingTimer | undefined;
      for (const t of this.#timers) {
        if (t.due <= target && (!next || t.due < next.due || (t.due === next.due && t.order < next.order)))
          next = t;
      }
      if (!next) break;
      if (next.due > this.#micros) this.#micros = next.due;
      if (next.periodMicros > 0n) next.due += next.periodMicros;
      else this.#timers = this.#timers.filter((t) => t !== next);
      next.callback();
    }
    this.#micros = target;
  }
}

let currentClock: Clock = systemClock;

/** The process-wide clock. */
export function getClock(): Clock {
  return currentClock;
}

/** Replaces the process-wide clock (null: the system clock) and returns the previous one. */
export function setClock(clock: Clock | null): Clock {
  const previous = currentClock;
  currentClock = clock ?? systemClock;
  return previous;
}
