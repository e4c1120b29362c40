/*
 * Lays out a tutorial page from ready-made parts handed in by the caller. The window size is read
 * as an external store, so a resize renders the page again, and it sets the size of the picture
 * box. Everything but the radio goes into a scrolling column; the radio sits in a strip of its own
 * under it. Optional parts left undefined take no space.
 */
import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { KitEnum } from '../kit-enum.ts';
import { kitColors } from '../kit-colors.ts';

/**
 * The private constructor keeps the instances to those declared here. `primary` has to stand
 * before `values`, since static fields are set in the order they are written.
 */
export class TutorialTitleStyle extends KitEnum {
  static readonly primary = new TutorialTitleStyle('primary');
  static readonly values: readonly TutorialTitleStyle[] = [TutorialTitleStyle.primary];

  private constructor(name: string) {
    super('TutorialTitleStyle', name);
  }
}

export interface TutorialViewProps {
  readonly title: string;
  /**
   * Each one is followed by a 20 px gap, the last one too.
   */
  readonly explanations: readonly ReactNode[];
  readonly image?: ReactNode;
  readonly buttons?: readonly ReactNode[];
  /** A `TutorialDetailTextView`, shown above the buttons. */
  readonly detail?: ReactNode;
  /** A `TutorialDetailSectionView`. */
  readonly detailSection?: ReactNode;
  /**
   * True starts the content 45 px from the top; false, the default, centres it when it is shorter
   * than the scrolling area.
   */
  readonly topAlignment?: boolean;
  /** Pinned, centred, below the scrolling area. */
  readonly radio?: ReactNode;
}

/**
 * Kept outside the component so that it is the same function on each render; a new one would make
 * React unsubscribe and subscribe again every time.
 */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * Width and height are separate snapshots because React compares them with `Object.is`: equal
 * numbers match, while a fresh `{ width, height }` object would look changed on every read.
 */
const screenWidth = () => window.innerWidth;
const screenHeight = () => window.innerHeight;

/** One tutorial page: a scrolling column of picture, title, explanations, details and buttons. */
export function TutorialView({
  title,
  explanations,
  image,
  buttons = [],
  detail,
  detailSection,
  topAlignment = false,
  radio,
}: TutorialViewProps) {
  const width = useSyncExternalStore(subscribeResize, screenWidth);
  const height = useSyncExternalStore(subscribeResize, screenHeight);
  // Only undefined counts as absent, so a null `detail` still makes this part, with an empty
  // wrapper and its 16 px gap.
  const hasButtonsPart = detail !== undefined || buttons.length > 0;
  // 80 is the 40 px padding on both sides, so with a radio the picture is a square filling the
  // space between them (360 wide gives 280). Without one it takes two fifths of the window height,
  // 256 of 640.
  const pictureBox =
    radio !== undefined
      ? { width: width - 80, height: width - 80 }
      : { width: '100%', maxWidth: width, height: (height * 2) / 5 };

  // `minHeight: 0` lets the scrolling area shrink below its content, which keeps the bottom strip
  // in view on a long page. Inside it, `minHeight: '100%'` gives a short page the full height to
  // be centred in, and lets a long one grow and scroll.
  return (
    <div
      data-title-style={TutorialTitleStyle.primary.name}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: '0 40px 10px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="tutorial-scroll"
        className="kit-scrollbar"
        style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}
      >
        <div
          data-testid="tutorial-content"
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: topAlignment ? 'flex-start' : 'center',
          }}
        >
          <div data-testid="tutorial-top-gap" style={{ height: topAlignment ? 45 : 0, flex: 'none' }} />
          {image !== undefined && (
            <div
              data-testid="tutorial-picture"
              style={{
                ...pictureBox,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {image}
            </div>
          )}
          <h2
            style={{
              margin: 0,
              textAlign: 'center',
              fontSize: 20,
              fontWeight: 700,
              color: kitColors.green,
            }}
          >
            {title}
          </h2>
          <div style={{ height: 25, flex: 'none' }} />
          <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
            {explanations.map((explanation, i) => (
              <div key={i} style={{ marginBottom: 20 }}>
                {explanation}
              </div>
            ))}
          </div>
          {detailSection !== undefined && (
            <>
              <div style={{ height: 50, flex: 'none' }} />
              {detailSection}
            </>
          )}
          {hasButtonsPart && (
            <div
              data-testid="tutorial-buttons"
              style={{
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              {detail !== undefined && <div style={{ marginBottom: 16 }}>{detail}</div>}
              {buttons.map((button, i) => (
                <div key={i} style={{ marginBottom: 16 }}>
                  {button}
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
      <div data-testid="tutorial-bottom" style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
        {radio}
      </div>
    </div>
  );
}
