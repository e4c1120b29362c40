import { cssColor } from './color.ts';
import type { Color } from './color.ts';

/** The kit's colours as ARGB words: the one table every other use reads. */
export const kitPalette = {
  /** The text colour. */
  darkGrey: 0xff535b60,
  /** The primary green. */
  green: 0xff49b440,
  /** For dates, disabled texts and tracks. */
  lightGrey: 0xffd7dde2,
  lightGreen: 0xff63cf5a,
  paleGreen: 0xffcdf1ca,
  /** The "NEW" red. */
  red: 0xfff44336,
} as const satisfies Record<string, Color>;

export type KitColorName = keyof typeof kitPalette;

/** The kit's colours as CSS texts. */
export const kitColors = Object.freeze(
  Object.fromEntries(Object.entries(kitPalette).map(([name, argb]) => [name, cssColor(argb)])),
) as { readonly [name in KitColorName]: string };
