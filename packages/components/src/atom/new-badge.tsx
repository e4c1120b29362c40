/*
 * Draws a short text in a small red pill, either in the flow of its surroundings or pinned to a
 * corner, with type and padding chosen by the caller.
 */
import type { CSSProperties } from 'react';
import { cssPadding } from '../color.ts';
import type { EdgeInsets } from '../color.ts';
import { kitColors } from '../kit-colors.ts';

export interface NewBadgeProps {
  /** Pinned to the top-right corner of the layered area that holds it. */
  readonly isPositioned: boolean;
  readonly fontSize: number;
  readonly padding: EdgeInsets;
  readonly fontWeight: CSSProperties['fontWeight'];
  readonly text: string;
}

/** The red caption badge, at least 12 × 12. */
export function NewBadge({ isPositioned, fontSize, padding, fontWeight, text }: NewBadgeProps) {
  // Pinning needs a positioned ancestor to refer to. Padding counts towards the 12 px minimum, and
  // the radius of 6 is half of it, so the smallest badge is a circle.
  return (
    <span
      data-testid="new-badge"
      style={{
        ...(isPositioned ? { position: 'absolute', top: 0, right: 0 } : {}),
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 12,
        minHeight: 12,
        padding: cssPadding(padding),
        background: kitColors.red,
        borderRadius: 6,
        color: '#fff',
        fontSize,
        fontWeight,
        lineHeight: 1,
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}
