/*
 * Renders the pager with a controller on a hand-advanced clock, so an animated move gets only as
 * far as a test lets it. What happened is then read from the controller, the callback and the
 * inline transform of the row of pages. The unit in that transform tells who holds the pages: the
 * pager shifts the row in percent, embla in pixels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FixedClock } from '../time/clock.ts';
import { PageController } from './page-controller.ts';
import { Pager } from './pager.tsx';

describe('Pager', () => {
  it('builds every page, attaches its controller with the page count and reports page changes', async () => {
    const clock = new FixedClock(0);
    const controller = new PageController({ clock });
    const onPageChanged = vi.fn();
    const { unmount } = render(
      <Pager
        controller={controller}
        pageCount={3}
        renderPage={(i) => <p>page {i}</p>}
        onPageChanged={onPageChanged}
        testId="pager"
      />,
    );
    expect(screen.getAllByText(/^page \d$/).map((p) => p.textContent)).toEqual([
      'page 0',
      'page 1',
      'page 2',
    ]);
    await vi.waitFor(() => expect(controller.pageCount).toBe(3));
    // Page 9 is clamped to 2, the last of three pages. `void` drops the move's promise, which
    // keeps `act` synchronous: the promise completes only once the clock is advanced below.
    act(() => void controller.animateToPage(9, { durationMs: 400, curve: 'easeInOut' }));
    act(() => clock.advance(400));
    // Page 1 is reported on the way because frames run every 16 ms within the 400 ms; a single
    // leap to the end would report 2 alone.
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
    unmount();
    expect(controller.pageCount).toBeUndefined();
    // This takes the rounded page from 2 to 0, so a page listener left behind by the unmount would
    // add a third call.
    controller.jumpToPage(0);
    expect(onPageChanged).toHaveBeenCalledTimes(2);
  });

  it('without swipes shows the position as a shift of the row of pages, also after pages are added', async () => {
    const clock = new FixedClock(0);
    const controller = new PageController({ clock, initialPage: 1 });
    const pager = (pageCount: number, swipeEnabled = false) => (
      <Pager
        controller={controller}
        pageCount={pageCount}
        swipeEnabled={swipeEnabled}
        renderPage={(i) => <p>page {i}</p>}
        testId="pager"
      />
    );
    // Swipes on first: the row stays at the controller's page once they are turned off.
    const { rerender } = render(pager(2, true));
    await vi.waitFor(() => expect(controller.pageCount).toBe(2));
    rerender(pager(2));
    const row = () => (screen.getByTestId('pager').firstElementChild as HTMLElement).style.transform;
    await vi.waitFor(() => expect(row()).toBe('translateX(-100%)'));
    rerender(pager(3));
    // The effect's cleanup detaches the old view before the new one attaches, so the count ends at
    // 3 and not undefined. With the old count of 2, the move to page 2 would be clamped to page 1
    // and never start.
    expect(controller.pageCount).toBe(3);
    act(() => void controller.animateToPage(2, { durationMs: 400, curve: 'linear' }));
    act(() => clock.advance(200));
    expect(controller.position).toBeGreaterThan(1);
    // 200 ms is no multiple of the 16 ms frame, so the expected shift is taken from the controller
    // and not from a fixed 1.5.
    expect(row()).toBe(`translateX(${-100 * controller.position}%)`);
    act(() => clock.advance(200));
    expect(row()).toBe('translateX(-200%)');
  });

  it.each([
    ['on a page', 'text', true],
    ['on a control of a page', 'button', false],
  ])('hands the pages to embla only at a press that may drag them (%s)', (_case, target, handsOver) => {
    const controller = new PageController({ clock: new FixedClock(0), initialPage: 1 });
    render(
      <Pager
        controller={controller}
        pageCount={2}
        renderPage={(i) => (
          <p>
            text {i} <button type="button">button {i}</button>
          </p>
        )}
        testId="pager"
      />,
    );
    const row = (screen.getByTestId('pager').firstElementChild as HTMLElement).style;
    // Untouched, the row is shifted to the controller's page by a share of its width; embla shifts it
    // by pixels.
    expect(row.transform).toBe('translate3d(-100%, 0px, 0px)');
    // A picture in a page is not dragged away by the browser, before and after the hand-over.
    expect(fireEvent.dragStart(screen.getByText(/^text 0/))).toBe(false);
    fireEvent.pointerDown(target === 'text' ? screen.getByText(/^text 1/) : screen.getByText('button 1'));
    // A press on the text starts embla, which rewrites the shift in pixels; a press on the button
    // leaves the percentage in place.
    expect(row.transform.includes('%')).toBe(!handsOver);
    expect(fireEvent.dragStart(screen.getByText(/^text 0/))).toBe(false);
    act(() => controller.jumpToPage(0));
    // The jump reaches whichever view is attached now: the pager's own shift writes 0%, whereas
    // embla moves the row its own way.
    expect(row.transform === 'translate3d(0%, 0px, 0px)').toBe(!handsOver);
  });
});
