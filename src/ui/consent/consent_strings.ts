/*
 * Picks the consent texts that belong to an app catalogue; the hook passes in the catalogue that
 * `useStrings` returns.
 */
import {
  AppLocalizationsDe,
  AppLocalizationsHr,
  type AppLocalizations,
} from '../../util/localization/app_localizations.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { consentTexts } from '../../util/localization/texts/consent_texts.ts';

export type ConsentStrings = (typeof consentTexts)['en'];

/**
 * Catalogues are compared by identity, so a copy of the Croatian one would get the English texts.
 */
export function consentStringsFor(strings: AppLocalizations): ConsentStrings {
  if (strings === AppLocalizationsHr) return consentTexts.hr;
  if (strings === AppLocalizationsDe) return consentTexts.de;
  return consentTexts.en;
}

// The consent texts in the language of the caller's catalogue.
export function useConsentStrings(): ConsentStrings {
  return consentStringsFor(useStrings());
}
