import type { Color } from '@tarvo/components';
import { ColorFormatError } from '@tarvo/research-sdk';

export const ColorExt = Object.freeze({
  /**
   * "#RRGGBB", "RRGGBB" or "AARRGGBB" (every "#" dropped) as a colour; undefined for any other length.
   * Throws `ColorFormatError` when the eight characters are not all hexadecimal digits.
   */
  fromHexString(text: string): Color | undefined {
    let hex = text.replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (hex.length !== 8) return undefined;
    if (!/^[0-9a-fA-F]{8}$/.test(hex)) throw new ColorFormatError(`Invalid colour: ${text}`);
    return Number.parseInt(hex, 16);
  },
});
