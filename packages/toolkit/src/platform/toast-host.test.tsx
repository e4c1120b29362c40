import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from './toast-host.tsx';
import { BrowserToast, toastDurationMs } from './toast.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it('shows a toast and hides it when its duration ends', () => {
    const toast = new BrowserToast();
    render(<ToastHost toast={toast} />);
    act(() => toast.show('エラーが発生しました'));
    expect(screen.getByRole('status').textContent).toBe('エラーが発生しました');

    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
    expect(toast.queue).toEqual([]);
  });

  it('shows queued toasts one after another, each for its own duration', () => {
    const toast = new BrowserToast();
    render(<ToastHost toast={toast} />);
    act(() => {
      toast.show('first', { duration: 'long' });
      toast.show('second', { duration: 500 });
    });
    expect(screen.getByRole('status').textContent).toBe('first');
    act(() => vi.advanceTimersByTime(3500));
    expect(screen.getByRole('status').textContent).toBe('second');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('status')).toBeNull();
    expect(toast.shown.map((message) => message.text)).toEqual(['first', 'second']);
  });

  it('shows an empty text too', () => {
    const toast = new BrowserToast();
    render(<ToastHost toast={toast} />);
    act(() => toast.show(''));
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('shows toasts queued before it was mounted', () => {
    const toast = new BrowserToast();
    toast.show('early');
    render(<ToastHost toast={toast} />);
    expect(screen.getByRole('status').textContent).toBe('early');
  });

  it('leaves no timer behind after unmount', () => {
    const toast = new BrowserToast();
    const { unmount } = render(<ToastHost toast={toast} />);
    act(() => toast.show('pending'));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

it.each([
  [undefined, 2000],
  ['short', 2000],
  ['long', 3500],
  [1234, 1234],
] as const)('toastDurationMs(%s) is %i', (duration, ms) => {
  expect(toastDurationMs(duration)).toBe(ms);
});
