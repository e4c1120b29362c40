import { describe, expect, it } from 'vitest';
import { detached } from './detached.ts';

describe('detached work', () => {
  it.each([
    ['a failure', () => Promise.reject(new Error('offline'))],
    ['a success', () => Promise.resolve(1)],
    ['no promise', () => undefined],
  ])('takes %s without passing it on', async (_, work) => {
    expect(detached(work())).toBeUndefined();
    // An unhandled rejection would fail the run after this tick.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
