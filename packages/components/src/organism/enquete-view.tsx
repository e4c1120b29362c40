import type { CSSProperties, ReactNode } from 'react';
import { CardView } from '../atom/card-view.tsx';
import { EdgeInsets } from '../color.ts';
import { LaunchUrlBehaviour } from '../mixin/launch-url-behaviour.ts';
import { kitColors } from '../kit-colors.ts';

export interface EnqueteViewProps {
  readonly isAvailable: boolean;
  /** Opened with the platform's default handling on a tap. */
  readonly url?: string;
  readonly header: ReactNode;
  readonly body: ReactNode;
  readonly footer: ReactNode;
  /** Run on a tap, without waiting for it, before the URL is opened. */
  readonly onTap?: () => unknown;
  readonly isViewed: boolean;
}

/** The work of a tap on an available card; fails with "Could not launch " + url when it cannot be opened. */
export async function runEnqueteTap(
  onTap: (() => unknown) | undefined,
  url: string | undefined,
): Promise<void> {
  onTap?.();
  if (url !== undefined) await LaunchUrlBehaviour.launchURL(url);
}

/**
 * How far the first line of a title without a tag line steps in while the NEW corner shows, so the
 * corner (its legs reach 38 px from the card's corner) leaves the first letter whole.
 */
const newCornerTitleIndent = 24;

/** The survey card, with a red "NEW" corner while available and not viewed. */
export function EnqueteView({ isAvailable, url, header, body, footer, onTap, isViewed }: EnqueteViewProps) {
  const showsCorner = isAvailable && !isViewed;
  const layer = {
    position: 'relative',
    '--enquete-corner-indent': `${showsCorner ? newCornerTitleIndent : 0}px`,
  } as CSSProperties;
  return (
    <div style={layer}>
      <CardView
        isDisabled={!isAvailable}
        color={0xffffffff}
        padding={EdgeInsets.all(12)}
        onTap={() => void runEnqueteTap(onTap, url)}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {header}
            {body}
            {footer}
          </div>
        }
      />
      {showsCorner && <NewCorner />}
    </div>
  );
}

function NewCorner() {
  return (
    <div
      data-testid="enquete-new-corner"
      style={{ position: 'absolute', left: 8, top: 8, width: 25, height: 25, pointerEvents: 'none' }}
    >
      <svg
        width={25}
        height={25}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
        aria-hidden="true"
      >
        <path d="M0 0H30L0 30Z" fill={kitColors.red} />
      </svg>
      <span
        style={{
          position: 'absolute',
          left: '25%',
          top: '40%',
          transform: 'translate(-25%, -40%) rotate(-45deg)',
          color: '#fff',
          fontSize: 10,
          fontWeight: 700,
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
      >
        NEW
      </span>
    </div>
  );
}
