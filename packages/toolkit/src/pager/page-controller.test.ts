/*
 * Runs the page curves and the page controller, the latter on a hand-moved clock, so a move
 * progresses only when a test advances time and its position can be worked out from the elapsed
 * milliseconds. A stub view records the positions shown and a listener records the page changes.
 * Awaiting a move's promise also checks that it completes, since a pending one would hang the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { FixedClock } from '../time/clock.ts';
import { PageController } from './page-controller.ts';
import { pageCurveAt, type PageAnimation } from './page-curve.ts';

const linear = (durationMs: number): PageAnimation => ({ durationMs, curve: 'linear' });

/**
 * Six pages by default, with indexes 0 to 5. The listener is added after the view is attached, so
 * `pages` holds only changes reported later.
 */
function setUp(pageCount = 6, initialPage = 0) {
  const clock = new FixedClock(0);
  const controller = new PageController({ initialPage, clock });
  const shown: number[] = [];
  controller.attach({ show: (p) => shown.push(p) }, pageCount);
  const pages: number[] = [];
  controller.addPageChangedListener((page) => pages.push(page));
  return { clock, controller, shown, pages };
}

describe('pageCurveAt', () => {
  it.each([
    ['linear', 0.25, 0.25],
    ['easeInOut', 0.5, 0.5],
    ['easeInOut', 0.25, 0.129],
    ['ease', 0.5, 0.802],
    ['ease', 0, 0],
    ['ease', 1, 1],
  ] as const)('%s at %d gives %d', (curve, t, expected) => {
    expect(pageCurveAt(curve, t)).toBeCloseTo(expected, 2);
  });
});

describe('PageController', () => {
  it('animates over the given time on its clock, shows each frame and completes at the target', async () => {
    const { clock, controller, shown } = setUp();
    let done = false;
    const move = controller.nextPage({ durationMs: 400, curve: 'easeInOut' }).then(() => (done = true));
    expect(controller.isAnimating).toBe(true);
    clock.advance(200);
    expect(controller.position).toBeCloseTo(0.5, 1);
    // Brings the total to 392 of 400 ms, just short of the end; the `await` below gives the
    // callback of an already completed move its turn before `done` is read.
    clock.advance(192);
    await Promise.resolve();
    expect(done).toBe(false);
    expect(controller.position).toBeLessThan(1);
    clock.advance(16);
    await move;
    expect(controller.position).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(shown.at(-1)).toBe(1);
    expect(shown.every((p, i) => i === 0 || p >= shown[i - 1]!)).toBe(true);
    expect(clock.pendingTimers).toBe(0);
  });

  it('reports each rounded page it passes during a move, before the move ends', () => {
    const { clock, controller, pages } = setUp();
    void controller.animateToPage(5, linear(300));
    // 160 of 300 ms over 5 pages is about position 2.67, which rounds to 3. The rounded page
    // changes at 0.5, 1.5 and 2.5, hence three reports so far.
    clock.advance(160);
    expect(pages).toEqual([1, 2, 3]);
    clock.advance(200);
    expect(pages).toEqual([1, 2, 3, 4, 5]);
  });

  it('lets a page listener jump back part-way through a move, which ends the move there', async () => {
    const { clock, controller, pages } = setUp();
    // Added after the recording listener, so 3 is logged before the 2 that this jump reports. The
    // clock then runs well past 300 ms, yet no 4 or 5 follows.
    controller.addPageChangedListener((page) => {
      if (page === 3) controller.jumpToPage(2);
    });
    const move = controller.animateToPage(5, { durationMs: 300, curve: 'ease' });
    clock.advance(1000);
    await move;
    expect(pages).toEqual([1, 2, 3, 2]);
    expect([controller.position, controller.isAnimating]).toEqual([2, false]);
  });

  it('stops a running move where it is for a new move, a jump or a drag, completing its promise', async () => {
    const { clock, controller } = setUp();
    const first = controller.animateToPage(4, linear(400));
    clock.advance(112);
    const from = controller.position;
    const second = controller.animateToPage(0, linear(100));
    // The first move stops near 1.12 (112 of 400 ms over 4 pages) and never reaches 4, but its
    // promise must still complete.
    await first;
    expect(controller.position).toBe(from);
    clock.advance(112);
    await second;
    expect(controller.position).toBe(0);

    const third = controller.animateToPage(3, linear(300));
    clock.advance(48);
    controller.dragStarted();
    await third;
    const held = controller.position;
    clock.advance(500);
    expect(controller.position).toBe(held);
    controller.scrolledTo(1.4);
    expect(controller.page).toBe(1);
  });

  it.each([
    ['beyond the last page', 3, 9, 5],
    ['before the first page', 2, -4, 0],
    ['a fractional page', 0, 2.6, 3],
  ])('keeps a move to %s within the pages', async (_name, start, target, expected) => {
    const { clock, controller } = setUp(6, start);
    const move = controller.animateToPage(target, linear(300));
    clock.advance(400);
    await move;
    expect(controller.page).toBe(expected);
  });

  it('jumps without animation, reporting the page at once, and does nothing past the ends', async () => {
    const { controller, pages, shown, clock } = setUp(3);
    controller.jumpToPage(2);
    expect([controller.position, pages, shown.at(-1)]).toEqual([2, [2], 2]);
    // Page 2 is the last of three. The clock is not advanced in this test, so the awaited call has
    // to complete without a running animation.
    await controller.nextPage(linear(300));
    controller.jumpToPage(0);
    await controller.previousPage(linear(300));
    expect(pages).toEqual([2, 0]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('without a view it moves freely; attaching a view with fewer pages brings the page within them', () => {
    const clock = new FixedClock(0);
    const controller = new PageController({ initialPage: 7, clock });
    controller.jumpToPage(9);
    expect(controller.page).toBe(9);
    const shown: number[] = [];
    // Without a view there was no page count to hold 9 back; four pages end at index 3, so
    // attaching moves the controller there and shows it once.
    const detach = controller.attach({ show: (p) => shown.push(p) }, 4);
    expect([controller.page, shown]).toEqual([3, [3]]);
    detach();
    expect(controller.pageCount).toBeUndefined();
    controller.dispose();
    // After `dispose` a jump has no effect, so the page stays 3.
    controller.jumpToPage(1);
    expect(controller.page).toBe(3);
  });
});
