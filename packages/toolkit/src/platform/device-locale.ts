import type { EventStream } from '../events/listeners.ts';

/** A locale as the device reports it: "ja-JP" is language "ja", country "JP". */
export interface DeviceLocaleTag {
  readonly tag: string;
  readonly languageCode: string;
  readonly countryCode: string | undefined;
}

/** Splits a BCP 47 tag ("ja-JP", "zh-Hant-TW", "en_US") into its language and country. */
export function parseLocaleTag(tag: string): DeviceLocaleTag {
  const parts = tag.trim().replace(/_/g, '-').split('-');
  const languageCode = (parts[0] ?? '').toLowerCase();
  const country = parts.slice(1).find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return { tag: parts.join('-'), languageCode, countryCode: country?.toUpperCase() };
}

/** The device's locales, most preferred first, and a notice each time the member changes them. */
export interface DeviceLocale {
  /** Never empty: a device that reports nothing counts as "en". */
  readonly locales: readonly DeviceLocaleTag[];
  readonly primaryLocale: DeviceLocaleTag;
  /** The new list after each change. */
  readonly changes: EventStream<readonly DeviceLocaleTag[]>;
}
