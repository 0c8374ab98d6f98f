import type { Catalogue, TextTable } from './define_texts.ts';
import { canonicalLanguageCode, Locale } from './locale.ts';
import { accountFormTexts } from './texts/account_form_texts.ts';
import { accountTexts } from './texts/account_texts.ts';
import { commonTexts } from './texts/common_texts.ts';
import { qrScannerTexts } from './texts/qr_scanner_texts.ts';
import { chargingSessionTexts } from './texts/charging_session_texts.ts';
import { connectorTexts } from './texts/connector_texts.ts';
import { dialogTexts } from './texts/dialog_texts.ts';
import { errorTexts } from './texts/error_texts.ts';
import { formattingTexts } from './texts/formatting_texts.ts';
import { homeTexts } from './texts/home_texts.ts';
import { languageTexts } from './texts/language_texts.ts';
import { mapTexts } from './texts/map_texts.ts';
import { modelTexts } from './texts/model_texts.ts';
import { stationTexts } from './texts/station_texts.ts';
import { stationSheetTexts } from './texts/station_sheet_texts.ts';
import { searchTexts } from './texts/search_texts.ts';
import { filterTexts } from './texts/filter_texts.ts';
import { notificationTexts } from './texts/notification_texts.ts';
import { onboardingTexts } from './texts/onboarding_texts.ts';
import { sessionDetailsTexts } from './texts/session_details_texts.ts';
import { supportTexts } from './texts/support_texts.ts';
import { updateTexts } from './texts/update_texts.ts';
import { welcomeTexts } from './texts/welcome_texts.ts';
import { uikitTexts } from './texts/uikit_texts.ts';
import { vehicleTexts } from './texts/vehicle_texts.ts';
import { walletTexts } from './texts/wallet_texts.ts';

// Every area's catalogue, assembled into one `AppLocalizations` per language. An area adds its file here.
export const textAreas = {
  chargingSession: chargingSessionTexts,
  qrScanner: qrScannerTexts,
  account: accountTexts,
  accountForm: accountFormTexts,
  common: commonTexts,
  connector: connectorTexts,
  dialog: dialogTexts,
  error: errorTexts,
  formatting: formattingTexts,
  home: homeTexts,
  language: languageTexts,
  map: mapTexts,
  model: modelTexts,
  station: stationTexts,
  stationSheet: stationSheetTexts,
  search: searchTexts,
  filter: filterTexts,
  notification: notificationTexts,
  onboarding: onboardingTexts,
  sessionDetails: sessionDetailsTexts,
  support: supportTexts,
  update: updateTexts,
  welcome: welcomeTexts,
  uikit: uikitTexts,
  vehicle: vehicleTexts,
  wallet: walletTexts,
} satisfies Record<string, Catalogue<TextTable>>;

type Areas = typeof textAreas;
type UnionToIntersection<U> = (U extends unknown ? (union: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/** The catalogue of every user-visible text; English is the reference, Croatian and German carry every entry. */
export type AppLocalizations = Readonly<UnionToIntersection<Areas[keyof Areas]['en']>>;

export type CatalogueLanguage = 'hr' | 'en' | 'de';

function assemble(language: CatalogueLanguage): AppLocalizations {
  const entries: Record<string, unknown> = {};
  for (const area of Object.values(textAreas)) Object.assign(entries, area[language]);
  return Object.freeze(entries) as AppLocalizations;
}

export const AppLocalizationsEn: AppLocalizations = assemble('en');
export const AppLocalizationsHr: AppLocalizations = assemble('hr');
export const AppLocalizationsDe: AppLocalizations = assemble('de');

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
