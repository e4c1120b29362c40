/*
 * Draws a row of page dots between optional back and forward buttons. The parent owns the
 * selection: every tap goes out through `onSelected`, and the green dot moves when the parent
 * passes a new `currentIndex`. A pager, if given, merely triggers extra redraws; its own position
 * is not read here.
 */
import { useEffect, useReducer } from 'react';
import type { PageController } from '@tarvo/toolkit';
import { ArrowIcon } from './arrow-icon.tsx';
import { kitColors } from '../kit-colors.ts';

export interface DotIndicatorViewProps {
  /** The pager that the indicator follows; it redraws on each change of the pager. */
  readonly pageController?: PageController;
  readonly count: number;
  readonly currentIndex: number;
  /**
   * Gets a zero-based page. The arrows are disabled at the ends, so with `currentIndex` in range
   * they stay within 0 to `count - 1`. A tap on the current dot calls it too.
   */
  readonly onSelected: (index: number) => void;
  /** Width of one dot's slot. */
  readonly dotSpacing?: number;
  readonly showsControlButtons?: boolean;
}

const hint = 'スワイプして進む';

/** One dot per page, the current one green, with optional back and forward controls. */
export function DotIndicatorView({
  pageController,
  count,
  currentIndex,
  onSelected,
  dotSpacing = 16,
  showsControlButtons = false,
}: DotIndicatorViewProps) {
  // The count itself is ignored; a changed value is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What `addListener` returns is handed to React as the effect's cleanup. `redraw` keeps its
  // identity between renders, so only a new pager subscribes again.
  useEffect(() => pageController?.addListener(redraw), [pageController]);

  // With `count` 3 the last index is 2, so 2 >= 2 disables forward. With `count` 0 the test is 0
  // >= -1, so an empty pager cannot move forward either.
  const isLast = currentIndex >= count - 1;
  const canGoBack = currentIndex >= 1;
  const hintText = isLast ? '' : hint;
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {showsControlButtons && (
        <button
          type="button"
          aria-label="戻る"
          data-testid="dot-indicator-back"
          disabled={!canGoBack}
          onClick={() => onSelected(currentIndex - 1)}
          style={{
            ...controlStyle,
            color: canGoBack ? kitColors.green : 'transparent',
            cursor: canGoBack ? 'pointer' : 'default',
          }}
        >
          <ArrowIcon direction="back" size={15} />
          {/* Keeps the back button as wide as the forward one; not shown, not read. */}
          <span style={{ fontSize: 10, color: 'transparent', visibility: 'hidden' }}>{hintText}</span>
        </button>
      )}
      <span style={{ flex: 1 }} />
      <div style={{ display: 'flex' }}>
        {Array.from({ length: Math.max(0, count) }, (_, i) => (
          <span key={i} style={{ width: dotSpacing, display: 'flex', justifyContent: 'center' }}>
            <span
              role="button"
              aria-label={`${i + 1}ページ目`}
              aria-current={i === currentIndex ? 'page' : undefined}
              data-testid="dot"
              onClick={() => onSelected(i)}
              style={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                background: i === currentIndex ? kitColors.green : kitColors.paleGreen,
                transition: 'background-color 200ms',
                cursor: 'pointer',
              }}
            />
          </span>
        ))}
      </div>
      <span style={{ flex: 1 }} />
      {showsControlButtons && (
        <button
          type="button"
          aria-label={hintText === '' ? '次へ' : hintText}
          data-testid="dot-indicator-forward"
          disabled={isLast}
          onClick={() => onSelected(currentIndex + 1)}
          style={{
            ...controlStyle,
            color: isLast ? 'transparent' : kitColors.green,
            cursor: isLast ? 'default' : 'pointer',
          }}
        >
          <span style={{ fontSize: 10, fontWeight: 700 }}>{hintText}</span>
          <ArrowIcon direction="forward" size={15} />
        </button>
      )}
    </div>
  );
}

/**
 * Spread first in both buttons, so their own `color` and `cursor` are added on top. It may stand
 * below the component because it is read at render time, after the module has run.
 */
const controlStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  padding: '0 8px',
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  WebkitTapHighlightColor: 'transparent',
} as const;
