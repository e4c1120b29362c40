import { formatLocalDate } from '../../extension/date-time-ext.ts';

/** A stored date text that is not in its form. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (y: number): boolean => y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
const daysInMonth = (y: number, month: number): number =>
  month === 2 && isLeap(y) ? 29 : MONTH_DAYS[month - 1];

/** A local time from its fields, rejecting out-of-range fields; years 0–99 stay as given. */
function localDate(
  text: string,
  fields: readonly [number, number, number, number, number, number],
  millis = 0,
): Date {
  const [y, month, day, hour, minute, second] = fields;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(y, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new DateFormatError(`Invalid date: "${text}"`);
  }
  const date = new Date(2000, month - 1, day, hour, minute, second, millis);
  date.setFullYear(y);
  return date;
}

/** "yyyy/MM/dd HH:mm:ss" of the local time; fractions of a second are dropped. */
export function formatPreferenceDate(date: Date): string {
  return formatLocalDate(date, 'yyyy/MM/dd HH:mm:ss');
}

const PREFERENCE_DATE = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Reads "yyyy/MM/dd HH:mm:ss" as local time; `DateFormatError` for any other text. */
export function parsePreferenceDate(text: string): Date {
  const match = PREFERENCE_DATE.exec(text);
  if (!match) throw new DateFormatError(`Invalid date: "${text}"`);
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return localDate(text, [y, mo, d, h, mi, s]);
}

/** The time that date reads without a stored entry fall back to. */
export const defaultPreferenceDateText = '2010/01/01 00:00:00';

/**
 * "yyyy-MM-dd HH:mm:ss.mmm" of the local time, no zone, followed by three digits of microseconds when
 * `micros` (0–999, the microseconds beyond the date's milliseconds) is not zero.
 */
export function formatLocalDateTime(date: Date, micros = 0): string {
  return (
    formatLocalDate(date, 'yyyy-MM-dd HH:mm:ss.SSS') + (micros === 0 ? '' : String(micros).padStart(3, '0'))
  );
}

/** `formatLocalDateTime` of a time in microseconds since the epoch. */
export function formatLocalDateTimeMicros(epochMicros: bigint): string {
  const millis = epochMicros >= 0n ? epochMicros / 1000n : -((-epochMicros + 999n) / 1000n);
  return formatLocalDateTime(new Date(Number(millis)), Number(epochMicros - millis * 1000n));
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(\d{3})?)?$/;

/**
 * Reads the text of `formatLocalDateTime` (with or without fraction, with or without microseconds) as
 * local time; microseconds are dropped. `DateFormatError` for any other text.
 */
export function parseLocalDateTime(text: string): Date {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) throw new DateFormatError(`Invalid date: "${text}"`);
  const [y, mo, d, h, mi, s] = match.slice(1, 7).map(Number);
  return localDate(text, [y, mo, d, h, mi, s], match[7] === undefined ? 0 : Number(match[7]));
}
