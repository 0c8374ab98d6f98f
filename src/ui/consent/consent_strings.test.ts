/*
 * Checks that the consent texts follow the catalogue they are asked for, and that they stay apart
 * from the texts in `textAreas`. The second check first collects the keys and wordings of those
 * catalogues, then looks up each consent key in both sets.
 */
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsHr,
} from '../../util/localization/app_localizations.ts';
import { textAreas } from '../../util/localization/feature_area_texts.ts';
import { consentTexts } from '../../util/localization/texts/consent_texts.ts';
import { consentStringsFor } from './consent_strings.ts';

const languages = ['en', 'hr', 'de'] as const;
/**
 * Joins the wordings in the fixed order en, hr, de, so two entries collide only when all three
 * languages agree; sharing a text in one language is allowed.
 */
const triple = (catalogue: Record<(typeof languages)[number], Record<string, unknown>>, key: string) =>
  JSON.stringify(languages.map((language) => String(catalogue[language][key])));

describe('the consent texts', () => {
  it('follow the language of the catalogue', () => {
    expect(consentStringsFor(AppLocalizationsEn).readMore).toBe('Read more');
    expect(consentStringsFor(AppLocalizationsHr).readMore).toBe('Pročitajte više');
    expect(consentStringsFor(AppLocalizationsDe).readMore).toBe('Mehr lesen');
  });

  it('share no name and no triple of texts with the app catalogue', () => {
    const names = new Set<string>();
    const triples = new Set<string>();
    for (const catalogue of Object.values(textAreas)) {
      for (const key of Object.keys(catalogue.en)) {
        names.add(key);
        triples.add(triple(catalogue as never, key));
      }
    }
    for (const key of Object.keys(consentTexts.en)) {
      // The second argument puts the offending key into the failure message.
      expect(names.has(key), key).toBe(false);
      expect(triples.has(triple(consentTexts, key)), key).toBe(false);
    }
  });
});
