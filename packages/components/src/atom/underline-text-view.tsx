/*
 * Renders a text as an underlined, focusable link that reports clicks to its caller and opens
 * nothing itself, and declares the one-member style enumeration that goes with it.
 */
import { KitEnum } from '../kit-enum.ts';
import { kitColors } from '../kit-colors.ts';

export class UnderlineTextViewStyle extends KitEnum {
  static readonly primary = new UnderlineTextViewStyle('primary');
  /**
   * Must follow `primary`, since static fields initialise in order.
   */
  static readonly values: readonly UnderlineTextViewStyle[] = [UnderlineTextViewStyle.primary];

  private constructor(name: string) {
    super('UnderlineTextViewStyle', name);
  }
}

export interface UnderlineTextViewProps {
  readonly text: string;
  /**
   * When absent, the text looks the same and a tap does nothing.
   */
  readonly onTap?: () => void;
  readonly style?: UnderlineTextViewStyle;
}

/** Underlined green link text; a tap calls `onTap` without touch feedback. */
export function UnderlineTextView({ text, onTap }: UnderlineTextViewProps) {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={onTap}
      style={{
        color: kitColors.green,
        fontSize: 14,
        fontWeight: 400,
        textDecoration: 'underline',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {text}
    </span>
  );
}
