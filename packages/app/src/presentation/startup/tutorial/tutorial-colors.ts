import type { Color } from '@tarvo/components';
import { ColorExt } from '../../../extension/color-ext.ts';
import { kitPalette } from '@tarvo/components';

export const tutorialDefaultBackgroundColor: Color = kitPalette.paleGreen;
export const tutorialDefaultButtonColor: Color = kitPalette.green;
export const tutorialDefaultButtonTextColor: Color = 0xffffffff;

/** A configured colour text, or `fallback` when it does not read as a colour (wrong length or not hexadecimal). */
export function configuredColor(text: string, fallback: Color): Color {
  try {
    return ColorExt.fromHexString(text) ?? fallback;
  } catch {
    return fallback;
  }
}
