/*
 * Defines the languages the app can show, each with its locale, and merges the enum members with
 * two helpers: one parses a code, the other names a language in the active UI language.
 */
import { defineEnum, type MemberOf } from '../../domain/model/kit/index.ts';
import { Locale } from './locale.ts';
import type { AppLocalizations } from './app_localizations.ts';
import { Strings, type StringsContext } from './strings.ts';

const members = defineEnum('Language', {
  hr: { locale: new Locale('hr') },
  en: { locale: new Locale('en') },
  de: { locale: new Locale('de') },
});

export type Language = MemberOf<typeof members>;

export class UnsupportedLanguageError extends Error {
  override readonly name = 'UnsupportedLanguageError';
}

/**
 * Functions, not strings, so each name is read from the catalogue in use at the call. The record
 * type demands an entry for every member.
 */
const displayNames: Readonly<Record<Language['name'], (strings: AppLocalizations) => string>> = {
  hr: (strings) => strings.croatian,
  en: (strings) => strings.english,
  de: (strings) => strings.german,
};

export const Language = Object.freeze({
  ...members,
  /** The member whose name is exactly `code` ("hr", "en", "de"). */
  fromString(code: string): Language {
    // Case and region matter: "HR" or "en-US" matches no member and throws.
    const language = members.values.find((member) => member.name === code);
    if (!language) throw new UnsupportedLanguageError(`Unsupported language: ${code}`);
    return language;
  },
  /** The language's name in the active UI language. */
  displayName(language: Language, context?: StringsContext): string {
    return displayNames[language.name](Strings.of(context));
  },
});
