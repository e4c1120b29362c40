/*
 * Shows a message's title and date as a tappable row. The headline looks into the date element's
 * props before rendering it, because a parent cannot see that a child will render nothing.
 */
import type { ReactElement } from 'react';
import { cssColor } from '../color.ts';
import type { Color } from '../color.ts';
import { kitColors } from '../kit-colors.ts';

export function NewsTitleView({ text, color }: { readonly text: string; readonly color: Color }) {
  return <div style={{ fontSize: 16, fontWeight: 700, color: cssColor(color) }}>{text}</div>;
}

/** Nothing without a text. */
export function NewsPublishedAtView({ text }: { readonly text?: string }) {
  if (text === undefined) return null;
  return <div style={{ fontSize: 10, fontWeight: 500, color: kitColors.lightGrey }}>{text}</div>;
}

export interface NewsHeadlineViewProps {
  readonly title: ReactElement;
  /**
   * Must be an element carrying `text` itself: a wrapper without that prop is taken for a missing
   * date and is not shown.
   */
  readonly publishedAt: ReactElement<{ text?: string }>;
}

/** The title, then the date 8 px below when there is one. */
export function NewsHeadlineView({ title, publishedAt }: NewsHeadlineViewProps) {
  // Uses the same test as `NewsPublishedAtView`, so the 8 px gap and the date appear or vanish
  // together. An empty string counts as a date in both.
  const hasDate = publishedAt.props.text !== undefined;
  return (
    <div
      data-testid="news-headline"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {title}
      {hasDate && (
        <>
          <div style={{ height: 8 }} />
          {publishedAt}
        </>
      )}
    </div>
  );
}

export interface NewsItemViewProps {
  readonly onTap?: () => void;
  readonly headline: ReactElement;
}

/** A message row: the headline in a tappable area. */
export function NewsItemView({ onTap, headline }: NewsItemViewProps) {
  return (
    <div role="button" tabIndex={0} className="kit-ink" onClick={onTap}>
      {headline}
    </div>
  );
}
