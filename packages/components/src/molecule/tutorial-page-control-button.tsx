/*
 * Draws one of the two arrows that turn the tutorial's pages. The button keeps no page state: a
 * click asks the shared controller to move, and `isBack` decides the direction, the side, the
 * label and the icon together.
 */
import type { PageController } from '@tarvo/toolkit';
import { AppColors } from '../app-colors.ts';
import { ArrowIcon } from '../atom/arrow-icon.tsx';
import { cssColor } from '../color.ts';

export interface TutorialPageControlButtonProps {
  readonly pageController: PageController;
  /** Back button (left) when true, forward button (right) when false. */
  readonly isBack: boolean;
}

/**
 * Shared by both directions, so that going back and forward feel the same.
 */
const pageMove = { durationMs: 300, curve: 'easeInOut' } as const;

/** A small round arrow button that moves the pager one page back or forward. */
export function TutorialPageControlButton({ pageController, isBack }: TutorialPageControlButtonProps) {
  // The wrapper fills the height to centre the button vertically and pushes it to its side. `void`
  // discards what the controller returns, so the click does not wait for the 300 ms move to end.
  return (
    <div
      style={{
        display: 'flex',
        height: '100%',
        alignItems: 'center',
        justifyContent: isBack ? 'flex-start' : 'flex-end',
      }}
    >
      <button
        type="button"
        aria-label={isBack ? '前へ' : '次へ'}
        className="kit-button"
        onClick={() =>
          void (isBack ? pageController.previousPage(pageMove) : pageController.nextPage(pageMove))
        }
        style={{
          width: 40,
          height: 40,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: cssColor(AppColors.basePrimaryDeep2),
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14)',
        }}
      >
        <ArrowIcon direction={isBack ? 'back' : 'forward'} size={24} />
      </button>
    </div>
  );
}
