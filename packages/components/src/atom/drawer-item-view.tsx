/*
 * Draws one tappable line of text for a menu and passes clicks straight to the caller's `onTap`.
 */
import { kitColors } from '../kit-colors.ts';
export interface DrawerItemViewProps {
  readonly title: string;
  readonly onTap?: () => void;
}

/** A side-menu row, 48 px high. */
export function DrawerItemView({ title, onTap }: DrawerItemViewProps) {
  // `minWidth: 0` lets the title shrink below its text width inside the flex row; without it a
  // long title would not end in an ellipsis.
  return (
    <div
      role="button"
      tabIndex={0}
      className="kit-ink"
      onClick={onTap}
      style={{ height: 48, display: 'flex', alignItems: 'center', width: '100%' }}
    >
      <span
        style={{
          fontSize: 14,
          color: kitColors.darkGrey,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {title}
      </span>
    </div>
  );
}
