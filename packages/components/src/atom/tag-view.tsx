/*
 * Renders a short bold text on a coloured, slightly rounded inline box.
 */
import { cssColor } from '../color.ts';
import type { Color } from '../color.ts';

export interface TagViewProps {
  readonly text: string;
  /**
   * Both colours are ARGB words, not CSS texts: `cssColor` turns 0xff535b60 into `rgb(83, 91,
   * 96)`.
   */
  readonly textColor: Color;
  readonly backgroundColor: Color;
}

/** A small label box. */
export function TagView({ text, textColor, backgroundColor }: TagViewProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        background: cssColor(backgroundColor),
        borderRadius: 2,
        border: '1px solid transparent',
        padding: '2px 8px',
        color: cssColor(textColor),
        fontSize: 10,
        fontWeight: 700,
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}
