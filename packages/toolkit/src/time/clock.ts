/** The source of the current time. */
export interface Clock {
  now(): Date;
  /** Microseconds since the epoch. */
  nowMicros(): bigint;
}

export const systemClock: Clock = Object.freeze({
  now: () => new Date(),
  nowMicros: () => BigInt(Math.floor((performance.timeOrigin + performance.now()) * 1000)),
});

function toMicros(time: Date | number | string): bigint {
  const millis = time instanceof Date ? time.getTime() : typeof time === 'number' ? time : Date.parse(time);
  if (!Number.isFinite(millis)) throw new RangeError(`Not a time: ${String(time)}`);
  return BigInt(Math.round(millis * 1000));
}

/** A clock for tests: stands still until it is set or advanced. */
export class FixedClock implements Clock {
  #micros: bigint;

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

  set(time: Date | number | string): void {
    this.#micros = toMicros(time);
  }

  advance(milliseconds: number): void {
    this.#micros += BigInt(Math.round(milliseconds * 1000));
  }

  advanceMicros(microseconds: bigint): void {
    this.#micros += microseconds;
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
