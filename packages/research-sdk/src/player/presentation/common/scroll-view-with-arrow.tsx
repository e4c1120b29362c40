/*
 * Wraps content in a scroll box and hints with arrows at the edges that more lies above or below.
 * Scrolling and size changes all run one update, which measures the distance to both ends and
 * moves each arrow's state between shown, slid out and removed. Removal waits on a timer so the
 * slide can finish. The listeners, the observer and the timers live as long as the effect and are
 * released together.
 */
import { getClock, type CancelTimer } from '@tarvo/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { ChevronDownIcon, ChevronUpIcon } from './icons.tsx';

/**
 * Distance in pixels from an end below which that end counts as reached.
 */
const NEAR = 20;
/**
 * Equals the duration of `slide`; a shorter delay would remove the arrow in the middle of its
 * movement.
 */
const HIDE_AFTER_MS = 500;
const slide = 'transform 500ms cubic-bezier(0.4, 0.0, 0.2, 1)';

interface Arrow {
  /** 0: in place; 10: slid out by its own height. */
  offset: number;
  /**
   * False unmounts the arrow, so its next appearance starts in place without sliding in.
   */
  shown: boolean;
}

/**
 * A scroll view with up and down arrows while there is more to scroll. The caller owns the scrolling
 * element (`scrollRef`); the arrows follow its offset and a content that grows or shrinks.
 */
export function ScrollViewWithArrow({
  children,
  arrows,
  scrollRef,
  style,
  scrollStyle,
}: {
  children: ReactNode;
  arrows: boolean;
  scrollRef?: RefObject<HTMLDivElement | null>;
  style?: CSSProperties;
  scrollStyle?: CSSProperties;
}) {
  const own = useRef<HTMLDivElement>(null);
  // Falls back to an own ref, so the arrows work for callers that do not need the scroll element.
  const ref = scrollRef ?? own;
  const [top, setTop] = useState<Arrow>({ offset: 1, shown: false });
  const [bottom, setBottom] = useState<Arrow>({ offset: 1, shown: false });

  useEffect(() => {
    const element = ref.current;
    if (element == null) return undefined;
    const timers: CancelTimer[] = [];
    const update = () => {
      const offset = element.scrollTop;
      // Clamped at 0 for content shorter than the view. With a scroll height of 1000, a client
      // height of 400 and an offset of 590, the extent is 600: the end is 10 away, so the bottom
      // arrow slides out while the top one stays.
      const extent = Math.max(0, element.scrollHeight - element.clientHeight);
      const toEnd = extent - offset;
      const follow = (distance: number, set: typeof setTop, near: () => boolean) => {
        if (distance < NEAR) {
          // An arrow not shown has nothing to slide out or hide.
          set((a) => (a.offset === 10 || !a.shown ? a : { ...a, offset: 10 }));
          // The distance is measured again when the timer fires, since the user may have scrolled
          // away meanwhile and the arrow must then stay.
          timers.push(
            getClock().setTimer(
              HIDE_AFTER_MS,
              () => near() && set((a) => (a.shown ? { ...a, shown: false } : a)),
            ),
          );
        } else {
          // Returning the same object when nothing changes spares a render on each scroll event.
          set((a) => (a.offset === 0 && a.shown ? a : { offset: 0, shown: true }));
        }
      };
      follow(offset, setTop, () => element.scrollTop < NEAR);
      follow(toEnd, setBottom, () => element.scrollHeight - element.clientHeight - element.scrollTop < NEAR);
    };
    // Sets the arrows for the initial position, before any scroll event.
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(element);
    // Growing content leaves the scroll element's own box unchanged, so the wrapper inside it is
    // observed too.
    if (element.firstElementChild) resize?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
      timers.forEach((cancel) => cancel());
    };
  }, [ref]);

  // The offset times 10 gives a percentage of the arrow's height: 10 moves it by 100 %, up at the
  // top edge and down at the bottom. The clipping box hides it there, and touches pass through to
  // the content.
  const arrowBox = (edge: 'top' | 'bottom', arrow: Arrow) => (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        [edge]: 0,
        height: 60,
        overflow: 'hidden',
        pointerEvents: 'none',
        display: 'flex',
        justifyContent: 'center',
        alignItems: edge === 'top' ? 'flex-start' : 'flex-end',
      }}
    >
      {arrow.shown && (
        <div
          data-testid={`scroll-arrow-${edge}`}
          style={{
            transition: slide,
            transform: `translateY(${(edge === 'top' ? -1 : 1) * arrow.offset * 10}%)`,
            color: 'rgba(0,0,0,0.45)',
          }}
        >
          {edge === 'top' ? <ChevronUpIcon size={50} /> : <ChevronDownIcon size={50} />}
        </div>
      )}
    </div>
  );

  return (
    <div style={{ position: 'relative', minHeight: 0, ...style }}>
      <div
        ref={ref}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', ...scrollStyle }}
      >
        <div>{children}</div>
      </div>
      {arrows && arrowBox('top', top)}
      {arrows && arrowBox('bottom', bottom)}
    </div>
  );
}
