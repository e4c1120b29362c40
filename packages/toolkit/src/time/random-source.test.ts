/*
 * Checks the seeded and system random sources, the shuffle built on them and the replaceable
 * process-wide source. Seeds make the sequence and distribution tests repeatable, while the system
 * source is checked only for ranges and refusals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  getRandom,
  SeededRandom,
  setRandom,
  shuffle,
  systemRandom,
  type RandomSource,
} from './random-source.ts';

/**
 * Drawing moves the source on, so comparing two sequences takes a new source for each.
 */
const draws = (random: RandomSource, count: number, max: number) =>
  Array.from({ length: count }, () => random.nextInt(max));

describe('random sources', () => {
  it('repeats a sequence per seed and differs between seeds', () => {
    expect(draws(new SeededRandom(42), 8, 1000)).toEqual(draws(new SeededRandom(42), 8, 1000));
    expect(draws(new SeededRandom(42), 8, 1000)).not.toEqual(draws(new SeededRandom(43), 8, 1000));
  });

  it.each([
    ['seeded', new SeededRandom(1)],
    ['system', systemRandom],
  ])('%s: keeps integers and doubles in range, and refuses a bad max', (_name, random) => {
    const ints = draws(random, 500, 3);
    // With 500 draws from three values, missing one by chance is practically impossible, even
    // unseeded.
    expect(new Set(ints)).toEqual(new Set([0, 1, 2]));
    expect(draws(random, 50, 2 ** 32).every((n) => Number.isInteger(n) && n >= 0 && n < 2 ** 32)).toBe(true);
    const doubles = Array.from({ length: 500 }, () => random.nextDouble());
    expect(doubles.every((d) => d >= 0 && d < 1)).toBe(true);
    for (const max of [0, -1, 1.5, 2 ** 32 + 1, Number.NaN])
      expect(() => random.nextInt(max)).toThrow(RangeError);
  });
});

describe('shuffle', () => {
  it('returns a permutation and leaves the input alone', () => {
    // Freezing makes a swap within the input throw instead of passing unnoticed.
    const items = Object.freeze(['a', 'b', 'c', 'd', 'e']);
    const shuffled = shuffle(items, new SeededRandom(7));
    expect([...shuffled].sort()).toEqual([...items]);
    expect(shuffle(items, new SeededRandom(7))).toEqual(shuffled);
    expect(shuffle([], new SeededRandom(7))).toEqual([]);
  });

  it('gives every order of three items about equally often', () => {
    const random = new SeededRandom(2024);
    const counts = new Map<string, number>();
    const rounds = 60_000;
    for (let i = 0; i < rounds; i++) {
      const key = shuffle([0, 1, 2], random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each of the six orders is expected 10,000 times and may be off by less than 5%, that is 500.
    // The fixed seed gives the same counts on every run.
    for (const count of counts.values()) expect(Math.abs(count - rounds / 6)).toBeLessThan(rounds / 6 / 20);
  });
});

describe('process-wide random source', () => {
  afterEach(() => {
    setRandom(null);
  });

  // The default source is looked up at each `shuffle` call, so a replacement made just before
  // takes effect.
  it('is the system source until replaced and drives shuffle by default', () => {
    expect(getRandom()).toBe(systemRandom);
    setRandom(new SeededRandom(7));
    expect(shuffle(['a', 'b', 'c', 'd', 'e'])).toEqual(
      shuffle(['a', 'b', 'c', 'd', 'e'], new SeededRandom(7)),
    );
  });
});
