const DECIMAL = /^[+-]?\d+$/;

const localMillis = (year: number, month: number, day: number, h = 0, mi = 0, s = 0, ms = 0): number => {
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  date.setFullYear(year, month - 1, day);
  return date.getTime();
};

const utcMillis = (year: number, month: number, day: number, h = 0, mi = 0, s = 0, ms = 0): number => {
  const date = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms));
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
};

const pad = (n: number, width: number): string => {
  const text = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${text}` : text;
};

/** A calendar date held as three integers. */
export class DateModel {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** "2024-01-05"; the year is written without added zeros. */
  toString(): string {
    return `${this.year}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** Local midnight of the day. */
  get dateTime(): DateTimeModel {
    return DateTimeModel.fromLocalMillis(localMillis(this.year, this.month, this.day));
  }

  static fromString(text: string): DateModel | null {
    const parts = text.split('-');
    if (parts.length !== 3 || !parts.every((p) => DECIMAL.test(p))) return null;
    const [year, month, day] = parts.map((p) => Number.parseInt(p, 10));
    return new DateModel(year, month, day);
  }
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * One instant with microsecond resolution. A text without a zone is local time; "Z" or an offset gives a UTC
 * instant, as does `toUtc`. The text form keeps that distinction.
 */
export class DateTimeModel {
  private constructor(
    /** Microseconds since the Unix epoch. */
    readonly micros: bigint,
    readonly isUtc: boolean,
  ) {}

  static fromLocalMillis(millis: number, extraMicros = 0): DateTimeModel {
    return new DateTimeModel(BigInt(millis) * 1000n + BigInt(extraMicros), false);
  }

  static fromMicros(micros: bigint, isUtc: boolean): DateTimeModel {
    return new DateTimeModel(micros, isUtc);
  }

  static fromString(text: string): DateTimeModel | null {
    const m = ISO.exec(text);
    if (m == null) return null;
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    const year = Number.parseInt(y, 10);
    const fields = [year, Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)] as const;
    // Fractions beyond microseconds are rounded to the nearest microsecond.
    let fracMicros = 0;
    if (frac != null) fracMicros = Math.round(Number(`0.${frac}`) * 1_000_000);
    const ms = Math.floor(fracMicros / 1000);
    const us = fracMicros % 1000;
    if (zone == null) {
      return DateTimeModel.fromLocalMillis(localMillis(...fields, ms), us);
    }
    let millis = utcMillis(...fields, ms);
    if (sign != null) {
      const offset = (Number(zh) * 60 + Number(zm ?? 0)) * 60_000;
      millis -= sign === '-' ? -offset : offset;
    }
    return new DateTimeModel(BigInt(millis) * 1000n + BigInt(us), true);
  }

  /** Millisecond part as a `Date` (for calendar reads). */
  toDate(): Date {
    return new Date(Number(this.floorMillis()));
  }

  private floorMillis(): bigint {
    const q = this.micros / 1000n;
    return this.micros % 1000n < 0n ? q - 1n : q;
  }

  /** ISO 8601: "2024-01-05T10:00:00.000" (local) or with "Z" (UTC); microseconds when not zero. */
  toString(): string {
    const millis = this.floorMillis();
    const us = Number(this.micros - millis * 1000n);
    const date = new Date(Number(millis));
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const parts = utc
      ? [
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
        ]
      : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
    const msText = pad(utc ? date.getUTCMilliseconds() : date.getMilliseconds(), 3);
    const usText = us === 0 ? '' : pad(us, 3);
    const [mo, d, h, mi, s] = parts.map((p) => pad(p, 2));
    return `${yearText}-${mo}-${d}T${h}:${mi}:${s}.${msText}${usText}${utc ? 'Z' : ''}`;
  }

  /** this − other in microseconds. */
  difference(other: DateTimeModel): bigint {
    return this.micros - other.micros;
  }
}
