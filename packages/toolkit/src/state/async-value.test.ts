/*
 * Checks that guarding a body gives a data or error record for synchronous and asynchronous bodies
 * alike, and that a plain loading is shown as such. Every record is turned into short text through
 * `when`, so its choice of handler is tested along the way.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from './async-value.ts';

describe('AsyncValue', () => {
  const describeValue = (value: AsyncValue<number>) =>
    AsyncValue.when(value, {
      loading: () => 'loading',
      data: (n) => `data ${n}`,
      error: (e) => `error ${(e as Error).message}`,
    });

  it('guards a body into data or error, whether it throws or rejects', async () => {
    const failure = new Error('boom');
    const results = await Promise.all([
      AsyncValue.guard(async () => 1),
      AsyncValue.guard(() => 2),
      AsyncValue.guard(async () => Promise.reject(failure)),
      AsyncValue.guard((): number => {
        // Thrown before any promise exists; `guard` calls the body inside its `try`, so this too
        // ends as an error record.
        throw failure;
      }),
    ]);
    expect(results.map(describeValue)).toEqual(['data 1', 'data 2', 'error boom', 'error boom']);
    expect(describeValue(AsyncValue.loading())).toBe('loading');
  });
});
