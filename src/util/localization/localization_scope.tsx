import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { isSupportedLocale, lookupAppLocalizations, type AppLocalizations } from './app_localizations.ts';
import type { Locale } from './locale.ts';
import { AppLocalizationsScope, cacheAppLocalizations } from './strings.ts';

/** How the application loads the catalogue for its locale. */
export const appLocalizationsDelegate = Object.freeze({
  /** de, en and hr, whatever the country or script. */
  isSupported(locale: Locale): boolean {
    return isSupportedLocale(locale);
  },
  /** Available at once: the catalogues are part of the bundle. */
  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
});

/** The localization scope of the application's locale. */
export function LocalizationScope({ locale, children }: { locale: Locale; children: ReactNode }) {
  // The catalogue of a language is one shared object, so dependants re-render only when the language changes.
  return <AppLocalizationsScope value={appLocalizationsDelegate.load(locale)}>{children}</AppLocalizationsScope>;
}

/**
 * Keeps the catalogue of its scope as the one that code outside every scope (overlays created
 * elsewhere, services) reads; it follows each change of the locale.
 */
export function StringsLocaleWidget({ children }: { children: ReactNode }) {
  const localizations = useContext(AppLocalizationsScope);
  useLayoutEffect(() => {
    cacheAppLocalizations(localizations);
  });
  return children;
}
