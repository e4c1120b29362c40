export const ListExt = Object.freeze({
  /** The element at the index; undefined when the index is negative or not below the length. */
  getAt<T>(list: readonly T[], index: number): T | undefined {
    return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
  },
  /** A new list of the elements of `list` that `other` contains, in `list`'s order. */
  and<T>(list: readonly T[], other: readonly T[]): T[] {
    const kept = new Set(other);
    return list.filter((element) => kept.has(element));
  },
  /** A new list holding the same elements (the elements are shared). */
  deepCopy<T>(list: readonly T[]): T[] {
    return [...list];
  },
});
