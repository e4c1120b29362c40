import EmblaCarousel from 'embla-carousel';
import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useLayoutEffect, useRef } from 'react';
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
function pressMovesPages(event: Event): boolean {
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

const noNativeDrag = (event: Event) => event.preventDefault();

interface PagerCallbacks {
  onPageChanged?: (page: number) => void;
  onSwipeStart?: (direction: PagerSwipeDirection) => void;
}

/**
 * Hands the pages to embla for the member's drags: from here on the controller's moves go through embla
 * too. Returns the function that hands them back (embla gone, its shift of the row cleared).
 */
function startSwipes(
  node: HTMLElement,
  controller: PageController,
  pageCount: number,
  callbacks: { readonly current: PagerCallbacks },
): () => void {
  const api = EmblaCarousel(node, {
    watchDrag: (_api, event) => pressMovesPages(event),
    startIndex: Math.max(0, Math.min(pageCount - 1, controller.page)),
    containScroll: false,
    skipSnaps: false,
  });
  const engine = () => api.internalEngine();
  // Set while the controller moves embla, whose own events then describe our move, not the member's.
  let showing = false;
  let dragOrigin: number | undefined;
  const viewport: PagerViewport = {
    show(position) {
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
  api.on('pointerDown', () => {
    dragOrigin = engine().offsetLocation.get();
    controller.dragStarted();
  });
  api.on('pointerUp', () => {
    dragOrigin = undefined;
  });
  api.on('scroll', () => {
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
  });
  api.on('settle', () => {
    if (showing) return;
    controller.scrolledTo(api.selectedScrollSnap());
  });
  api.on('reInit', () => viewport.show(controller.position));
  return () => {
    api.destroy();
    detach();
  };
}

/**
 * A horizontal pager of full-width pages. The controller's position is shown as a shift of the row of
 * pages; embla-carousel takes the pages over at the first press that may drag them, so a pager nobody
 * touches costs no measuring and no listeners of embla's. Moves ordered through the controller are timed
 * by the controller (on the toolkit's clock); drags are embla's. Both report the position to the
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
  const viewportRef = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const callbacks = useRef<PagerCallbacks>({ onPageChanged, onSwipeStart });
  useEffect(() => {
    callbacks.current = { onPageChanged, onSwipeStart };
  });

  useEffect(
    () => controller.addPageChangedListener((page) => callbacks.current.onPageChanged?.(page)),
    [controller],
  );

  // Before the first paint: the pages are drawn at the controller's position from the start, and again
  // when pages are added or taken away or swipes turned off (embla, if it had the pages, is gone then).
  useLayoutEffect(() => {
    const node = viewportRef.current;
    const row = track.current;
    if (node === null || row === null) return undefined;
    // With swipes the row is its own layer, as under embla's shift, so the pages paint as they do there.
    const shift: PagerViewport = {
      show(position) {
        row.style.transform = swipeEnabled
          ? `translate3d(${-100 * position}%, 0px, 0px)`
          : `translateX(${-100 * position}%)`;
      },
    };
    const detachShift = controller.attach(shift, pageCount);
    if (!swipeEnabled) return detachShift;
    let stopSwipes: (() => void) | undefined;
    // A pointer's press comes before the touch or mouse press that embla's drag starts from.
    const onPress = (event: PointerEvent) => {
      if (stopSwipes !== undefined || !pressMovesPages(event)) return;
      node.removeEventListener('pointerdown', onPress, true);
      stopSwipes = startSwipes(node, controller, pageCount, callbacks);
    };
    node.addEventListener('pointerdown', onPress, true);
    // As under embla: a picture pressed in a page is not dragged away by the browser.
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      node.removeEventListener('pointerdown', onPress, true);
      node.removeEventListener('dragstart', noNativeDrag);
      stopSwipes?.();
      detachShift();
    };
  }, [controller, pageCount, swipeEnabled]);

  return (
    <div
      ref={viewportRef}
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
