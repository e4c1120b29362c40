/**
 * Parses a date text by pattern, checks the ranges of its parts, then builds the instant in local
 * time or from UTC and an offset. Time, seconds, fraction and zone are optional.
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date or date-time; "Z" or an offset gives that instant, no zone gives local time. */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new RangeError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  // Cuts to milliseconds without rounding: "5" gives 500 and "123987" gives 123.
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    throw new RangeError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}`);
  }
  if (zone === undefined) {
    // Year setters are used because the `Date` constructor and `Date.UTC` map years 0 to 99 to
    // 1900 to 1999.
    const local = new Date(0);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    // "+09:30" gives 9 * 60 + 30 = 570, and "-05" gives -300.
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  // Subtracted because a zone ahead of UTC reaches the same clock time earlier: 09:00+09:00 is
  // 00:00 UTC.
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
