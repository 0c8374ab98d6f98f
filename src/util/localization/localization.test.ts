// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { renderHook, act } from '@testing-library/react';
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsHr,
  isSupportedLocale,
  lookupAppLocalizations,
} from './app_localizations.ts';
import { textAreas } from './feature_area_texts.ts';
import { Language, UnsupportedLanguageError } from './language.ts';
import { defineTexts } from './define_texts.ts';
import { Locale } from './locale.ts';
import { Strings, cacheAppLocalizations, setActiveLanguage, useStrings } from './strings.ts';

// The cached catalogue is module state that would otherwise carry over into the next test.
// Clearing it also makes a later `setActiveLanguage` take effect even for the language that was
// active before, since its early return needs a non-null cache.
afterEach(() => cacheAppLocalizations(null));

describe('the text catalogues', () => {
  // `owners` maps each entry name to its area and `triples` maps each set of three texts to its
  // entry, so a repeat is caught within an area as well as across areas.
  it('gives every entry a name in one area only, and every triple of texts one entry', () => {
    const owners = new Map<string, string>();
    const triples = new Map<string, string>();
    for (const [area, catalogue] of Object.entries(textAreas)) {
      for (const key of Object.keys(catalogue.en)) {
        expect(owners.get(key), `${key} of ${area}`).toBeUndefined();
        owners.set(key, area);
        // Function entries are compared by their source text: `JSON.stringify` writes a function
        // in an array as null, so any two of them would otherwise count as the same triple.
        const texts = (['en', 'hr', 'de'] as const).map((language) => {
          const entry = (catalogue[language] as Record<string, unknown>)[key];
          return typeof entry === 'function' ? String(entry) : entry;
        });
        const triple = JSON.stringify(texts);
        expect(triples.get(triple), `${key} repeats ${triple}`).toBeUndefined();
        triples.set(triple, key);
      }
    }
  });

  // Characters that look like a blank or three dots on screen but are written as no-break space, line
  // separator or ellipsis; an editor easily turns them into the plain ones.
  it.each<[string, 'en' | 'hr' | 'de', string]>([
    ['powerOutputMayVary', 'hr', '(baterija > 80\u00a0%)'],
    ['powerOutputMayVary', 'de', '(Akku > 80 %)'],
    ['powerOutputMayVary', 'en', '(battery > 80%)'],
    ['batteryFromTo', 'hr', 'od 20 do 80\u00a0%'],
    ['batteryFromTo', 'en', 'from 20 to 80 %'],
    ['sessionsEmptyDescription', 'de', 'Hier finden Sie\u2028ausführliche'],
    ['afterChargingStopsDisconnect', 'hr', 'Kad se punjenje prekine,\u2028možete'],
    ['connectorIdHint', 'en', 'numbers. \u2028E.g., HR#####-##-#-#.'],
    ['initiatingCharging', 'hr', 'Punjenje počinje\u2026'],
    ['initiatingCharging', 'de', 'Einleiten des Ladevorgangs ...'],
  ])('writes %s in %s with its exact characters', (key, language, expected) => {
    // The first match is enough because the test above keeps names unique across areas. A misspelt
    // key leaves `catalogue` undefined, and the next line throws.
    const catalogue = Object.values(textAreas).find((area) => key in area.en)!;
    const entry = (catalogue[language] as Record<string, unknown>)[key];
    // Entries that take values get 20 and 80, the numbers the `batteryFromTo` rows expect.
    const text = typeof entry === 'function' ? (entry as (a: number, b: number) => string)(20, 80) : entry;
    expect(text).toContain(expected);
  });

  it('refuses, at compile time, a language that lacks an English entry', () => {
    const incomplete = defineTexts({
      en: { save: 'Save', cancel: 'Cancel' },
      // @ts-expect-error the Croatian catalogue lacks `cancel`
      hr: { save: 'Spremi' },
      de: { save: 'Speichern', cancel: 'Abbrechen' },
    });
    expect(Object.keys(incomplete.hr)).toEqual(['save']);
  });

  it.each<[string, object]>([
    ['hr', AppLocalizationsHr],
    ['hr-HR', AppLocalizationsHr],
    ['de_AT', AppLocalizationsDe],
    ['en-US', AppLocalizationsEn],
  ])('looks up %s', (tag, catalogue) => {
    // Identity matters, not just equal texts: `cacheAppLocalizations` and React's context both
    // compare by reference to decide whether anything changed.
    expect(lookupAppLocalizations(tag)).toBe(catalogue);
  });

  it('supports de, en and hr only', () => {
    expect(['de', 'en-GB', 'hr', 'fr', 'sr'].map((tag) => isSupportedLocale(tag))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(() => lookupAppLocalizations('fr')).toThrow(/unsupported locale/);
  });

  it('replaces deprecated language codes', () => {
    // `parse` splits the tag into "iw" and "IL", the constructor turns "iw" into "he", and
    // `toString` joins the parts with an underscore.
    expect(Locale.parse('iw-IL').toString()).toBe('he_IL');
    expect(Locale.parse('in').languageCode).toBe('id');
  });
});

describe('Language', () => {
  it.each(['hr', 'en', 'de'])('reads %s exactly', (code) => {
    expect(Language.fromString(code).name).toBe(code);
  });

  // Matching is exact, with no case folding and no country removed, unlike `Locale.parse`, which
  // reads "EN" as "en". `%j` quotes the code so the empty one stays visible in the test title.
  it.each(['EN', 'fr', '', 'hr-HR'])('refuses %j', (code) => {
    expect(() => Language.fromString(code)).toThrow(UnsupportedLanguageError);
    expect(() => Language.fromString(code)).toThrow(`Unsupported language: ${code}`);
  });

  it('orders hr, en, de, carries its locale and prints as Language.name', () => {
    // The template converts each language and locale through `toString`; a locale without a
    // country prints as its bare code.
    expect(Language.values.map((language) => `${language.index}:${language}:${language.locale}`)).toEqual([
      '0:Language.hr:hr',
      '1:Language.en:en',
      '2:Language.de:de',
    ]);
  });

  // The catalogue passed second decides the wording, so Croatian is "Croatian" in English and not
  // "Hrvatski".
  it('names the languages in the active UI language', () => {
    expect(Language.displayName(Language.hr, AppLocalizationsEn)).toBe('Croatian');
    expect(Language.displayName(Language.en, AppLocalizationsHr)).toBe('Engleski');
    expect(Language.displayName(Language.de, AppLocalizationsDe)).toBe('Deutsch');
  });
});

describe('Strings', () => {
  it('prefers the scope, then the cached catalogue, and fails before either exists', () => {
    expect(() => Strings.of(null)).toThrow('Unable to load App Localizations');
    setActiveLanguage(Language.de);
    expect(Strings.of(null)).toBe(AppLocalizationsDe);
    // German is still cached here, so this shows that the scope's catalogue wins over it.
    expect(Strings.of(AppLocalizationsHr)).toBe(AppLocalizationsHr);
  });

  it('serves code without a context in English until a language is active', () => {
    // With nothing cached, `current` falls back to English where `of(null)` throws.
    expect(Strings.current()).toBe(AppLocalizationsEn);
    setActiveLanguage(Language.hr);
    expect(Strings.current()).toBe(AppLocalizationsHr);
  });

  it('lets components outside a scope follow the active language', () => {
    setActiveLanguage(Language.en);
    // Rendered without a provider, the hook gets a null scope and reads the cached catalogue
    // through its subscription.
    const { result } = renderHook(() => useStrings());
    expect(result.current.german).toBe('German');
    // `act` flushes the re-render that the published change triggers, so `result.current` is up to
    // date on the next line.
    act(() => setActiveLanguage(Language.de));
    expect(result.current.german).toBe('Deutsch');
  });
});
