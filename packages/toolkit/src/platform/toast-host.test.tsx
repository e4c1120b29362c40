/*
 * Drives the toast host through a real queue and fake timers, checking which message is drawn,
 * when it goes away and how far above the bottom edge it sits. Messages enter through `show`, the
 * host draws the queue's head, and advancing the timers triggers the dismissal that brings up the
 * next one. The clearance tests add fake bottom bars that register themselves through the hook,
 * then compare the toast's inline `bottom` with the expected pixels.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastClearanceGap, useToastClearance } from './toast-clearance.ts';
import { ToastHost } from './toast-host.tsx';
import { BrowserToast, toastDurationMs } from './toast.ts';

beforeEach(() => {
  // Must run before a host shows a message, because its dismissal timer has to land on the fake
  // timers to be advanced and counted.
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

    // A toast without options lasts 2000 ms, so 1999 ms must leave it visible and one more must
    // remove it.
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
    // The second toast's timer starts only when it becomes the head, so it still has its full 500
    // ms after the first one's 3500 ms.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('status')).toBeNull();
    expect(toast.shown.map((message) => message.text)).toEqual(['first', 'second']);
  });

  // The host hides itself when there is no head message, not when the text is falsy, so '' still
  // draws a box.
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
    // Unmounting runs the cleanup of the host's timer effect, which cancels the pending dismissal.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('toast clearance', () => {
  /** A bottom bar whose top edge lies `fromBottom` px above the viewport's bottom (jsdom lays nothing out). */
  function BottomBar({ fromBottom, hidden = false }: { fromBottom: number; hidden?: boolean }) {
    const ref = useRef<HTMLDivElement>(null);
    useToastClearance(ref);
    return (
      <div
        ref={(element) => {
          // React attaches this ref before the component's layout effect runs, so the hook finds
          // the element with its layout stubs already in place.
          ref.current = element;
          if (element === null) return;
          element.getBoundingClientRect = () =>
            DOMRect.fromRect({ x: 0, y: innerHeight - fromBottom, width: 390, height: fromBottom });
          element.checkVisibility = () => !hidden;
        }}
      />
    );
  }
  const bottom = () => screen.getByRole('status').style.bottom;
  /** The toast's bottom: a tenth of the screen, or `bar` px plus the gap above a bar. */
  const above = (bar: number | null) => `${bar === null ? innerHeight * 0.1 : bar + toastClearanceGap}px`;

  // At jsdom's default height of 768 px a tenth is 76.8 px. A 40 px bar asks for 40 + 12 = 52 px
  // and loses to that; a 110 px bar asks for 122 px and wins. With two bars the larger demand
  // counts: 150 + 12 = 162 px. The hidden bar keeps its 150 px rectangle, so only the visibility
  // check can exclude it.
  it.each([
    ['no bar', [], null],
    ['a bar lower than a tenth of the screen', [{ fromBottom: 40 }], null],
    ['a bar 110 px high', [{ fromBottom: 110 }], 110],
    ['the higher of two bars', [{ fromBottom: 60 }, { fromBottom: 150 }], 150],
    ['a hidden bar', [{ fromBottom: 150, hidden: true }], null],
  ])('keeps the toast above %s', (_name, bars, expected) => {
    const toast = new BrowserToast();
    render(
      <>
        {bars.map((bar, index) => (
          <BottomBar key={index} {...bar} />
        ))}
        <ToastHost toast={toast} />
      </>,
    );
    act(() => toast.show('ご回答ありがとうございました。'));
    expect(bottom()).toBe(above(expected));
  });

  it('moves a shown toast when a bar comes and goes', () => {
    const toast = new BrowserToast();
    const page = (bar: boolean) => (
      <>
        {bar && <BottomBar fromBottom={110} />}
        <ToastHost toast={toast} />
      </>
    );
    const view = render(page(false));
    act(() => toast.show('shown first'));
    expect(bottom()).toBe(above(null));
    // The host computes its position while rendering, before the new bar's layout effect has
    // registered it; the change event from that registration is what makes the host place the
    // toast again. Removal works the same way through the effect's cleanup.
    view.rerender(page(true));
    expect(bottom()).toBe(above(110));
    view.rerender(page(false));
    expect(bottom()).toBe(above(null));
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
