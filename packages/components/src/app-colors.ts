import type { Color } from './color.ts';

let basePrimaryDeep2: Color | undefined;

/** Named colours of the kit. */
export const AppColors = {
  /** The green 0xFF49B440 at 70 % opacity. */
  get basePrimaryDeep2(): Color {
    basePrimaryDeep2 ??= withOpacity(0xff49b440, 0.7);
    return basePrimaryDeep2;
  },
};

function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(opacity * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}
