/*
 * Checks how a list with priorities is arranged: the sort, the shuffle and the final pick. `items`
 * turns a row of priorities into elements whose ids E0, E1 and so on record the starting position,
 * so comparing the ids after the call shows how the elements moved. The shuffling cases pass a
 * seeded generator, which makes their results repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { Enumerator } from '../common/survey-model.ts';
import { EnumeratorUtil } from './enumerator-util.ts';
import { SeededRandom } from '@tarvo/toolkit';

const items = (...priorities: number[]) => priorities.map((p, i) => ({ id: `E${i}`, priority: BigInt(p) }));
const ids = (list: { id: string }[]) => list.map((e) => e.id);
const normal = (random: boolean, pickCount?: number): Enumerator => ({
  type: 'normal',
  params: { random, pick: pickCount != null, pickCount: pickCount == null ? undefined : BigInt(pickCount) },
});

describe('EnumeratorUtil.processIfNeed', () => {
  it('sorts by priority without an enumerator, stably, zeros first', () => {
    // Priorities 2, 0, 1, 0 belong to E0 to E3: the zeros E1 and E3 lead in their old order, then
    // E2 with 1, then E0 with 2.
    expect(ids(EnumeratorUtil.processIfNeed(undefined, items(2, 0, 1, 0)))).toEqual(['E1', 'E3', 'E2', 'E0']);
  });

  it('keeps document order when every priority is 0', () => {
    expect(ids(EnumeratorUtil.processIfNeed(undefined, items(0, 0, 0)))).toEqual(['E0', 'E1', 'E2']);
  });

  it('leaves the list untouched for an unknown enumerator', () => {
    expect(ids(EnumeratorUtil.processIfNeed({ type: 'unknown', params: undefined }, items(2, 1)))).toEqual([
      'E0',
      'E1',
    ]);
  });

  it('shuffles only within equal priorities', () => {
    for (let seed = 0; seed < 20; seed++) {
      const result = ids(
        EnumeratorUtil.processIfNeed(normal(true), items(0, 0, 1, 1), new SeededRandom(seed)),
      );
      // Sets compare membership alone, because the order inside a priority is free while the
      // border between priorities 0 and 1 is not.
      expect(new Set(result.slice(0, 2))).toEqual(new Set(['E0', 'E1']));
      expect(new Set(result.slice(2))).toEqual(new Set(['E2', 'E3']));
    }
  });

  it('replays a shuffle from the same seed and never changes the given list', () => {
    const list = items(0, 0, 0, 0, 0, 0);
    // Both calls get their own generator, so the two shuffles start from the same state.
    const a = ids(EnumeratorUtil.processIfNeed(normal(true), list, new SeededRandom(3)));
    const b = ids(EnumeratorUtil.processIfNeed(normal(true), list, new SeededRandom(3)));
    expect(a).toEqual(b);
    expect(ids(list)).toEqual(['E0', 'E1', 'E2', 'E3', 'E4', 'E5']);
  });

  it.each([
    [2, ['E0', 'E1']],
    [9, ['E0', 'E1', 'E2']],
  ])('picks %i after sorting', (count, expected) => {
    // A count of 9 is beyond the three elements, so the whole list comes back.
    expect(ids(EnumeratorUtil.processIfNeed(normal(false, count), items(0, 0, 0)))).toEqual(expected);
  });
});
