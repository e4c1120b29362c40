/*
 * Draws a raised button whose two colours come from a fixed set of style objects. A style carries
 * a surface and a label colour as `Color` values, and the view turns them into CSS when it
 * renders. Whether `onTap` is given decides both whether the button is enabled and whether it
 * casts a shadow.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../color.ts';
import type { Color } from '../color.ts';
import { KitEnum } from '../kit-enum.ts';
import { kitPalette } from '../kit-colors.ts';

/** Colour scheme of the standard button. */
export class MaterialButtonViewStyle extends KitEnum {
  static readonly primary = new MaterialButtonViewStyle('primary', kitPalette.green, 0xffffffff);
  static readonly inverse = new MaterialButtonViewStyle('inverse', kitPalette.lightGrey, kitPalette.darkGrey);
  static readonly white = new MaterialButtonViewStyle('white', 0xffffffff, kitPalette.darkGrey);
  static readonly red = new MaterialButtonViewStyle('red', 0xffdb3b3b, 0xffffffff);
  /**
   * Has to stand below the four styles: static fields are set in order, so an earlier list would
   * hold undefined entries. A new style must be added here by hand.
   */
  static readonly values: readonly MaterialButtonViewStyle[] = [
    MaterialButtonViewStyle.primary,
    MaterialButtonViewStyle.inverse,
    MaterialButtonViewStyle.white,
    MaterialButtonViewStyle.red,
  ];

  /**
   * Private, so no style can be created outside this class.
   */
  private constructor(
    name: string,
    readonly background: Color,
    readonly label: Color,
  ) {
    super('MaterialButtonViewStyle', name);
  }
}

export interface MaterialButtonViewProps {
  readonly style: MaterialButtonViewStyle;
  readonly text: string;
  /** Without it the button ignores taps but keeps its colours. */
  readonly onTap?: () => void;
  readonly height?: number;
  /** `Infinity` fills the parent's width. */
  readonly width?: number;
  readonly textFontSize?: number;
  /**
   * Sits after the label and its 8 px spacer within the centred row, so it pushes the label left
   * of centre.
   */
  readonly trailing?: ReactNode;
}

const raisedShadow =
  '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14), 0 1px 5px 0 rgba(0,0,0,0.12)';

/** The kit's standard raised button. */
export function MaterialButtonView({
  style,
  text,
  onTap,
  height = 40,
  width = 233,
  textFontSize = 14,
  trailing,
}: MaterialButtonViewProps) {
  const surface = cssColor(style.background);
  // Padding counts towards the width: the default 233 leaves 201 px inside, and 185 for the label
  // after both spacers. `Infinity` is no CSS length, so it becomes `100%`.
  return (
    <button
      type="button"
      className="kit-button"
      disabled={!onTap}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: Number.isFinite(width) ? width : '100%',
        height,
        margin: 0,
        padding: '0 16px',
        border: 'none',
        borderRadius: 4,
        background: surface,
        // Icons without a colour of their own take the pressed surface colour, as the label does not.
        color: surface,
        boxShadow: onTap ? raisedShadow : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        font: 'inherit',
      }}
    >
      <span style={{ width: 8, flex: 'none' }} />
      <span
        style={{
          color: cssColor(style.label),
          fontSize: textFontSize,
          fontWeight: 400,
          textAlign: 'center',
          minWidth: 0,
        }}
      >
        {text}
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      {trailing}
    </button>
  );
}
