import { getDeviceLocale, parseLocaleTag, provider } from '@tarvo/toolkit';
import type { DeviceLocaleTag } from '@tarvo/toolkit';
import { AppLocalizationEn, AppLocalizationJa } from './app-localization.ts';
import type { AppLocalization } from './app-localization.ts';

/** Japanese for a Japanese locale, the English table for every other one. */
export function lookupAppLocalization(locale: DeviceLocaleTag | string): AppLocalization {
  const { languageCode } = typeof locale === 'string' ? parseLocaleTag(locale) : locale;
  return languageCode === 'ja' ? new AppLocalizationJa() : new AppLocalizationEn();
}

/** Forwards the device's locale-change notice to one callback. */
class LocaleObserver {
  constructor(private readonly callback: (locales: readonly DeviceLocaleTag[]) => void) {}
  didChangeLocales(locales: readonly DeviceLocaleTag[]): void {
    this.callback(locales);
  }
}

/**
 * The table for the device's current primary locale, replaced by a new one on every locale change
 * (the locale is read again; the notice's list is not used).
 */
export const appLocalizationProvider = provider<AppLocalization>((ref) => {
  const deviceLocale = getDeviceLocale();
  const observer = new LocaleObserver(() => ref.invalidateSelf());
  ref.onDispose(deviceLocale.changes.listen((locales) => observer.didChangeLocales(locales)));
  return lookupAppLocalization(deviceLocale.primaryLocale);
});
