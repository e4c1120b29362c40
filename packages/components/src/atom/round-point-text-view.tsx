/*
 * Draws a pill-shaped label filled with the colour of one of two fixed styles, with an optional
 * small icon before the text. `RoundPointTextView.normalPt` wraps the text in its own white type
 * and passes it on with the style and icon to the private `RoundPointText`, which lays out the
 * row.
 */
import type { ReactElement, ReactNode } from 'react';
import { ColorFilter } from '../color.ts';
import type { SvgGenImage } from '../gen/svg-gen-image.tsx';
import { KitEnum } from '../kit-enum.ts';
import { kitColors } from '../kit-colors.ts';

export class RoundPointTextViewStyle extends KitEnum {
  static readonly available = new RoundPointTextViewStyle('available', kitColors.lightGreen);
  static readonly disable = new RoundPointTextViewStyle('disable', kitColors.lightGrey);
  /**
   * Static fields initialise from top to bottom, so this list must stay below the members it
   * holds.
   */
  static readonly values: readonly RoundPointTextViewStyle[] = [
    RoundPointTextViewStyle.available,
    RoundPointTextViewStyle.disable,
  ];

  private constructor(
    name: string,
    readonly pillColor: string,
  ) {
    super('RoundPointTextViewStyle', name);
  }
}

/** An SVG picture with its own tint, if any. */
export interface PointIcon {
  readonly asset: SvgGenImage;
  readonly colorFilter?: ColorFilter;
}

/**
 * Opaque white, used when an icon brings no tint of its own; a gradient from
 * `PictureGradientContext` still wins over either.
 */
const iconColorFilter = ColorFilter.srcIn(0xffffffff);

/**
 * With border-box sizing the 84 px minimum includes 24 px of side padding, leaving 60 for the
 * content. The height is 8 + 14 + 8 = 30, so the radius of 15 rounds the ends into half circles.
 */
function RoundPointText({
  style,
  text,
  icon,
}: {
  style: RoundPointTextViewStyle;
  text: ReactNode;
  icon?: PointIcon;
}) {
  return (
    <div
      data-testid="round-point-text"
      data-style={style.name}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        justifyContent: 'center',
        alignItems: 'center',
        minWidth: 84,
        maxWidth: '100%',
        padding: '8px 12px',
        background: style.pillColor,
        borderRadius: 15,
        // The line boxes of the row take the text's own size, so the pill is 14 high inside its padding.
        fontSize: 14,
        lineHeight: 1,
      }}
    >
      {icon && (
        <>
          {icon.asset.svg({ width: 12, height: 12, colorFilter: icon.colorFilter ?? iconColorFilter })}
          <span style={{ width: 8, flex: 'none' }} />
        </>
      )}
      <span style={{ minWidth: 0, overflow: 'hidden' }}>{text}</span>
    </div>
  );
}

/** The point pill. */
export const RoundPointTextView = {
  /** The pill for a plain point text. */
  normalPt(text: string, style: RoundPointTextViewStyle, icon?: PointIcon): ReactElement {
    const span = (
      <span>
        <span style={{ color: '#fff', fontSize: 14, fontWeight: 500, lineHeight: 1 }}>{text}</span>
      </span>
    );
    return <RoundPointText style={style} text={span} icon={icon} />;
  },
};
