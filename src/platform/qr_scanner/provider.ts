/*
 * Picks the scanner by platform, native shell or browser, and keeps that choice for the life of
 * the container.
 */
import { Capacitor } from '@capacitor/core';
import { provider } from '../state/index.ts';
import { capacitorQrScanner } from './capacitor.ts';
import type { QrScannerPort } from './index.ts';
import { webQrScanner } from './web.ts';

export const qrScannerProvider = provider<QrScannerPort>(
  () => (Capacitor.isNativePlatform() ? capacitorQrScanner : webQrScanner),
  { keepAlive: true, name: 'qrScannerProvider' },
);
