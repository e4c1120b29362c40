import type { Color } from '@tarvo/components';
import { ColorExt } from '../../../extension/color-ext.ts';

export const tutorialDefaultBackgroundColor: Color = 0xffcdf1ca;
export const tutorialDefaultButtonColor: Color = 0xff49b440;
export const tutorialDefaultButtonTextColor: Color = 0xffffffff;

/** A configured colour text, or `fallback` when it does not read as a colour (wrong length or not hexadecimal). */
export function configuredColor(text: string, fallback: Color): Color {
  try {
    return ColorExt.fromHexString(text) ?? fallback;
  } catch {
    return fallback;
  }
}
