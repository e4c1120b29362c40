const pad = (value: number, width: number): string => String(value).padStart(width, '0');

const fields: Readonly<Record<string, (date: Date) => string>> = {
  yyyy: (date) => pad(date.getFullYear(), 4),
  MM: (date) => pad(date.getMonth() + 1, 2),
  dd: (date) => pad(date.getDate(), 2),
  HH: (date) => pad(date.getHours(), 2),
  mm: (date) => pad(date.getMinutes(), 2),
  ss: (date) => pad(date.getSeconds(), 2),
  SSS: (date) => pad(date.getMilliseconds(), 3),
};

/** Formats the local time by a pattern of yyyy, MM, dd, HH (00–23), mm, ss and SSS; other characters stay. */
export function formatLocalDate(date: Date, pattern: string): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss|SSS/g, (field) => fields[field](date));
}

export const DateTimeExt = Object.freeze({
  /** "yyyy/MM/dd" of the local time. */
  toYYYYMMdd(date: Date): string {
    return formatLocalDate(date, 'yyyy/MM/dd');
  },

  /** "yyyy-MM-dd HH:mm:ss" of the local time, hours 00 to 23. */
  toYYYYMMddhhmmss(date: Date): string {
    return formatLocalDate(date, 'yyyy-MM-dd HH:mm:ss');
  },
});
