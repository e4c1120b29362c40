/*
 * Exercises the IndexedDB boxes through their public interface, with a separately prefixed storage
 * for each test.
 */
import { describe, expect, it } from 'vitest';
import { IdbBoxStorage } from './box-storage.ts';

/**
 * Databases outlive the storage object that opened them, so each call takes the next prefix
 * (`box-test-1.`, `box-test-2.`) and starts with empty boxes.
 */
let prefixCount = 0;
const create = () => new IdbBoxStorage(`box-test-${++prefixCount}.`);

describe('IdbBoxStorage', () => {
  it('puts, gets, lists, deletes and clears', async () => {
    const box = await create().openBox<{ n: number }>('graphql');
    expect(await box.get('a')).toBeUndefined();
    await box.put('a', { n: 1 });
    await box.put('b', { n: 2 });
    expect(await box.get('a')).toEqual({ n: 1 });
    expect((await box.keys()).sort()).toEqual(['a', 'b']);
    await box.delete('a');
    expect(await box.keys()).toEqual(['b']);
    await box.clear();
    expect(await box.keys()).toEqual([]);
  });

  it('keeps boxes apart and keeps a box across openings', async () => {
    const storage = create();
    const first = await storage.openBox('first');
    await first.put('k', 'one');
    const second = await storage.openBox('second');
    expect(await second.get('k')).toBeUndefined();
    // Opening the same name again yields a new box object over the same database, which is why the
    // value is still found.
    expect(await (await storage.openBox('first')).get('k')).toBe('one');
  });

  it('records its calls', async () => {
    const storage = create();
    const box = await storage.openBox('cache');
    await box.put('k', 1);
    await box.get('k');
    // The log holds keys but not values, and opening the box counts as a call.
    expect(storage.calls).toEqual([
      { box: 'cache', op: 'open' },
      { box: 'cache', op: 'put', key: 'k' },
      { box: 'cache', op: 'get', key: 'k' },
    ]);
  });
});
