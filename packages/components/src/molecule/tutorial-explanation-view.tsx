import type { CSSProperties, ReactNode } from 'react';
import { Alignment } from '../color.ts';
import { kitColors } from '../kit-colors.ts';

export interface TutorialExplanationItemViewProps {
  readonly text: string;
  readonly fontSize?: number;
  readonly isBold?: boolean;
}

/** One span of an explanation's rich text. */
export function TutorialExplanationItemView({
  text,
  fontSize = 14,
  isBold = false,
}: TutorialExplanationItemViewProps) {
  return <span style={{ color: kitColors.darkGrey, fontSize, fontWeight: isBold ? 700 : 400 }}>{text}</span>;
}

/** The same span inside detail boxes. */
export const TutorialDetailExplanationItemView = TutorialExplanationItemView;

export interface TutorialExplanationViewProps {
  /** `TutorialExplanationItemView` spans, in order. */
  readonly items: readonly ReactNode[];
  readonly textAlign?: CSSProperties['textAlign'];
  /** Where the text block sits in its space. */
  readonly alignment?: Alignment;
}

function flexPosition(value: number): CSSProperties['justifyContent'] {
  return value < 0 ? 'flex-start' : value > 0 ? 'flex-end' : 'center';
}

/** One block of rich text made of its spans. */
export function TutorialExplanationView({
  items,
  textAlign = 'start',
  alignment = Alignment.center,
}: TutorialExplanationViewProps) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: flexPosition(alignment.x),
        alignItems: flexPosition(alignment.y),
      }}
    >
      <p style={{ margin: 0, textAlign, maxWidth: '100%', whiteSpace: 'pre-wrap' }}>
        {items.map((item, i) => (
          <span key={i}>{item}</span>
        ))}
      </p>
    </div>
  );
}

export interface TutorialDetailExplanationViewProps {
  readonly items: readonly ReactNode[];
  readonly alignment?: Alignment;
}

/** One line of a detail box, aligned to the start. */
export function TutorialDetailExplanationView({
  items,
  alignment = Alignment.centerLeft,
}: TutorialDetailExplanationViewProps) {
  return <TutorialExplanationView items={items} textAlign="start" alignment={alignment} />;
}
