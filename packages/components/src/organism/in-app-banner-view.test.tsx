/*
 * Runs the banner on fake timers and follows it by its phase attribute, its slide class, the calls
 * of `onDismissed` and the number of timers left. The clock is faked before each render, so the
 * timeouts of the component start on it and move only through `advance`.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBannerView } from './in-app-banner-view.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * React applies the state set by the fired timers before `act` returns, so the next expectation
 * sees the new phase.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const phase = () => screen.getByTestId('in-app-banner').dataset.phase;

describe('InAppBannerView', () => {
  it('slides in for 500 ms, stays until 3 s, slides out and calls onDismissed once', () => {
    const onDismissed = vi.fn();
    // In development, StrictMode runs the effects, cleans them up and runs them again; timers left
    // over from the first run would show up as a second `onDismissed`.
    render(
      <StrictMode>
        <InAppBannerView icon={<i />} text="ポイントを獲得しました！" onDismissed={onDismissed} />
      </StrictMode>,
    );
    expect(phase()).toBe('slidingIn');
    expect(screen.getByTestId('in-app-banner').className).toBe('kit-banner-in');
    advance(499);
    expect(phase()).toBe('slidingIn');
    advance(1);
    expect(phase()).toBe('shown');
    // 499 + 1 + 2499 = 2999 ms: the 3 s count from the mount, not from the end of the slide.
    advance(2499);
    expect(phase()).toBe('shown');
    advance(1);
    expect(phase()).toBe('slidingOut');
    expect(screen.getByTestId('in-app-banner').className).toBe('kit-banner-out');
    advance(499);
    expect(onDismissed).not.toHaveBeenCalled();
    advance(1);
    expect(phase()).toBe('dismissed');
    expect(onDismissed).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // At 1000 ms the 3 s timer is pending; at 3200 ms it is the slide-out timer, made only at 3 s.
  it.each([1000, 3200])('removed at %i ms calls nothing and leaves no timer running', (at) => {
    const onDismissed = vi.fn();
    const { unmount } = render(<InAppBannerView icon={<i />} text="t" onDismissed={onDismissed} />);
    advance(at);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    advance(10_000);
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it('calls the latest onDismissed it was given', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<InAppBannerView icon={<i />} text="t" onDismissed={first} />);
    // The rerender must not restart the timers: 1000 + 3000 ms is past the end at 3500 ms.
    advance(1000);
    rerender(<InAppBannerView icon={<i />} text="t" onDismissed={second} />);
    advance(3000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
