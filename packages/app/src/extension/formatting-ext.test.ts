/*
 * Pins the edge cases of four formatting helpers: grouping numbers, writing local dates, cutting
 * text at 100 code units and reading hexadecimal colours. Each table row runs as a test of its
 * own. The helpers keep no state between calls, so the rows may stand in any order.
 */
import { ColorFormatError } from '@tarvo/research-sdk';
import { describe, expect, it } from 'vitest';
import { ColorExt } from './color-ext.ts';
import { DateTimeExt } from './date-time-ext.ts';
import { NumExt } from './num-ext.ts';
import { StringExt } from './string-ext.ts';

describe('NumExt.toSplitNumber', () => {
  it.each<[number | bigint, string]>([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    [-999, '-999'],
    [12345.6, '12,346'],
    [0.4, '0'],
    [-0.4, '0'],
    [2.5, '3'],
    [-2.5, '-3'],
    [2 ** 53, '9,007,199,254,740,992'],
    [0n, '0'],
    [100000n, '100,000'],
    [-9_223_372_036_854_775_808n, '-9,223,372,036,854,775,808'],
  ])('%s gives %s', (value, text) => {
    expect(NumExt.toSplitNumber(value)).toBe(text);
  });
});

describe('DateTimeExt', () => {
  // The dates are built from local parts, so the expected texts hold in any time zone. Months
  // count from zero: 2 is March, written "03".
  it.each<[Date, string, string]>([
    [new Date(2024, 2, 5, 9, 7, 3), '2024/03/05', '2024-03-05 09:07:03'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024/12/31', '2024-12-31 23:59:59'],
    [new Date(2000, 0, 1, 0, 0, 0), '2000/01/01', '2000-01-01 00:00:00'],
    [new Date(2023, 5, 15, 12, 30, 0), '2023/06/15', '2023-06-15 12:30:00'],
  ])('%s gives %s and %s in local time', (date, day, full) => {
    expect(DateTimeExt.toYYYYMMdd(date)).toBe(day);
    expect(DateTimeExt.toYYYYMMddhhmmss(date)).toBe(full);
  });
});

describe('StringExt.omit', () => {
  const a = (n: number) => 'a'.repeat(n);
  const face = '😀'; // two code units

  // With 98 letters the emoji fills units 99 and 100 and stays; with 99 it fills units 100 and
  // 101, so the cut moves back to 99.
  it.each<[string, string, string]>([
    ['empty', '', ''],
    ['exactly 100 units', a(100), a(100)],
    ['101 units', a(101), a(100)],
    ['a long link', `https://example.com/?q=${a(200)}`, `https://example.com/?q=${a(77)}`],
    ['a pair ending at unit 100', a(98) + face + 'b', a(98) + face],
    ['a pair across units 100 and 101', a(99) + face + 'b', a(99)],
    ['a pair starting at unit 101', a(100) + face, a(100)],
    ['100 units that end in a pair', a(98) + face, a(98) + face],
    ['Japanese text (one unit each)', 'ア'.repeat(120), 'ア'.repeat(100)],
  ])('%s', (_name, text, result) => {
    const omitted = StringExt.omit(text);
    expect(omitted).toBe(result);
    expect(omitted.length).toBeLessThanOrEqual(100);
    expect(() => encodeURIComponent(omitted)).not.toThrow(); // no lone surrogate
  });
});

describe('ColorExt.fromHexString', () => {
  it.each<[string, number | undefined]>([
    ['#49B440', 0xff49b440],
    ['49B440', 0xff49b440],
    ['##49B440', 0xff49b440],
    ['#49b440', 0xff49b440],
    ['80FFFFFF', 0x80ffffff],
    ['#80FFFFFF', 0x80ffffff],
    ['#00000000', 0x00000000],
    ['4#9B4#40', 0xff49b440],
    ['#FFF', undefined],
    ['', undefined],
    ['#', undefined],
    ['FF49B4400', undefined],
    ['1234567', undefined],
  ])('%j gives %s', (text, color) => {
    expect(ColorExt.fromHexString(text)).toBe(color);
  });

  // These have eight characters once "#" is dropped and "FF" is added to six. `parseInt` alone
  // would accept some of them: "FF49 B44" would stop at the space and give 0xFF49.
  it.each(['#GGGGGG', 'FF49B44Z', '0x49B440', '+FF49B44', ' 49B440 ', '#49 B44'])(
    '%j of a usable length but not hexadecimal raises a format error',
    (text) => {
      expect(() => ColorExt.fromHexString(text)).toThrow(ColorFormatError);
    },
  );
});
