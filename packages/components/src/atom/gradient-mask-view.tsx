import type { ReactNode } from 'react';
import type { LinearGradient } from '../color.ts';
import { PictureGradientContext } from '../gen/svg-gen-image.tsx';

export interface GradientMaskViewProps {
  /** An SVG picture view (`SvgGenImage.svg()`). */
  readonly child: ReactNode;
  readonly gradient: LinearGradient;
}

/** Draws its SVG picture in the colours of `gradient`, stretched over the picture's bounds. */
export function GradientMaskView({ child, gradient }: GradientMaskViewProps) {
  return <PictureGradientContext.Provider value={gradient}>{child}</PictureGradientContext.Provider>;
}
