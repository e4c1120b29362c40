/** A source of uniform random numbers. */
export interface RandomSource {
  /** An integer from 0 (included) to `max` (excluded); `max` is an integer from 1 to 2^32. */
  nextInt(max: number): number;
  /** A number from 0 (included) to 1 (excluded), with 53 random bits. */
  nextDouble(): number;
}

const TWO_32 = 2 ** 32;

/** Unbiased integers and doubles from a stream of 32-bit words. */
abstract class Uint32RandomSource implements RandomSource {
  protected abstract nextUint32(): number;

  nextInt(max: number): number {
    if (!Number.isInteger(max) || max < 1 || max > TWO_32) {
      throw new RangeError(`max must be an integer from 1 to 2^32, got ${max}`);
    }
    const limit = TWO_32 - (TWO_32 % max);
    let draw = this.nextUint32();
    while (draw >= limit) draw = this.nextUint32();
    return draw % max;
  }

  nextDouble(): number {
    const high = this.nextUint32() >>> 5;
    const low = this.nextUint32() >>> 6;
    return (high * 2 ** 26 + low) / 2 ** 53;
  }
}

/** Cryptographically secure, unseeded. */
class SecureRandom extends Uint32RandomSource {
  readonly #pool = new Uint32Array(64);
  #next = this.#pool.length;

  protected nextUint32(): number {
    if (this.#next === this.#pool.length) {
      crypto.getRandomValues(this.#pool);
      this.#next = 0;
    }
    return this.#pool[this.#next++];
  }
}

/** A deterministic sequence per seed (mulberry32), for tests. */
export class SeededRandom extends Uint32RandomSource {
  #state: number;

  constructor(seed: number) {
    super();
    this.#state = seed >>> 0;
  }

  protected nextUint32(): number {
    this.#state = (this.#state + 0x6d2b79f5) >>> 0;
    let t = this.#state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }
}

export const systemRandom: RandomSource = new SecureRandom();

/** A new array with the items in uniformly random order (Fisher–Yates). */
export function shuffle<T>(items: readonly T[], random: RandomSource = getRandom()): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

let currentRandom: RandomSource = systemRandom;

/** The process-wide random source. */
export function getRandom(): RandomSource {
  return currentRandom;
}

/** Replaces the process-wide random source (null: the system one) and returns the previous one. */
export function setRandom(random: RandomSource | null): RandomSource {
  const previous = currentRandom;
  currentRandom = random ?? systemRandom;
  return previous;
}
