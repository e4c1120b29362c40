import type { Color } from './color.ts';
import { kitPalette } from './kit-colors.ts';

let basePrimaryDeep2: Color | undefined;

/** Named colours of the kit. */
export const AppColors = {
  /** The kit's green at 70 % opacity. */
  get basePrimaryDeep2(): Color {
    basePrimaryDeep2 ??= withOpacity(kitPalette.green, 0.7);
    return basePrimaryDeep2;
  },
};

function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(opacity * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}
