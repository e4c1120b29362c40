import { provider } from '@tarvo/toolkit';
import { AppLocalizationEn, AppLocalizationJa } from './app-localization.ts';
import type { AppLocalization } from './app-localization.ts';
import { getDeviceLocaleSource, languageCodeOf } from './device-locale.ts';

/** Japanese for a Japanese locale, the English table for every other one. */
export function lookupAppLocalization(locale: string): AppLocalization {
  return languageCodeOf(locale) === 'ja' ? new AppLocalizationJa() : new AppLocalizationEn();
}

/** Forwards the platform's locale-change notice to one callback. */
class LocaleObserver {
  constructor(private readonly callback: () => void) {}
  didChangeLocales(): void {
    this.callback();
  }
}

/** The table for the device's current locale, replaced by a new one on every locale change. */
export const appLocalizationProvider = provider<AppLocalization>((ref) => {
  const source = getDeviceLocaleSource();
  const observer = new LocaleObserver(() => ref.invalidateSelf());
  ref.onDispose(source.onChange(() => observer.didChangeLocales()));
  return lookupAppLocalization(source.current());
});
