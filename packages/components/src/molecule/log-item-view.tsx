/*
 * Lays out one row of a points history from elements the caller has already built. The small views
 * fix the text styles, and the row view fixes only positions and gaps. The description is optional
 * twice over: the slot may be left out, or its element may render nothing.
 */
import type { ReactElement, ReactNode } from 'react';
import { kitColors } from '../kit-colors.ts';

export function LogTitleView({ text }: { readonly text: string }) {
  return <span style={{ fontSize: 14, fontWeight: 500, color: kitColors.darkGrey }}>{text}</span>;
}

/** The figure and its unit, 16 px bold, without gap. */
export function LogPointView({ value, unit }: { readonly value: string; readonly unit: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        flexWrap: 'wrap',
        fontSize: 16,
        fontWeight: 700,
        color: kitColors.darkGrey,
      }}
    >
      <span>{value}</span>
      <span>{unit}</span>
    </span>
  );
}

export function LogDateView({ text }: { readonly text: string }) {
  return <div style={{ fontSize: 10, fontWeight: 500, color: kitColors.lightGrey }}>{text}</div>;
}

/** Nothing without a text. */
export function LogDescriptionView({ text }: { readonly text?: string }) {
  // An empty string counts as no text too, and the 4 px margin disappears with it.
  if (!text) return null;
  return <div style={{ fontSize: 11, color: kitColors.darkGrey, marginTop: 4 }}>{text}</div>;
}

export interface LogItemViewProps {
  readonly title: ReactElement;
  readonly point: ReactElement;
  readonly date: ReactElement;
  readonly description?: ReactNode;
}

/** One history row: title and points on one line (wrapping when they do not fit), then the date. */
export function LogItemView({ title, point, date, description }: LogItemViewProps) {
  // The column aligns its children to the start, so the header needs its full width; otherwise it
  // would shrink to its content and leave `space-between` no room to push the points to the right.
  return (
    <div style={{ padding: '16px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        data-testid="log-item-header"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
          width: '100%',
        }}
      >
        {title}
        {point}
      </div>
      <div style={{ height: 5 }} />
      {date}
      {description}
    </div>
  );
}
