/** A frozen record of a copy of the date: later changes to the caller's `Date` do not reach it. */
export function dateValue(value: Date): { readonly value: Date };
export function dateValue(value: Date | undefined): { readonly value: Date | undefined };
export function dateValue(value: Date | undefined): { readonly value: Date | undefined } {
  return Object.freeze({ value: value === undefined ? undefined : new Date(value.getTime()) });
}
