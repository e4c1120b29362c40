import { ListenerSet, type Unsubscribe } from '../events/listeners.ts';
import { getClock, type CancelTimer, type Clock } from '../time/clock.ts';
import { pageCurveAt, type PageAnimation } from './page-curve.ts';

/** What a pager view offers its controller: it shows the pages at a (fractional) page position. */
export interface PagerViewport {
  show(position: number): void;
}

export interface PageControllerOptions {
  readonly initialPage?: number;
  /** The clock whose timers drive the animations; the process-wide clock when absent. */
  readonly clock?: Clock;
}

/** Time between two animation frames. */
const frameMs = 16;

interface RunningMove {
  readonly from: number;
  readonly to: number;
  readonly startMicros: bigint;
  readonly animation: PageAnimation;
  readonly clock: Clock;
  stopTimer: CancelTimer;
  readonly done: () => void;
}

/**
 * Drives a pager: the position (in pages, fractional while a move or a drag is under way), animated and
 * instant moves, and two notifications: every change of the position, and every change of the page the
 * position rounds to, also part-way through a move. A view attaches itself to show the position and to
 * report the member's drags.
 */
export class PageController {
  #position: number;
  #reportedPage: number;
  #pageCount: number | undefined;
  #viewport: PagerViewport | undefined;
  #move: RunningMove | undefined;
  #disposed = false;
  readonly #clock: Clock | undefined;
  readonly #listeners = new ListenerSet<void>();
  readonly #pageListeners = new ListenerSet<number>();

  constructor({ initialPage = 0, clock }: PageControllerOptions = {}) {
    this.#position = Math.max(0, Math.trunc(initialPage));
    this.#reportedPage = this.#position;
    this.#clock = clock;
  }

  /** The position in pages: a whole number at rest. */
  get position(): number {
    return this.#position;
  }

  /** The page shown now: the position rounded to the nearest page. */
  get page(): number {
    return Math.round(this.#position);
  }

  /** The number of pages of the attached view; none while no view is attached. */
  get pageCount(): number | undefined {
    return this.#pageCount;
  }

  /** True while an animated move runs. */
  get isAnimating(): boolean {
    return this.#move !== undefined;
  }

  /** Calls `listener` on every change of the position; returns the function that stops it. */
  addListener(listener: () => void): Unsubscribe {
    return this.#listeners.listen(listener);
  }

  /** Calls `listener` with the new page whenever the rounded page changes, during a move too. */
  addPageChangedListener(listener: (page: number) => void): Unsubscribe {
    return this.#pageListeners.listen(listener);
  }

  /**
   * Animates to `page` (kept within the pages of the attached view). Completes when the move has ended,
   * or when it was cut short by another move, a jump or the member's finger. A move already under way stops
   * where it is and the new one starts from there.
   */
  animateToPage(page: number, animation: PageAnimation): Promise<void> {
    this.#stopMove();
    const to = this.#clamp(page);
    if (this.#disposed) return Promise.resolve();
    if (animation.durationMs <= 0 || to === this.#position) {
      this.#moveTo(to, true);
      return Promise.resolve();
    }
    const clock = this.#clock ?? getClock();
    return new Promise<void>((resolve) => {
      const move: RunningMove = {
        from: this.#position,
        to,
        startMicros: clock.nowMicros(),
        animation,
        clock,
        stopTimer: () => {},
        done: resolve,
      };
      this.#move = move;
      this.#scheduleFrame(move, 0);
    });
  }

  nextPage(animation: PageAnimation): Promise<void> {
    return this.animateToPage(this.page + 1, animation);
  }

  previousPage(animation: PageAnimation): Promise<void> {
    return this.animateToPage(this.page - 1, animation);
  }

  /** Moves to `page` at once, without animation. */
  jumpToPage(page: number): void {
    this.#stopMove();
    if (!this.#disposed) this.#moveTo(this.#clamp(page), true);
  }

  /** Stops a running move where it is; its promise completes. */
  stop(): void {
    this.#stopMove();
  }

  /** Stops any move and all notifications, for good. */
  dispose(): void {
    this.#stopMove();
    this.#disposed = true;
    this.#listeners.clear();
    this.#pageListeners.clear();
    this.#viewport = undefined;
  }

  // ---- for the pager view ----

  /**
   * Attaches the view that shows the pages, with its number of pages; the view is shown the current
   * position at once. Returns the function that detaches it.
   */
  attach(viewport: PagerViewport, pageCount: number): () => void {
    this.#viewport = viewport;
    this.#pageCount = Math.max(0, Math.trunc(pageCount));
    const clamped = this.#clamp(this.#position);
    if (clamped !== this.#position) this.#moveTo(clamped, true);
    else viewport.show(this.#position);
    return () => {
      if (this.#viewport !== viewport) return;
      this.#viewport = undefined;
      this.#pageCount = undefined;
    };
  }

  /** The member put a finger on the pages: a running move stops where it is. */
  dragStarted(): void {
    this.#stopMove();
  }

  /** The member's drag, or the view's settling after it, moved the pages to `position`. */
  scrolledTo(position: number): void {
    if (this.#disposed) return;
    this.#moveTo(position, false);
  }

  /** Sets the timer of the next frame; the last frame falls exactly at the end of the move. */
  #scheduleFrame(move: RunningMove, elapsedMs: number): void {
    const delay = Math.min(frameMs, move.animation.durationMs - elapsedMs);
    move.stopTimer = move.clock.setTimer(delay, () => this.#frame(move));
  }

  #frame(move: RunningMove): void {
    if (this.#move !== move) return;
    const elapsedMs = Number(move.clock.nowMicros() - move.startMicros) / 1000;
    const t = Math.min(1, elapsedMs / move.animation.durationMs);
    const position =
      t >= 1 ? move.to : move.from + (move.to - move.from) * pageCurveAt(move.animation.curve, t);
    this.#moveTo(position, true);
    // A listener may have started another move or jumped meanwhile.
    if (this.#move !== move) return;
    if (t >= 1) this.#stopMove();
    else this.#scheduleFrame(move, elapsedMs);
  }

  #stopMove(): void {
    const move = this.#move;
    if (!move) return;
    this.#move = undefined;
    move.stopTimer();
    move.done();
  }

  #clamp(page: number): number {
    const whole = Math.round(page);
    const last = this.#pageCount === undefined ? Infinity : this.#pageCount - 1;
    return Math.max(0, Math.min(whole, last));
  }

  #moveTo(position: number, show: boolean): void {
    if (position === this.#position) return;
    this.#position = position;
    if (show) this.#viewport?.show(position);
    this.#listeners.emit();
    const page = Math.round(position);
    if (page !== this.#reportedPage) {
      this.#reportedPage = page;
      this.#pageListeners.emit(page);
    }
  }
}
