/*
 * Fires touch and mouse events at the scrolling area and reads the outcome from the frame's
 * `data-state`, the area's transform and the calls of `onRefresh`. `pull` leaves the finger down,
 * so a test can look at the pulling state before it fires `touchEnd` itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshView } from './pull-to-refresh-view.tsx';

function setUp(onRefresh: () => Promise<unknown> | void, disabled = false) {
  render(
    <PullToRefreshView onRefresh={onRefresh} disabled={disabled}>
      <p>一覧</p>
    </PullToRefreshView>,
  );
  const area = screen.getByTestId('pull-to-refresh-scroll');
  const frame = screen.getByTestId('pull-to-refresh');
  /** Pulls from y 100 down to `to` with one finger and lets go. */
  const pull = (to: number) => {
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: (100 + to) / 2 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: to }] });
  };
  return { area, frame, pull };
}

describe('PullToRefreshView', () => {
  it('refreshes on a long enough pull at the top and keeps the indicator until the refresh ends', async () => {
    let finish!: () => void;
    // Holds the refresh open until the test calls `finish`, which is set only once `onRefresh` has
    // run.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { area, frame, pull } = setUp(onRefresh);
    pull(300);
    expect(frame.dataset.state).toBe('pulling');
    // 200 px of travel at a resistance of 0.5 gives 100, over the trigger of 64 and under the cap
    // of 120.
    expect(area.style.transform).toBe('translateY(100px)');
    fireEvent.touchEnd(area);
    expect(frame.dataset.state).toBe('refreshing');
    expect(screen.getByRole('progressbar', { name: '更新中' })).toBeTruthy();
    // `onRefresh` is called from a promise callback, so the call comes shortly after `touchEnd`
    // returns.
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // A pull while the refresh runs starts no second one.
    pull(300);
    fireEvent.touchEnd(area);
    await act(async () => finish());
    expect(frame.dataset.state).toBe('idle');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ends the refresh also when it fails', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    const { area, frame, pull } = setUp(onRefresh);
    pull(300);
    fireEvent.touchEnd(area);
    await vi.waitFor(() => expect(frame.dataset.state).toBe('idle'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The short pull travels 80 px, which counts as 40 and stays under 64. With the list at 40 the
  // touch does not begin a pull at all, the upward one has a travel of -80, and a disabled view
  // ignores the start.
  it.each([
    ['a short pull', 180, 0, false],
    ['a pull while the list is scrolled down', 300, 40, false],
    ['a pull upwards', 20, 0, false],
    ['a pull of a disabled view', 300, 0, true],
  ])('does not refresh on %s', async (_name, to, scrollTop, disabled) => {
    const onRefresh = vi.fn();
    const { area, frame, pull } = setUp(onRefresh, disabled);
    area.scrollTop = scrollTop;
    pull(to);
    fireEvent.touchEnd(area);
    // Lets waiting promise callbacks run first; without it a refresh started by mistake could go
    // unseen.
    await act(async () => {});
    expect(frame.dataset.state).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('follows a mouse drag as it does a finger', async () => {
    const onRefresh = vi.fn();
    const { area } = setUp(onRefresh);
    fireEvent.mouseDown(area, { button: 0, clientY: 10 });
    // Moves and the release go to the window, where the view listens for them, so a drag may leave
    // the area. 190 px count as 95, enough to refresh.
    fireEvent.mouseMove(window, { clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 200 });
    fireEvent.mouseUp(window);
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });
});
