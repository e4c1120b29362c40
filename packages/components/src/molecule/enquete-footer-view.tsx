/*
 * Builds the foot of a survey card out of separately supplied pieces. The caller creates the date,
 * id and reward elements and hands them to the footer, which only places them. The date and the
 * reward render nothing when their text is undefined, so the footer needs no checks of its own.
 */
import type { ReactNode } from 'react';
import { RoundPointTextView, RoundPointTextViewStyle } from '../atom/round-point-text-view.tsx';
import { KitEnum } from '../kit-enum.ts';
import { kitColors } from '../kit-colors.ts';

/** "配信日: " and the date; nothing without a date. */
export function EnquetePublishedAtView({ text }: { readonly text?: string }) {
  // An empty string is not undefined, so it would still show the label with nothing after it.
  if (text === undefined) return null;
  // `pre` keeps the label's trailing space, which would otherwise collapse at the end of the flex
  // item and let the date touch the colon.
  return (
    <div style={{ display: 'flex', color: kitColors.lightGrey, lineHeight: 1, fontSize: 10 }}>
      <span style={{ fontWeight: 700, whiteSpace: 'pre' }}>配信日: </span>
      <span style={{ fontWeight: 500 }}>{text}</span>
    </div>
  );
}

/** The survey's id for display. */
export function EnqueteDisplayIdView({ text }: { readonly text: string }) {
  return (
    <div style={{ fontSize: 10, fontWeight: 700, color: kitColors.lightGrey, lineHeight: 1 }}>{text}</div>
  );
}

export class EnquetePointViewType extends KitEnum {
  static readonly normal = new EnquetePointViewType('normal');
  static readonly values: readonly EnquetePointViewType[] = [EnquetePointViewType.normal];

  private constructor(name: string) {
    super('EnquetePointViewType', name);
  }
}

export interface EnquetePointViewProps {
  readonly point?: string;
  readonly isAvailable: boolean;
  readonly type?: EnquetePointViewType;
}

/** The reward pill, green when available and grey otherwise; nothing without a point text. */
export function EnquetePointView({ point, isAvailable }: EnquetePointViewProps) {
  if (point === undefined) return null;
  return RoundPointTextView.normalPt(
    point,
    isAvailable ? RoundPointTextViewStyle.available : RoundPointTextViewStyle.disable,
  );
}

export interface EnqueteFooterViewProps {
  readonly publishedAt: ReactNode;
  readonly displayId: ReactNode;
  readonly point: ReactNode;
}

/** The survey card's foot: date and id on the left, the reward pill on the right. */
export function EnqueteFooterView({ publishedAt, displayId, point }: EnqueteFooterViewProps) {
  // `stretch` makes the left column as tall as the pill, so `space-between` can push the date to
  // the top and the id to the bottom. Without a date the id moves to the top.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'stretch', width: '100%' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        {publishedAt}
        {displayId}
      </div>
      <span style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: '0 1 auto', minWidth: 0, display: 'flex', alignItems: 'center' }}>{point}</div>
    </div>
  );
}
