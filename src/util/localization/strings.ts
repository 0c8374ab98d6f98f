import { createContext, useContext, useSyncExternalStore } from 'react';
import { AppLocalizationsEn, lookupAppLocalizations, type AppLocalizations } from './app_localizations.ts';
import type { Language } from './language.ts';

// The catalogue of the nearest localization scope, or the one last cached for code outside every scope.

/** What a component knows of its localization scope: the scope's catalogue, or nothing outside any scope. */
export type StringsContext = AppLocalizations | null | undefined;

/** The localization scope the root component provides; components read it through `useStrings`. */
export const AppLocalizationsScope = createContext<AppLocalizations | null>(null);

let cached: AppLocalizations | null = null;
let active: Language | null = null;
const listeners = new Set<() => void>();

function publish(): void {
  for (const listener of [...listeners]) listener();
}

/** Keeps the catalogue last seen by the localization wrapper, for code outside the scope. */
export function cacheAppLocalizations(localizations: AppLocalizations | null): void {
  if (cached === localizations) return;
  cached = localizations;
  publish();
}

/** Makes `language` the language of the cached catalogue; the language presenter drives this. */
export function setActiveLanguage(language: Language): void {
  if (active === language && cached !== null) return;
  active = language;
  cached = lookupAppLocalizations(language.locale);
  publish();
}

/** The language last made active, or null before any choice. */
export function activeLanguage(): Language | null {
  return active;
}

/** Calls `listener` whenever the cached catalogue changes; returns the unsubscribe function. */
export function onStringsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const Strings = Object.freeze({
  /** The scope's catalogue, else the cached one; fails only before any catalogue was seen. */
  of(context?: StringsContext): AppLocalizations {
    if (context) return context;
    if (cached) return cached;
    throw new Error('Unable to load App Localizations');
  },
  /** For code without a context (services, error texts): the cached catalogue, English until one is set. */
  current(): AppLocalizations {
    return cached ?? AppLocalizationsEn;
  },
});

/** The names of the catalogue's plain-text entries. */
export type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** A display-name lookup for enumeration members: each member name maps to one catalogue entry. */
export function memberTexts<N extends string>(entries: Readonly<Record<N, TextKey>>) {
  return (member: { readonly name: N }, context?: StringsContext): string => Strings.of(context)[entries[member.name]];
}

function cachedSnapshot(): AppLocalizations {
  return Strings.current();
}

/** The catalogue of the component's scope; outside a scope it follows the active language. */
export function useStrings(): AppLocalizations {
  const scope = useContext(AppLocalizationsScope);
  const fallback = useSyncExternalStore(onStringsChange, cachedSnapshot, cachedSnapshot);
  return scope ?? fallback;
}
