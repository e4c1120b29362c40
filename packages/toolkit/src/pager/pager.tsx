import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { PageController, PagerViewport } from './page-controller.ts';

/** The way a drag by the member's finger heads: towards later pages or earlier ones. */
export type PagerSwipeDirection = 'toNext' | 'toPrevious';

export interface PagerProps {
  readonly controller: PageController;
  readonly pageCount: number;
  /** Builds the page for an index; every page stays mounted while the pager exists. */
  readonly renderPage: (index: number) => ReactNode;
  /** Whether the member's finger moves the pages; off, only the controller does. */
  readonly swipeEnabled?: boolean;
  /** Called whenever the page the position rounds to changes, also part-way through a move. */
  readonly onPageChanged?: (page: number) => void;
  /** Called once when a drag by the member's finger starts moving the pages, with its direction. */
  readonly onSwipeStart?: (direction: PagerSwipeDirection) => void;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

// One object for every page: a page drawn again compares its style by identity.
const pageStyle: CSSProperties = {
  flex: '0 0 100%',
  minWidth: 0,
  height: '100%',
  position: 'relative',
  overflow: 'hidden',
};

/** What a press on it belongs to rather than to a drag of the pages. */
const pageControls = 'button, a[href], input, select, textarea, label, [role="button"], [role="link"]';

/**
 * Whether a press starts a drag: not on a control inside a page. A tap on a page's button would
 * otherwise end as embla's own settle to the nearest page, cutting short a move the tap orders.
 */
function pressMovesPages(_api: EmblaCarouselType, event: MouseEvent | TouchEvent): boolean {
  const target = event.target;
  return !(target instanceof Element && target.closest(pageControls) !== null);
}

/** The position, in pages, of an embla location between its snaps. */
function positionOf(api: EmblaCarouselType): number {
  const engine = api.internalEngine();
  const snaps = engine.scrollSnaps;
  const location = engine.offsetLocation.get();
  if (snaps.length < 2) return 0;
  for (let i = 0; i < snaps.length - 1; i++) {
    const [here, next] = [snaps[i]!, snaps[i + 1]!];
    if (location <= here && location >= next && here !== next) return i + (here - location) / (here - next);
  }
  return location > snaps[0]! ? 0 : snaps.length - 1;
}

/** The embla location of a (fractional) page position. */
function locationOf(api: EmblaCarouselType, position: number): number {
  const snaps = api.internalEngine().scrollSnaps;
  if (snaps.length === 0) return 0;
  const low = Math.max(0, Math.min(snaps.length - 1, Math.floor(position)));
  const high = Math.min(snaps.length - 1, low + 1);
  const share = Math.max(0, Math.min(1, position - low));
  return snaps[low]! + (snaps[high]! - snaps[low]!) * share;
}

/**
 * A horizontal pager of full-width pages, over embla-carousel while swipes are on (a shift of the row of
 * pages otherwise). Moves ordered through the controller are timed by the controller (on the toolkit's
 * clock); drags are embla's. Both report the position to the
 * controller, which tells `onPageChanged` and its other listeners.
 */
export function Pager({
  controller,
  pageCount,
  renderPage,
  swipeEnabled = true,
  onPageChanged,
  onSwipeStart,
  style,
  testId,
}: PagerProps) {
  // The first page only: a changed option re-initialises embla, which would cut a drag short.
  const [startIndex] = useState(() => controller.page);
  // Without swipes embla has nothing to do: the controller's position is shown as a shift of the row of
  // pages, and pages added or taken away cost no measuring.
  const track = useRef<HTMLDivElement>(null);
  const [emblaRef, api] = useEmblaCarousel({
    watchDrag: swipeEnabled ? pressMovesPages : false,
    startIndex,
    containScroll: false,
    skipSnaps: false,
  });
  const callbacks = useRef({ onPageChanged, onSwipeStart });
  useEffect(() => {
    callbacks.current = { onPageChanged, onSwipeStart };
  });

  useEffect(
    () => controller.addPageChangedListener((page) => callbacks.current.onPageChanged?.(page)),
    [controller],
  );

  // Before the first paint: the pages are drawn at the controller's position from the start, and again
  // once an embla of swipes turned off has gone (it clears the row's shift as it goes).
  useLayoutEffect(() => {
    if (swipeEnabled || api) return undefined;
    const shift: PagerViewport = {
      show(position) {
        if (track.current != null) track.current.style.transform = `translateX(${-100 * position}%)`;
      },
    };
    return controller.attach(shift, pageCount);
  }, [api, controller, pageCount, swipeEnabled]);

  useEffect(() => {
    if (!swipeEnabled || !api) return;
    const engine = () => api.internalEngine();
    // Set while the controller moves embla, whose own events then describe our move, not the member's.
    let showing = false;
    let dragOrigin: number | undefined;
    const viewport = {
      show(position: number) {
        // A move the controller orders takes the pages from a finger still on them: the drag ends
        // here, so its release cannot carry the pages on to where the finger was heading.
        if (engine().dragHandler.pointerDown()) {
          dragOrigin = undefined;
          api.reInit();
        }
        showing = true;
        try {
          const e = engine();
          e.animation.stop();
          e.scrollBody.useDuration(0);
          e.scrollTo.distance(locationOf(api, position) - e.target.get(), false);
        } finally {
          showing = false;
        }
      },
    };
    const detach = controller.attach(viewport, pageCount);
    const onPointerDown = () => {
      dragOrigin = engine().offsetLocation.get();
      controller.dragStarted();
    };
    const onScroll = () => {
      if (showing) return;
      const e = engine();
      if (dragOrigin !== undefined && e.dragHandler.pointerDown()) {
        const moved = e.offsetLocation.get() - dragOrigin;
        if (moved !== 0) {
          dragOrigin = undefined;
          callbacks.current.onSwipeStart?.(moved < 0 ? 'toNext' : 'toPrevious');
        }
      }
      controller.scrolledTo(positionOf(api));
    };
    const onSettle = () => {
      if (showing) return;
      controller.scrolledTo(api.selectedScrollSnap());
    };
    const onPointerUp = () => {
      dragOrigin = undefined;
    };
    const onReInit = () => viewport.show(controller.position);
    api.on('pointerDown', onPointerDown);
    api.on('pointerUp', onPointerUp);
    api.on('scroll', onScroll);
    api.on('settle', onSettle);
    api.on('reInit', onReInit);
    return () => {
      api.off('pointerDown', onPointerDown);
      api.off('pointerUp', onPointerUp);
      api.off('scroll', onScroll);
      api.off('settle', onSettle);
      api.off('reInit', onReInit);
      detach();
    };
  }, [api, controller, pageCount, swipeEnabled]);

  return (
    <div
      ref={swipeEnabled ? emblaRef : undefined}
      data-testid={testId}
      // Only the pager moves the pages: a scroll of the viewport itself (the browser bringing a
      // control of a page into view) would shift every page off its place, so it is undone.
      onScroll={(event) => {
        if (event.currentTarget.scrollLeft !== 0) event.currentTarget.scrollLeft = 0;
      }}
      style={{ overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y', ...style }}
    >
      <div ref={track} style={{ display: 'flex', height: '100%' }}>
        {Array.from({ length: Math.max(0, pageCount) }, (_, index) => (
          <div key={index} data-page-index={index} style={pageStyle}>
            {renderPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
