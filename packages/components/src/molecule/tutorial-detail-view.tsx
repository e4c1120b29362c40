/*
 * Builds the detail part of a tutorial page: a lead sentence followed by boxes, each box with a
 * green headline and its lines. The section takes finished boxes and the box takes finished lines,
 * so callers compose them from the inside out. Spacing belongs to the containers, not to the
 * elements passed in.
 */
import type { ReactNode } from 'react';
import { Alignment } from '../color.ts';
import { KitEnum } from '../kit-enum.ts';
import { TutorialExplanationItemView, TutorialExplanationView } from './tutorial-explanation-view.tsx';
import { kitColors } from '../kit-colors.ts';

/**
 * The private constructor keeps other code from creating further values. `values` is filled by
 * hand and must come after the constants it lists, since static fields are initialised in order.
 */
export class TutorialHeadlineType extends KitEnum {
  static readonly h2 = new TutorialHeadlineType('h2');
  static readonly values: readonly TutorialHeadlineType[] = [TutorialHeadlineType.h2];

  private constructor(name: string) {
    super('TutorialHeadlineType', name);
  }
}

export interface TutorialHeadlineViewProps {
  readonly text: string;
  readonly type?: TutorialHeadlineType;
}

/** A small green headline. */
export function TutorialHeadlineView({ text }: TutorialHeadlineViewProps) {
  return (
    <div style={{ textAlign: 'center', fontSize: 12, fontWeight: 700, color: kitColors.green }}>{text}</div>
  );
}

export interface TutorialDetailViewProps {
  readonly title: string;
  /** Usually `TutorialDetailExplanationView`s. */
  readonly children: readonly ReactNode[];
}

/** A pale blue box with a headline and its lines. */
export function TutorialDetailView({ title, children }: TutorialDetailViewProps) {
  // `border-box` counts the 12 px padding inside the full width: in a 300 px parent the lines get
  // 276 px.
  return (
    <div
      data-testid="tutorial-detail"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 12,
        background: 'rgb(244, 249, 254)',
        borderRadius: 3.5,
      }}
    >
      <div style={{ width: '100%' }}>
        <TutorialHeadlineView text={title} type={TutorialHeadlineType.h2} />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {children.map((child, i) => (
          <div key={i}>{child}</div>
        ))}
      </div>
    </div>
  );
}

export interface TutorialDetailSectionViewProps {
  /** The lead sentence. */
  readonly text: string;
  /**
   * Each box gets 16 px below it, the last one included.
   */
  readonly details: readonly ReactNode[];
}

/** A lead sentence above detail boxes; nothing at all without boxes. */
export function TutorialDetailSectionView({ text, details }: TutorialDetailSectionViewProps) {
  // Checked first, so that the lead sentence never stands alone.
  if (details.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <TutorialExplanationView
        items={[<TutorialExplanationItemView key="lead" text={text} fontSize={14} />]}
        textAlign="start"
        alignment={Alignment.center}
      />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {details.map((detail, i) => (
          <div key={i} style={{ marginBottom: 16 }}>
            {detail}
          </div>
        ))}
      </div>
    </div>
  );
}
