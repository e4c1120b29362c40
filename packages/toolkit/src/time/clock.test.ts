import { afterEach, describe, expect, it } from 'vitest';
import { FixedClock, getClock, setClock, systemClock } from './clock.ts';

describe('FixedClock', () => {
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

  it('gives system microseconds close to the system date', () => {
    const micros = Number(systemClock.nowMicros());
    expect(Math.abs(micros / 1000 - Date.now())).toBeLessThan(60_000);
  });
});
