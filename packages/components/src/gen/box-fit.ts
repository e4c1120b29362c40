/*
 * Translates the kit's picture fits into CSS `object-fit` values.
 */
import type { CSSProperties } from 'react';

/** How a picture is fitted into its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export function cssObjectFit(fit: BoxFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'cover':
      return 'cover';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    // CSS has no fit by one side alone, so these three share `contain`, which shows the whole
    // picture uncropped.
    case 'contain':
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
  }
}
