/** The device's locale as the platform reports it. */
export interface DeviceLocaleSource {
  /** The current primary locale, a language tag such as "ja-JP". */
  current(): string;
  /** Calls `listener` after each change of the device's locales; returns the removal. */
  onChange(listener: () => void): () => void;
}

/** The browser's (and the Android web view's) locale: `navigator.language` and its `languagechange` event. */
export const browserDeviceLocale: DeviceLocaleSource = Object.freeze({
  current: () => (typeof navigator === 'undefined' ? 'en' : navigator.language),
  onChange(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
});

let source: DeviceLocaleSource = browserDeviceLocale;

export function getDeviceLocaleSource(): DeviceLocaleSource {
  return source;
}

/** Replaces the device's locale source (null: the browser's) and returns the previous one. */
export function setDeviceLocaleSource(next: DeviceLocaleSource | null): DeviceLocaleSource {
  const previous = source;
  source = next ?? browserDeviceLocale;
  return previous;
}

/** The language code of a language tag: "ja-JP" and "ja_JP" give "ja". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}
