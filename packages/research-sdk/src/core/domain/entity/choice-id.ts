/** Id of a choice (also of a matrix row). Compares by its text. */
export type ChoiceId = string & { readonly __brand: 'ChoiceId' };

export type ChoiceIdJson = { readonly value: string };

export function ChoiceId(value: string): ChoiceId {
  return value as ChoiceId;
}

/** The JSON form of a choice id: {"value": id text}. */
ChoiceId.toJson = (id: ChoiceId): ChoiceIdJson => ({ value: id });

export const ChoiceIdListExt = Object.freeze({
  /** True when some element's text equals the id's text. */
  containsChoiceId(list: readonly ChoiceId[], id: ChoiceId): boolean {
    return list.some((element) => element === id);
  },
});
