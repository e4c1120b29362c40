/*
 * Shows media full screen, one per page, and reports whether the viewer got through them. Page
 * changes drive the arrows, the title and a one-way "seen" flag; leaving by the button or by
 * system back runs through the same check of that flag. The flag lives in state for rendering and
 * in a ref for callbacks, and both must be set together. The pages are mounted only after the area
 * below the title bar has been measured, because the arrows are placed from that measurement.
 */
import {
  getClock,
  Pager,
  PageRoute,
  showDialog,
  type CancelTimer,
  type NavigatorState,
  useDialogLabelId,
  useNavigator,
  usePageController,
  useRoute,
  useWillPop,
} from '@tarvo/toolkit';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { Media } from '../../common/survey-model.ts';
import { ChevronLeftIcon, ChevronRightIcon, CloseIcon } from '../common/icons.tsx';
import { ProgressIndicator } from '../common/loading-dialog.tsx';
import { PlayerColors } from '../common/player-theme.ts';

export interface MediaPagerArguments {
  readonly text: string;
  readonly initialIndex: number;
  readonly mediaList: readonly Media[];
  /**
   * True lets the viewer close the pager straight away, as if the last page had been reached
   * before.
   */
  readonly hasConfirmAllMedia: boolean;
  /**
   * Shown when someone tries to leave too early. Undefined or empty means that such an attempt
   * does nothing, and the close icon is then left out.
   */
  readonly message: string | undefined;
}

/**
 * Takes as long as the 500 ms timer in `updateArrows`, which removes an arrow after it has slid
 * out.
 */
const slide = 'transform 500ms cubic-bezier(0.4, 0.0, 0.2, 1)';

/** Opens the media pager as a full page; resolves with true once every medium counts as seen. */
export async function openMediaPager(navigator: NavigatorState, args: MediaPagerArguments): Promise<boolean> {
  // The push settles with the value the page is popped with, which `willBack` sets to true.
  const result = await navigator.push<boolean>(
    new PageRoute<boolean>({ builder: () => <MediaPager {...args} />, settings: { name: '/media_pager' } }),
  );
  // Any other outcome, such as a page removed without a value, counts as not seen.
  return result === true;
}

/**
 * An `offset` of 0 is in place and any other value is slid out; `shown` decides whether the button
 * is mounted at all.
 */
interface SideArrow {
  offset: number;
  shown: boolean;
}

/** The full-screen viewer of a question's or a choice's media. */
export function MediaPager({ mediaList, hasConfirmAllMedia: confirmed, message }: MediaPagerArguments) {
  const navigator = useNavigator();
  const route = useRoute().route;
  const pages = usePageController();
  // A single medium is on screen as soon as the pager opens, so there is nothing left to page
  // through.
  const [allSeen, setAllSeen] = useState(() => mediaList.length === 1 || confirmed);
  const [index, setIndex] = useState(0);
  const area = useRef<HTMLDivElement>(null);
  const caption = useRef<HTMLDivElement>(null);
  // Undefined until the first layout; the pages and arrows are not rendered before that.
  const [areaTop, setAreaTop] = useState<number | undefined>(undefined);
  const [barHeight, setBarHeight] = useState(60);
  const [left, setLeft] = useState<SideArrow>({ offset: 1, shown: false });
  const [right, setRight] = useState<SideArrow>({ offset: 1, shown: false });
  const timers = useRef<CancelTimer[]>([]);
  // Read by `willBack` in place of the state, so a back press that comes before the next render
  // already sees the new value.
  const seen = useRef(allSeen);

  // The single way out: it closes with true once everything is seen, and otherwise explains why
  // the pager stays open, if there is a message.
  const willBack = async () => {
    if (seen.current) {
      // Pops only while this page is on top, so a second press during closing cannot pop the page
      // below.
      if (route.isCurrent) navigator.pop(true);
      return;
    }
    if (message != null && message !== '') {
      // The OK button pops the topmost route, which is the dialog; the pager stays open beneath
      // it.
      await showDialog(navigator, () => <MessageAlert message={message} onOk={() => navigator.pop()} />);
    }
  };
  // The system back action runs willBack and never closes the pager by itself.
  useWillPop(() => {
    void willBack();
    return false;
  });

  const updateArrows = (showLeft: boolean, showRight: boolean) => {
    const width = area.current?.clientWidth ?? 0;
    // Without a width there is no layout to place arrows in, and the states stay as they are.
    if (width === 0) return;
    // For a width of 400 this gives 50 / 175, about 0.29. The rendering only distinguishes zero
    // from non-zero, so the value serves as the mark for slid out.
    const x = 50 / (width / 2 - 25);
    const follow = (show: boolean, set: typeof setLeft, atEnd: () => boolean) => {
      if (show) set((a) => (a.offset === 0 ? a : { offset: 0, shown: true }));
      else {
        set((a) => (a.offset === x ? a : { ...a, offset: x }));
        // Paging back within the 500 ms makes `atEnd` false, and the arrow that has returned is
        // kept.
        timers.current.push(getClock().setTimer(500, () => atEnd() && set((a) => ({ ...a, shown: false }))));
      }
    };
    follow(showRight, setRight, () => pages.page === mediaList.length - 1);
    follow(showLeft, setLeft, () => pages.page === 0);
  };

  // Runs before the first paint, so the bar does not visibly jump. A caption 54 px high gives a
  // bar of 74 px, one of 30 px stays at the minimum of 60. Setting `areaTop` then lets the pages
  // mount.
  useLayoutEffect(() => {
    setBarHeight(Math.max(60, (caption.current?.offsetHeight ?? 0) + 20));
    setAreaTop(area.current?.getBoundingClientRect().top ?? 0);
  }, []);
  useEffect(() => {
    if (areaTop === undefined) return;
    // The first page has nothing to its left, and a single medium needs no arrow at all.
    updateArrows(false, mediaList.length !== 1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [areaTop]);
  // The ref is read at unmount, so timers added after mounting are cancelled as well.
  useEffect(() => () => timers.current.forEach((cancel) => cancel()), []);

  // With three media, page 0 shows only the right arrow, page 1 both, and page 2 only the left
  // one.
  const onPageChanged = (p: number) => {
    updateArrows(p !== 0, p + 1 !== mediaList.length);
    // Reaching the last page is what counts as having seen everything. The flag is never reset, so
    // paging back keeps the pager closable.
    if (!seen.current && p + 1 === mediaList.length) {
      seen.current = true;
      setAllSeen(true);
    }
    setIndex(p);
  };

  const title = mediaList[index]?.caption?.caption ?? '';
  // The icon appears only when pressing it has an effect: closing, or showing the message.
  const closeShown = allSeen || (message != null && message !== '');
  // A jump starts from the truncated position. At 1.6, in the middle of a swipe, right leads to
  // page 2 and left to page 0.
  const arrow = (side: 'left' | 'right', state: SideArrow) =>
    state.shown ? (
      <button
        type="button"
        data-testid={`media-arrow-${side}`}
        aria-label={side === 'left' ? '前へ' : '次へ'}
        onClick={() => pages.jumpToPage(Math.trunc(pages.position) + (side === 'left' ? -1 : 1))}
        style={{
          position: 'absolute',
          top: '50%',
          [side]: 0,
          border: 'none',
          background: 'transparent',
          padding: 0,
          filter: 'drop-shadow(0 0 10px #000)',
          transition: slide,
          transform: `translateY(-50%) translateX(${(side === 'left' ? -1 : 1) * (state.offset === 0 ? 0 : 100)}%)`,
        }}
      >
        {side === 'left' ? (
          <ChevronLeftIcon size={50} color="#FFF" />
        ) : (
          <ChevronRightIcon size={50} color="#FFF" />
        )}
      </button>
    ) : null;

  // The arrow layer lies over the pages but lets touches through except on the buttons. It is
  // raised by a quarter of the area's top, so with 80 px above it the arrows sit 20 px higher than
  // the middle.
  return (
    <div
      data-testid="media-pager"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#000', color: '#FFF' }}
    >
      <div
        style={{
          minHeight: barHeight,
          display: 'flex',
          alignItems: 'center',
          padding: '0 4px 0 16px',
          boxShadow: '0 1px 2px rgba(255,255,255,0.2)',
        }}
      >
        <div ref={caption} style={{ flex: 1, fontSize: 18 }}>
          {title}
        </div>
        <button
          type="button"
          aria-label="閉じる"
          data-testid="media-close"
          onClick={() => void willBack()}
          style={{ width: 48, height: 48, border: 'none', background: 'transparent', padding: 12 }}
        >
          {closeShown ? <CloseIcon color="#FFF" /> : null}
        </button>
      </div>
      <div ref={area} style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {areaTop !== undefined && (
          <>
            <Pager
              controller={pages}
              pageCount={mediaList.length}
              swipeEnabled
              onPageChanged={onPageChanged}
              renderPage={(i) => <MediaItem media={mediaList[i]} />}
            />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                pointerEvents: 'none',
                transform: `translateY(${-areaTop / 4}px)`,
              }}
            >
              <div style={{ pointerEvents: 'auto' }}>{arrow('left', left)}</div>
              <div style={{ pointerEvents: 'auto' }}>{arrow('right', right)}</div>
            </div>
          </>
        )}
      </div>
      <DotIndicator count={mediaList.length} controller={pages} />
      <div style={{ height: 12 }} />
    </div>
  );
}

/**
 * The blue dot follows the fractional position during a swipe, not just the settled page. A dot of
 * 8 px and a gap of 6 px make a step of 14, so position 1.5 puts it at 21 px, halfway between the
 * second and third dots.
 */
function DotIndicator({
  count,
  controller,
}: {
  count: number;
  controller: ReturnType<typeof usePageController>;
}) {
  const [position, setPosition] = useState(controller.position);
  // What `addListener` returns serves as the effect's cleanup, which ends the subscription on
  // unmount or when the controller changes.
  useEffect(() => controller.addListener(() => setPosition(controller.position)), [controller]);
  return (
    <div
      style={{
        height: 30,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        overflowX: 'auto',
      }}
    >
      <div style={{ position: 'relative', display: 'flex', gap: 6 }}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} style={{ width: 8, height: 8, borderRadius: 4, background: PlayerColors.grey }} />
        ))}
        <span
          data-testid="media-dot-active"
          style={{
            position: 'absolute',
            left: position * 14,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: PlayerColors.blue,
          }}
        />
      </div>
    </div>
  );
}

/**
 * Must be rendered inside a dialog, since the message takes the dialog's label id and thereby
 * names it for assistive technology. Line breaks in the message are kept.
 */
function MessageAlert({ message, onOk }: { message: string; onOk: () => void }) {
  return (
    <div
      style={{
        background: '#FFF',
        color: PlayerColors.text,
        borderRadius: 4,
        padding: '20px 24px 8px',
        width: 280,
      }}
    >
      <div id={useDialogLabelId()} style={{ whiteSpace: 'pre-wrap', marginBottom: 16 }}>
        {message}
      </div>
      <div style={{ textAlign: 'right' }}>
        <button
          type="button"
          onClick={onOk}
          style={{
            border: 'none',
            background: 'transparent',
            color: PlayerColors.blue,
            padding: 8,
            fontSize: 14,
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * An index outside the list arrives as undefined and leaves the page empty, as does a type without
 * a case here.
 */
function MediaItem({ media }: { media: Media | undefined }) {
  if (media == null) return null;
  switch (media.type) {
    case 'image':
      return <ImageMediaItem url={media.url.url} />;
    case 'video':
      return <VideoMediaItem url={media.url.url} />;
    case 'sound':
      return (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          SOUND
        </div>
      );
    default:
      return null;
  }
}

/** A zoomable image: at its natural size when small, else at 90 % of the fitting scale, never smaller. */
function ImageMediaItem({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Unset until the image has been decoded; the picture is drawn only when both this and `size`
  // are known.
  const [natural, setNatural] = useState<{ w: number; h: number } | undefined>();
  const [size, setSize] = useState<{ w: number; h: number; top: number } | undefined>();
  const [zoom, setZoom] = useState(1);
  // In screen pixels: the transform lists the translation before the scale, so a drag of 10 px
  // moves the image by 10 px at any zoom.
  const [pan, setPan] = useState({ x: 0, y: 0 });
  // The last position of each pointer that is down, by pointer id. It is a ref because moves must
  // not cause a render by themselves.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Distance and zoom at the start of a pinch; the new zoom is computed from these, so rounding
  // does not build up over the moves.
  const pinch = useRef<{ distance: number; zoom: number } | undefined>(undefined);

  useEffect(() => {
    // Keeps a decode that finishes after unmounting, or after the URL has changed, from setting
    // the size of the wrong image.
    let alive = true;
    const image = new Image();
    image.src = url;
    image
      .decode()
      .then(() => alive && setNatural({ w: image.naturalWidth, h: image.naturalHeight }))
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, [url]);
  useLayoutEffect(() => {
    const r = box.current?.getBoundingClientRect();
    if (r) setSize({ w: r.width, h: r.height, top: r.top });
  }, []);

  // In a 400 by 800 box, an image of 300 by 300 is below 360 by 720 and keeps its size. One of
  // 1000 by 1000 gets 0.9 × min(0.4, 0.8) = 0.36 and is shown 360 px wide.
  let base = 1;
  if (natural != null && size != null) {
    const small = natural.w < 0.9 * size.w && natural.h < 0.9 * size.h;
    base = small ? 1 : 0.9 * Math.min(size.w / natural.w, size.h / natural.h);
  }
  const scale = base * zoom;
  const onPointer = (e: PointerEvent, kind: 'down' | 'move' | 'up') => {
    const map = pointers.current;
    if (kind === 'up') {
      map.delete(e.pointerId);
      // With fewer than two fingers the pinch is over; the next one starts from the zoom reached
      // so far.
      if (map.size < 2) pinch.current = undefined;
      return;
    }
    // Must be read before the new position is stored, because a drag is the difference between the
    // two.
    const before = map.get(e.pointerId);
    map.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (map.size === 2) {
      const [a, b] = [...map.values()];
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      // The first event with two pointers only records the start. From distance 100 at zoom 1.5,
      // spreading to 200 gives zoom 3, while closing to 50 would give 0.75 and is held at 1.
      if (pinch.current == null) pinch.current = { distance, zoom };
      else setZoom(Math.max(1, (pinch.current.zoom * distance) / pinch.current.distance));
      e.stopPropagation();
    } else if (kind === 'move' && before != null && zoom > 1) {
      // One pointer moves the image only when zoomed in. Otherwise the event travels on, so
      // handlers further up can use it for paging.
      setPan((p) => ({ x: p.x + e.clientX - before.x, y: p.y + e.clientY - before.y }));
      e.stopPropagation();
    }
  };
  // The top, the translation and the transform origin use the same percentage and must change
  // together. With the box 80 px from the top of the screen it is 46 %, and the image's point at
  // 46 % of its height stays at 46 % of the box at every scale. Unzoomed, the browser keeps
  // vertical panning and leaves horizontal moves to the pointer events.
  return (
    <div
      ref={box}
      data-testid="media-image"
      onPointerDown={(e) => onPointer(e, 'down')}
      onPointerMove={(e) => onPointer(e, 'move')}
      onPointerUp={(e) => onPointer(e, 'up')}
      onPointerCancel={(e) => onPointer(e, 'up')}
      onWheel={(e) => setZoom((z) => Math.max(1, z * (e.deltaY < 0 ? 1.1 : 1 / 1.1)))}
      style={{
        height: '100%',
        background: '#000',
        overflow: 'hidden',
        position: 'relative',
        touchAction: zoom > 1 ? 'none' : 'pan-y',
      }}
    >
      {natural != null && size != null && (
        <img
          src={url}
          alt=""
          draggable={false}
          data-scale={scale.toFixed(3)}
          style={{
            position: 'absolute',
            left: '50%',
            // Vertical alignment -0.001 × the distance from the top of the screen (0 centres, -1 is the top).
            top: `${50 * (1 - 0.001 * size.top)}%`,
            width: natural.w,
            height: natural.h,
            transform: `translate(calc(-50% + ${pan.x}px), calc(-${50 * (1 - 0.001 * size.top)}% + ${pan.y}px)) scale(${scale})`,
            transformOrigin: `50% ${50 * (1 - 0.001 * size.top)}%`,
          }}
        />
      )}
    </div>
  );
}

/** A plain video with controls; the page stays mounted, so it keeps its position while paging. */
function VideoMediaItem({ url }: { url: string }) {
  // Starts as loading and is moved on by the video element's own events.
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  // While loading, the video is hidden but mounted, because it has to be in place to load its
  // metadata and report it. A failure replaces it with the text.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      {status === 'loading' && (
        <div style={{ position: 'absolute' }}>
          <ProgressIndicator color="#FFF" />
        </div>
      )}
      {status === 'failed' ? (
        <span>Failed to load video</span>
      ) : (
        <video
          data-testid="media-video"
          src={url}
          controls
          playsInline
          preload="metadata"
          onLoadedMetadata={() => setStatus('ready')}
          onError={() => setStatus('failed')}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            visibility: status === 'ready' ? 'visible' : 'hidden',
          }}
        />
      )}
    </div>
  );
}
