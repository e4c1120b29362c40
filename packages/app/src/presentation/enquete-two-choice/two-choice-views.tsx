/*
 * Small presentational pieces for the two-choice survey pages: a link, an empty-list text, a
 * tappable card, a column for cards and a shared page style. They hold no state; texts, children
 * and tap handlers come from the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CardView, EdgeInsets, kitColors } from '@tarvo/components';

const green = kitColors.green;

/** A green bold link underlined by a 1 px green line. */
export function TwoChoiceLink({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  // In the style, `border` has to come before `borderBottom`, since the shorthand would otherwise
  // reset the green line.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        borderBottom: `1px solid ${green}`,
        background: 'none',
        padding: 0,
        color: green,
        fontWeight: 700,
        fontSize: 14,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The centred text of an empty list. */
export function NoEnqueteText() {
  return (
    <div
      data-testid="no-enquete"
      style={{ textAlign: 'center', padding: '24px 0', color: kitColors.darkGrey, fontSize: 14 }}
    >
      アンケートはありません
    </div>
  );
}

/** A rounded card that calls `onTap` anywhere on it. */
export function TwoChoiceCard({
  onTap,
  testId,
  children,
}: {
  readonly onTap: () => void;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <div data-testid={testId}>
      <CardView onTap={onTap} padding={EdgeInsets.all(16)} child={children} />
    </div>
  );
}

/** The cards, 10 px apart. */
export function CardColumn({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>;
}

/**
 * With border-box the 34 px of vertical padding count within the 100% minimum height, so a short
 * page does not scroll just because of its padding.
 */
export const pageColumnStyle: CSSProperties = {
  padding: '10px 10px 24px',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  minHeight: '100%',
};
