import { createElement } from 'react';
import { pageRoute, type Route } from '../../../../platform/navigation/index.ts';

// The charging flow's screens open here by route name until the charging area provides their pages.
const landmark = (name: string) => () => createElement('main', { 'aria-label': name });

export const qrScannerRoute = (): Route =>
  pageRoute({ name: 'qr_scanner_screen', build: landmark('qr_scanner_screen') });

export const initiatingChargingRoute = (): Route =>
  pageRoute({ name: 'initiating_charging_screen', build: landmark('initiating_charging_screen') });
