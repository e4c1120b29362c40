import type { Enumerator, ListElement } from '../common/survey-model.ts';
import { getRandom, shuffle, type RandomSource } from '@tarvo/toolkit';

const sortByPriority = <T extends ListElement>(list: T[]): T[] => {
  if (!list.some((e) => e.priority !== 0n)) return list;
  // Array.prototype.sort is stable.
  return list.sort((a, b) => (a.priority < b.priority ? -1 : a.priority > b.priority ? 1 : 0));
};

export const EnumeratorUtil = {
  /**
   * Arranges a list by its enumerator: shuffle when random, then a stable ascending priority sort (only when
   * some priority is not 0), then pick the first `pickCount`. An unknown enumerator leaves the order. The
   * given list is never changed; a new list is returned.
   */
  processIfNeed<T extends ListElement>(
    enumerator: Enumerator | null | undefined,
    list: readonly T[],
    random: RandomSource = getRandom(),
  ): T[] {
    let result = [...list];
    if (enumerator == null) return sortByPriority(result);
    if (enumerator.type !== 'normal') return result;
    const params = enumerator.params;
    if (params?.random === true) result = shuffle(result, random);
    sortByPriority(result);
    // Without a count, or with one beyond the list, the whole list is kept.
    if (params?.pick === true && params.pickCount != null) {
      const count = Number(params.pickCount);
      if (count >= 0 && count < result.length) return result.slice(0, count);
    }
    return result;
  },
};
