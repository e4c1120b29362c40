import { parseLocaleTag } from '@tarvo/toolkit';
import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { AppLocalizationEn, AppLocalizationJa } from './app-localization.ts';
import type { AppLocalization } from './app-localization.ts';

/** The languages of the app shell, in its order. */
export const supportedAppLanguages = Object.freeze(['en', 'ja'] as const);

/** The shell's locale for a device locale: the supported one of the same language, else "en". */
export function resolveAppLocale(deviceLocale: string): 'en' | 'ja' {
  const code = parseLocaleTag(deviceLocale).languageCode;
  return supportedAppLanguages.find((language) => language === code) ?? 'en';
}

/** Loads the shell's table for its resolved locale. */
export const appLocalizationDelegate = Object.freeze({
  isSupported(locale: string): boolean {
    const code = parseLocaleTag(locale).languageCode;
    return code === 'en' || code === 'ja';
  },
  load(locale: string): Promise<AppLocalization> {
    return Promise.resolve(appLocalizationDelegate.lookupAppLocalization(locale));
  },
  shouldReload(): boolean {
    return false;
  },
  lookupAppLocalization(locale: string): AppLocalization {
    switch (parseLocaleTag(locale).languageCode) {
      case 'en':
        return new AppLocalizationEn();
      case 'ja':
        return new AppLocalizationJa();
      default:
        throw new Error(`AppLocalization.delegate failed to load unsupported locale "${locale}"`);
    }
  },
});

const AppLocalizationContext = createContext<AppLocalization | undefined>(undefined);

/** Holds the table of the shell's locale for the views below it. */
export function AppLocalizationScope({
  locale,
  children,
}: {
  readonly locale: string;
  readonly children?: ReactNode;
}) {
  const resolved = resolveAppLocale(locale);
  const table = useMemo(() => appLocalizationDelegate.lookupAppLocalization(resolved), [resolved]);
  return <AppLocalizationContext.Provider value={table}>{children}</AppLocalizationContext.Provider>;
}

/** The table of the nearest localisation scope; a view outside any scope is a programming error. */
export function useAppLocalization(): AppLocalization {
  const table = useContext(AppLocalizationContext);
  if (table === undefined) throw new Error('useAppLocalization called outside an AppLocalizationScope');
  return table;
}
