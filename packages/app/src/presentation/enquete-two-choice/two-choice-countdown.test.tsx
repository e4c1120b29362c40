/*
 * Checks the countdown of a two-choice card at two levels: the pure functions for the label and
 * for one tick run on tables of numbers, and the hook runs inside a small component. Time comes
 * from a fixed clock that moves only when a test advances it, so label changes and the count of
 * pending timers can be checked exactly.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FixedClock } from '@tarvo/toolkit';
import { countdownTick, limitTimeLabel, useCountdown } from './two-choice-countdown.ts';

const hms = (h: number, m: number, s: number, ms = 0) => ((h * 60 + m) * 60 + s) * 1000 + ms;

// Urgency is decided on whole minutes, not seconds: 1:00:59 is 60 whole minutes and urgent, while
// 1:01:00 is 61 and not.
describe('the time label', () => {
  it.each([
    [hms(3, 0, 10), '残り3時間0分10秒', false],
    [hms(49, 3, 5), '残り49時間3分5秒', false],
    [hms(1, 0, 59), '残り1時間0分59秒', true],
    [hms(1, 1, 0), '残り1時間1分0秒', false],
    [hms(0, 0, 0, 900), '残り0時間0分0秒', true],
    [-hms(0, 5, 0), '残り0時間0分0秒', true],
  ])('%i ms reads %s (urgent: %s)', (remaining, text, isUrgent) => {
    expect(limitTimeLabel(remaining)).toEqual({ text, isUrgent });
  });
});

describe('a tick', () => {
  it.each([
    [hms(0, 0, 10, 400), hms(0, 0, 9)],
    [hms(0, 0, 1), 0],
    [900, undefined],
    [0, undefined],
    [-5000, undefined],
    [undefined, undefined],
  ])('%s becomes %s', (value, next) => {
    expect(countdownTick(value)).toBe(next);
  });
});

function Card({ remaining, clock }: { readonly remaining: number; readonly clock: FixedClock }) {
  const value = useCountdown(remaining, clock);
  return <div data-testid="label">{value === undefined ? '' : limitTimeLabel(value).text}</div>;
}

describe('a card countdown', () => {
  let clock = new FixedClock(0);
  // A fresh clock per test keeps elapsed time and timers from carrying over into the next one.
  afterEach(() => {
    clock = new FixedClock(0);
  });
  const label = () => screen.getByTestId('label').textContent;
  const advance = (ms: number) => act(() => clock.advance(ms));

  it('counts once a second on its clock and stops at zero', () => {
    render(<Card remaining={hms(3, 0, 10, 500)} clock={clock} />);
    expect(label()).toBe('残り3時間0分10秒');
    advance(1000);
    expect(label()).toBe('残り3時間0分9秒');
    advance(2000);
    expect(label()).toBe('残り3時間0分7秒');
  });

  // From 2500 ms the ticks give 1000 and then 0, with the timer still pending; only the third tick
  // finds nothing left and cancels it.
  it('stops its timer at zero and keeps the label', () => {
    render(<Card remaining={2500} clock={clock} />);
    advance(2000);
    expect(label()).toBe('残り0時間0分0秒');
    advance(1000);
    expect(clock.pendingTimers).toBe(0);
    expect(label()).toBe('残り0時間0分0秒');
  });

  it('restarts only when the remaining time changes, and cancels when the card goes', () => {
    const view = render(<Card remaining={hms(0, 10, 0)} clock={clock} />);
    advance(3000);
    // An equal remaining time leaves the effect's dependencies unchanged, so the three elapsed
    // seconds survive the rerender.
    view.rerender(<Card remaining={hms(0, 10, 0)} clock={clock} />);
    expect(label()).toBe('残り0時間9分57秒');
    view.rerender(<Card remaining={hms(2, 0, 0)} clock={clock} />);
    expect(label()).toBe('残り2時間0分0秒');
    advance(1000);
    expect(label()).toBe('残り1時間59分59秒');
    expect(clock.pendingTimers).toBe(1);
    view.unmount();
    expect(clock.pendingTimers).toBe(0);
  });
});
