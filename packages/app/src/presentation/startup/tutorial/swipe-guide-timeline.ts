import { ListenerSet, getClock } from '@tarvo/toolkit';
import type { CancelTimer, Clock, PageController, Unsubscribe } from '@tarvo/toolkit';

export interface SwipeGuideTiming {
  /** Length of one run of the icon across the screen. */
  readonly animationMs: number;
  /** Pause after a run before the next one starts from the beginning. */
  readonly replayDelayMs: number;
  /** Time after the guide is built before anything shows. */
  readonly startDelayMs: number;
}

export const swipeGuideTiming: SwipeGuideTiming = Object.freeze({
  animationMs: 500,
  replayDelayMs: 1000,
  startDelayMs: 5000,
});

const frameMs = 16;

/**
 * The tutorial's swipe guide over time, on a clock: nothing until `startDelayMs` after `start`, then
 * runs of `animationMs` (progress 0 to 1), each followed by `replayDelayMs` before the next. Once the
 * pager comes to rest on a whole page the guide is gone for good, also when that happens before it
 * ever showed.
 */
export class SwipeGuideTimeline {
  #visible = true;
  #started = false;
  #progress = 0;
  #stopTimer: CancelTimer | undefined;
  #stopListening: Unsubscribe | undefined;
  readonly #listeners = new ListenerSet<void>();

  constructor(
    private readonly pageController: PageController,
    private readonly timing: SwipeGuideTiming = swipeGuideTiming,
    private readonly clock: Clock = getClock(),
  ) {}

  /** Whether the guide's layer shows now. */
  get shown(): boolean {
    return this.#visible && this.#started;
  }

  /** How far the current run has moved the icon, from 0 to 1. */
  get progress(): number {
    return this.#progress;
  }

  addListener(listener: () => void): Unsubscribe {
    return this.#listeners.listen(listener);
  }

  /** Starts the delay and follows the pager. */
  start(): void {
    if (this.#stopListening !== undefined || !this.#visible) return;
    this.#stopListening = this.pageController.addListener(() => {
      if (Number.isInteger(this.pageController.position)) this.#hide();
    });
    this.#stopTimer = this.clock.setTimer(this.timing.startDelayMs, () => {
      this.#started = true;
      this.#run();
    });
  }

  dispose(): void {
    this.#stopTimer?.();
    this.#stopTimer = undefined;
    this.#stopListening?.();
    this.#stopListening = undefined;
  }

  #run(): void {
    const startMicros = this.clock.nowMicros();
    this.#setProgress(0);
    const frame = () => {
      const elapsedMs = Number(this.clock.nowMicros() - startMicros) / 1000;
      const progress = Math.min(1, elapsedMs / this.timing.animationMs);
      this.#setProgress(progress);
      if (progress < 1) {
        this.#stopTimer = this.clock.setTimer(Math.min(frameMs, this.timing.animationMs - elapsedMs), frame);
      } else {
        this.#stopTimer = this.clock.setTimer(this.timing.replayDelayMs, () => this.#run());
      }
    };
    this.#stopTimer = this.clock.setTimer(Math.min(frameMs, this.timing.animationMs), frame);
  }

  #setProgress(progress: number): void {
    this.#progress = progress;
    this.#listeners.emit();
  }

  #hide(): void {
    if (!this.#visible) return;
    this.#visible = false;
    this.dispose();
    this.#listeners.emit();
  }
}
