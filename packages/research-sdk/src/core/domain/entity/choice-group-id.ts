/** Id of a choice group. */
export type ChoiceGroupId = string & { readonly __brand: 'ChoiceGroupId' };

export function ChoiceGroupId(value: string): ChoiceGroupId {
  return value as ChoiceGroupId;
}
