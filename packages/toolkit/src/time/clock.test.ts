/*
 * Checks the manual clock, the process-wide clock and the system clock's timers. The manual clock
 * moves only when a test sets or advances it, so its timer callbacks run synchronously inside that
 * call and each test can compare exact times straight afterwards. The process-wide tests share
 * module state, which is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedClock, getClock, setClock, systemClock } from './clock.ts';

describe('FixedClock', () => {
  // The last row shows rounding before the epoch: -1 ms is -1000 µs, less 1 µs gives -1001 µs, and
  // the date rounds down to -2 ms, hence 59.998.
  it.each([
    ['a date text', '2024-01-05T10:00:00.250Z', 0, 1704448800250000n, '2024-01-05T10:00:00.250Z'],
    ['epoch milliseconds advanced by a fraction', 1000, 1.5, 1001500n, '1970-01-01T00:00:01.001Z'],
    ['a time before the epoch', -1, -0.001, -1001n, '1969-12-31T23:59:59.998Z'],
  ])('starts at %s', (_name, start, advance, micros, iso) => {
    const clock = new FixedClock(start);
    clock.advance(advance);
    expect(clock.nowMicros()).toBe(micros);
    expect(clock.now().toISOString()).toBe(iso);
  });

  it('stands still until advanced and refuses an unreadable start', () => {
    const clock = new FixedClock(new Date(0));
    clock.advanceMicros(7n);
    expect([clock.nowMicros(), clock.nowMicros()]).toEqual([7n, 7n]);
    clock.set('1970-01-01T00:00:02Z');
    expect(clock.now().getTime()).toBe(2000);
    expect(() => new FixedClock('yesterday')).toThrow(RangeError);
  });
});

describe('FixedClock timers', () => {
  it('runs due timers in due order, each at its own time, and keeps the rest', () => {
    const clock = new FixedClock(0);
    const runs: string[] = [];
    const log = (name: string) => () => runs.push(`${name}@${clock.now().getTime()}`);
    clock.setTimer(300, log('late'));
    clock.setTimer(100, log('early'));
    clock.setTimer(100, log('early-second'));
    const stopTick = clock.setPeriodicTimer(150, log('tick'));
    const cancelled = clock.setTimer(50, log('cancelled'));
    cancelled();
    // The two timers due at 100 run in the order they were set. The tick at 150 is then due again
    // at 300, just beyond this advance.
    clock.advance(299);
    expect(runs).toEqual(['early@100', 'early-second@100', 'tick@150']);
    expect(clock.now().getTime()).toBe(299);
    // At 300 both are due, and `late` goes first because it was set before the periodic timer.
    clock.advance(2);
    expect(runs.slice(3)).toEqual(['late@300', 'tick@300']);
    stopTick();
    clock.advance(1000);
    expect(runs).toHaveLength(5);
    expect(clock.pendingTimers).toBe(0);
  });

  it('runs a timer set by a running timer when it falls due in the same advance, and none when set back', () => {
    const clock = new FixedClock(1000);
    const runs: number[] = [];
    clock.setTimer(10, () => clock.setTimer(10, () => runs.push(clock.now().getTime())));
    // The outer timer runs at 1010, so the inner one falls due at 1020, still within the target of
    // 1025.
    clock.advance(25);
    expect(runs).toEqual([1020]);
    clock.setTimer(5, () => runs.push(-1));
    clock.set(0);
    expect(runs).toEqual([1020]);
    expect(clock.pendingTimers).toBe(1);
  });
});

describe('process-wide clock', () => {
  afterEach(() => {
    setClock(null);
  });

  it('is the system clock until replaced, and setClock hands back the previous one', () => {
    expect(getClock()).toBe(systemClock);
    const fixed = new FixedClock(5);
    expect(setClock(fixed)).toBe(systemClock);
    expect(getClock().now().getTime()).toBe(5);
    expect(setClock(null)).toBe(fixed);
  });

  it('runs system timers on the global timer functions in force at the call', () => {
    // Fake timers go in after `systemClock` was created, so this passes only because it looks up
    // the globals on each call.
    vi.useFakeTimers();
    try {
      const runs: string[] = [];
      systemClock.setTimer(100, () => runs.push('once'));
      const stop = systemClock.setPeriodicTimer(40, () => runs.push('tick'));
      vi.advanceTimersByTime(100);
      stop();
      vi.advanceTimersByTime(100);
      expect(runs).toEqual(['tick', 'tick', 'once']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives system microseconds close to the system date', () => {
    const micros = Number(systemClock.nowMicros());
    expect(Math.abs(micros / 1000 - Date.now())).toBeLessThan(60_000);
  });
});
