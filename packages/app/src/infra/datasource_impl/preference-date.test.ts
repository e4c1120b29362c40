/*
 * Checks both stored date forms by writing a local time, comparing the text and reading it back,
 * then feeds the parsers texts they must reject. Expected values are built from local fields, so
 * the results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  DateFormatError,
  formatLocalDateTime,
  formatLocalDateTimeMicros,
  formatPreferenceDate,
  parseLocalDateTime,
  parsePreferenceDate,
} from './preference-date.ts';

/**
 * Takes the month 1-based, as the texts show it: `local(2024, 3, 5)` becomes `new Date(2024, 2,
 * 5)`.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('preference dates', () => {
  it.each([
    [local(2024, 3, 5, 9, 7, 3), '2024/03/05 09:07:03'],
    [local(2010, 1, 1), '2010/01/01 00:00:00'],
    [local(2024, 2, 29, 23, 59, 59, 999), '2024/02/29 23:59:59'],
    [local(1999, 12, 31, 12, 0, 1, 500), '1999/12/31 12:00:01'],
    [local(2023, 10, 15, 0, 30, 0, 1), '2023/10/15 00:30:00'],
  ])('%s is written as %s in local time and reads back without its milliseconds', (date, text) => {
    expect(formatPreferenceDate(date)).toBe(text);
    const back = parsePreferenceDate(text);
    // Rounds down to the whole second, since the text holds no fraction: 23:59:59.999 reads back
    // as 23:59:59.000.
    expect(back.getTime()).toBe(Math.floor(date.getTime() / 1000) * 1000);
    expect(formatPreferenceDate(back)).toBe(text);
  });

  // The first eight texts fail the pattern, where `\d` takes ASCII digits only; the other seven
  // match it and fail the range check on their fields.
  it.each([
    '',
    '2024-03-05 09:07:03',
    '2024/3/5 9:07:03',
    '2024/03/05 09:07',
    '2024/03/05 09:07:03.123',
    ' 2024/03/05 09:07:03',
    '2024/03/05T09:07:03',
    '２０２４/03/05 09:07:03',
    '2024/13/01 00:00:00',
    '2024/00/10 00:00:00',
    '2023/02/29 00:00:00',
    '2024/04/31 00:00:00',
    '2024/03/05 24:00:00',
    '2024/03/05 09:60:00',
    '2024/03/05 09:07:60',
  ])('%j is not a stored date', (text) => {
    expect(() => parsePreferenceDate(text)).toThrow(DateFormatError);
  });
});

describe('local date-time texts with fractions', () => {
  // Milliseconds are printed even when zero, microseconds only when not: 45 ms and 6 µs give "045"
  // and "006".
  it.each([
    [local(2024, 3, 5, 9, 7, 3, 45), 0, '2024-03-05 09:07:03.045'],
    [local(2024, 3, 5, 9, 7, 3, 0), 0, '2024-03-05 09:07:03.000'],
    [local(2024, 3, 5, 9, 7, 3, 45), 6, '2024-03-05 09:07:03.045006'],
  ])('%s with %i µs gives %s', (date, micros, text) => {
    expect(formatLocalDateTime(date, micros)).toBe(text);
    expect(parseLocalDateTime(text).getTime()).toBe(date.getTime());
  });

  it('splits microseconds since the epoch into the date and its microseconds', () => {
    const date = local(2024, 3, 5, 9, 7, 3, 45);
    expect(formatLocalDateTimeMicros(BigInt(date.getTime()) * 1000n + 120n)).toBe(
      '2024-03-05 09:07:03.045120',
    );
    expect(formatLocalDateTimeMicros(BigInt(date.getTime()) * 1000n)).toBe('2024-03-05 09:07:03.045');
  });

  it('reads a text without fraction as whole seconds', () => {
    expect(parseLocalDateTime('2024-03-05 09:07:03')).toEqual(local(2024, 3, 5, 9, 7, 3));
  });

  // A fraction has three or six digits, so "0451" fails; February 30 matches the pattern but
  // exceeds the 29 days of 2024.
  it.each(['2024-03-05 09:07:03.0451', '2024/03/05 09:07:03.045', '2024-02-30 00:00:00.000', '2024-03-05'])(
    '%j is not such a text',
    (text) => {
      expect(() => parseLocalDateTime(text)).toThrow(DateFormatError);
    },
  );
});
