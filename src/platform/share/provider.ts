/*
 * Chooses the share sheet by platform. The native one takes the path as it is; the web one needs
 * the temporary files to read its bytes.
 */
import { Capacitor } from '@capacitor/core';
import { temporaryFilesProvider } from '../files/provider.ts';
import { provider } from '../state/index.ts';
import { CapacitorShareSheet } from './capacitor.ts';
import type { ShareSheet } from './index.ts';
import { WebShareSheet } from './web.ts';

export const shareSheetProvider = provider<ShareSheet>(
  (ref) =>
    Capacitor.isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet(ref.watch(temporaryFilesProvider)),
  { keepAlive: true, name: 'shareSheetProvider' },
);
