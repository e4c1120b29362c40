import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { kitColors } from '../kit-colors.ts';

export interface PullToRefreshViewProps {
  /**
   * Runs when the member pulls the list down far enough at its top; the indicator stays until the
   * returned promise settles (a failure ends the refresh too and is left to the caller).
   */
  readonly onRefresh: () => Promise<unknown> | void;
  /** The content; it scrolls inside the view. */
  readonly children: ReactNode;
  readonly disabled?: boolean;
  /** Runs on each scroll of the content, with the scrolling element (its position and extent). */
  readonly onScroll?: (area: HTMLElement) => void;
  readonly testId?: string;
}

/** How far the content must be pulled (after resistance) to refresh, and where the indicator rests. */
export const refreshTriggerDistance = 64;
const restingDistance = 52;
const maxDistance = 120;
/** The content follows the finger at this share of its travel. */
const resistance = 0.5;

type Pull =
  | { readonly phase: 'idle' }
  | { readonly phase: 'pulling'; readonly distance: number }
  | { readonly phase: 'refreshing' };

/**
 * A scrolling area that refreshes when pulled down at its top (pull down only), with a round progress
 * indicator above the content while it pulls and while the refresh runs.
 */
export function PullToRefreshView({
  onRefresh,
  children,
  disabled = false,
  onScroll,
  testId = 'pull-to-refresh',
}: PullToRefreshViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<Pull>({ phase: 'idle' });
  const latest = useRef({ pull, onRefresh, disabled });
  useEffect(() => {
    latest.current = { pull, onRefresh, disabled };
  });

  useEffect(() => {
    const area = scrollRef.current;
    if (!area) return;
    let startY: number | undefined;
    let mounted = true;

    const begin = (y: number) => {
      const { pull: now, disabled: off } = latest.current;
      startY = !off && now.phase === 'idle' && area.scrollTop <= 0 ? y : undefined;
    };
    /** True when the move was taken as a pull (the page must not scroll for it). */
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const travel = y - startY;
      if (travel <= 0 || area.scrollTop > 0) {
        if (latest.current.pull.phase === 'pulling') setPull({ phase: 'idle' });
        if (travel < 0) startY = undefined;
        return false;
      }
      // A mouse drag would select the texts it passes over.
      if (latest.current.pull.phase !== 'pulling') window.getSelection()?.removeAllRanges();
      setPull({ phase: 'pulling', distance: Math.min(maxDistance, travel * resistance) });
      return true;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      const now = latest.current.pull;
      if (now.phase !== 'pulling') return;
      if (now.distance < refreshTriggerDistance) {
        setPull({ phase: 'idle' });
        return;
      }
      setPull({ phase: 'refreshing' });
      const done = () => {
        if (mounted) setPull({ phase: 'idle' });
      };
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .then(done, done);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY);
      else startY = undefined;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (startY !== undefined && move(e.clientY)) e.preventDefault();
    };
    area.addEventListener('touchstart', onTouchStart, { passive: true });
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', end);
    area.addEventListener('touchcancel', end);
    area.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      mounted = false;
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', end);
      area.removeEventListener('touchcancel', end);
      area.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const offset = pull.phase === 'pulling' ? pull.distance : pull.phase === 'refreshing' ? restingDistance : 0;
  const share = pull.phase === 'pulling' ? Math.min(1, pull.distance / refreshTriggerDistance) : 1;
  const settling = pull.phase !== 'pulling';
  return (
    <div
      data-testid={testId}
      data-state={pull.phase}
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      {offset > 0 && (
        <div
          role="progressbar"
          aria-label="更新中"
          data-testid={`${testId}-indicator`}
          style={{
            position: 'absolute',
            top: offset - 44,
            left: '50%',
            width: 36,
            height: 36,
            marginLeft: -18,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
            zIndex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: settling ? 'top 200ms ease-out' : undefined,
          }}
        >
          <span
            className={pull.phase === 'refreshing' ? 'kit-refresh-spin' : undefined}
            style={{
              width: 20,
              height: 20,
              borderRadius: '50%',
              border: `2.5px solid ${kitColors.green}`,
              borderTopColor: 'transparent',
              opacity: 0.4 + 0.6 * share,
              transform: pull.phase === 'pulling' ? `rotate(${share * 270}deg)` : undefined,
            }}
          />
        </div>
      )}
      <div
        ref={scrollRef}
        data-testid={`${testId}-scroll`}
        tabIndex={0}
        onScroll={onScroll === undefined ? undefined : (event) => onScroll(event.currentTarget)}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          userSelect: pull.phase === 'pulling' ? 'none' : undefined,
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: settling ? 'transform 200ms ease-out' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
