import { addTextAreas, startTextAreas } from './app_localizations.ts';
import type { Catalogue, TextTable } from './define_texts.ts';
import { accountFormTexts } from './texts/account_form_texts.ts';
import { accountTexts } from './texts/account_texts.ts';
import { qrScannerTexts } from './texts/qr_scanner_texts.ts';
import { chargingSessionTexts } from './texts/charging_session_texts.ts';
import { mapTexts } from './texts/map_texts.ts';
import { stationSheetTexts } from './texts/station_sheet_texts.ts';
import { searchTexts } from './texts/search_texts.ts';
import { filterTexts } from './texts/filter_texts.ts';
import { notificationTexts } from './texts/notification_texts.ts';
import { sessionDetailsTexts } from './texts/session_details_texts.ts';
import { vehicleTexts } from './texts/vehicle_texts.ts';
import { walletTexts } from './texts/wallet_texts.ts';

// The feature areas' texts, out of the first screens' code. Every module that brings a feature screen
// from outside home imports this file, which adds them to the catalogues when it is evaluated.
export const featureTextAreas = {
  accountForm: accountFormTexts,
  account: accountTexts,
  qrScanner: qrScannerTexts,
  chargingSession: chargingSessionTexts,
  map: mapTexts,
  stationSheet: stationSheetTexts,
  search: searchTexts,
  filter: filterTexts,
  notification: notificationTexts,
  sessionDetails: sessionDetailsTexts,
  vehicle: vehicleTexts,
  wallet: walletTexts,
} satisfies Record<string, Catalogue<TextTable>>;

addTextAreas(featureTextAreas);

/** Every area's catalogue. */
export const textAreas = { ...startTextAreas, ...featureTextAreas };
