/*
 * Builds the routes to the QR scanner and the charging start screen, so callers need not import
 * those screens.
 */
import type { Route } from '../../../../platform/navigation/index.ts';
import { InitiatingChargingScreen } from '../../../charging_session/InitiatingChargingScreen.tsx';
import { QrScannerScreen } from '../../../qr_scanner/QrScannerScreen.tsx';

export const qrScannerRoute = (): Route => QrScannerScreen.route();

export const initiatingChargingRoute = (): Route => InitiatingChargingScreen.route();
