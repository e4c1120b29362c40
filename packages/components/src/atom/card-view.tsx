import type { ReactNode } from 'react';
import { cssColor, cssPadding, EdgeInsets } from '../color.ts';
import type { Color } from '../color.ts';

export interface CardViewProps {
  readonly child: ReactNode;
  readonly onTap?: () => void;
  /** A disabled card has no tap handler: no feedback, no callback. */
  readonly isDisabled?: boolean;
  readonly color?: Color;
  readonly padding?: EdgeInsets;
  /** The child holds controls of its own: the card is then a tappable area, not a button around them. */
  readonly holdsControls?: boolean;
}

/** A card with corners of radius 9; the whole card is one tappable area. */
export function CardView({
  child,
  onTap,
  isDisabled = false,
  color = 0xffffffff,
  padding = EdgeInsets.all(12),
  holdsControls = false,
}: CardViewProps) {
  const tappable = !isDisabled;
  return (
    <div
      data-testid="card-view"
      style={{
        background: cssColor(color),
        borderRadius: 9,
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(0,0,0,0.12), 0 1px 2px rgba(0,0,0,0.08)',
      }}
    >
      <div
        role={tappable && !holdsControls ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        className={tappable ? 'kit-ink' : undefined}
        onClick={tappable ? onTap : undefined}
        style={{ padding: cssPadding(padding) }}
      >
        {child}
      </div>
    </div>
  );
}
