import type { Catalogue, TextTable } from './define_texts.ts';
import type { featureTextAreas } from './feature_area_texts.ts';
import { canonicalLanguageCode, Locale } from './locale.ts';
import { commonTexts } from './texts/common_texts.ts';
import { connectorTexts } from './texts/connector_texts.ts';
import { dialogTexts } from './texts/dialog_texts.ts';
import { errorTexts } from './texts/error_texts.ts';
import { formattingTexts } from './texts/formatting_texts.ts';
import { homeTexts } from './texts/home_texts.ts';
import { languageTexts } from './texts/language_texts.ts';
import { modelTexts } from './texts/model_texts.ts';
import { stationTexts } from './texts/station_texts.ts';
import { onboardingTexts } from './texts/onboarding_texts.ts';
import { supportTexts } from './texts/support_texts.ts';
import { updateTexts } from './texts/update_texts.ts';
import { welcomeTexts } from './texts/welcome_texts.ts';
import { uikitTexts } from './texts/uikit_texts.ts';

// The areas the first screens need, assembled into one `AppLocalizations` per language at start; the
// feature areas' texts join them when home's code loads (feature_area_texts.ts). An area adds its file
// here or there.
export const startTextAreas = {
  common: commonTexts,
  connector: connectorTexts,
  dialog: dialogTexts,
  error: errorTexts,
  formatting: formattingTexts,
  home: homeTexts,
  language: languageTexts,
  model: modelTexts,
  station: stationTexts,
  onboarding: onboardingTexts,
  support: supportTexts,
  update: updateTexts,
  welcome: welcomeTexts,
  uikit: uikitTexts,
} satisfies Record<string, Catalogue<TextTable>>;

type Areas = typeof startTextAreas & typeof featureTextAreas;
type UnionToIntersection<U> = (U extends unknown ? (union: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/** The catalogue of every user-visible text; English is the reference, Croatian and German carry every entry. */
export type AppLocalizations = Readonly<UnionToIntersection<Areas[keyof Areas]['en']>>;

export type CatalogueLanguage = 'hr' | 'en' | 'de';

const assembled: Record<CatalogueLanguage, Record<string, unknown>> = { en: {}, hr: {}, de: {} };

/** Adds areas to the three catalogues; the catalogue objects stay the same, so every holder sees them. */
export function addTextAreas(areas: Record<string, Catalogue<TextTable>>): void {
  for (const area of Object.values(areas)) {
    for (const language of ['en', 'hr', 'de'] as const) Object.assign(assembled[language], area[language]);
  }
}

addTextAreas(startTextAreas);

export const AppLocalizationsEn = assembled.en as AppLocalizations;
export const AppLocalizationsHr = assembled.hr as AppLocalizations;
export const AppLocalizationsDe = assembled.de as AppLocalizations;

/** The locales the catalogue supports, in this order. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  new Locale('de'),
  new Locale('en'),
  new Locale('hr'),
]);

export function isSupportedLocale(locale: Locale | string): boolean {
  const code = typeof locale === 'string' ? Locale.parse(locale).languageCode : locale.languageCode;
  return code === 'de' || code === 'en' || code === 'hr';
}

/** The catalogue for a locale; only de, en and hr are supported (country and script are ignored). */
export function lookupAppLocalizations(locale: Locale | string): AppLocalizations {
  const code = canonicalLanguageCode(
    typeof locale === 'string' ? Locale.parse(locale).languageCode : locale.languageCode,
  );
  switch (code) {
    case 'de':
      return AppLocalizationsDe;
    case 'en':
      return AppLocalizationsEn;
    case 'hr':
      return AppLocalizationsHr;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${String(locale)}". ` +
          'The supported locales are de, en and hr.',
      );
  }
}
