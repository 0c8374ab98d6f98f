import { Capacitor } from '@capacitor/core';
import { provider } from '../state/index.ts';
import { CapacitorSecureStore } from './capacitor.ts';
import { webSecureStore } from './web.ts';

// The device's secure key-value store: text values under text keys. Feature code depends on this
// interface only; the adapter is chosen once at start-up.
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

// One client with the default options for the whole run.
export const secureStorageProvider = provider<SecureStore>(
  () => (Capacitor.isNativePlatform() ? new CapacitorSecureStore() : webSecureStore()),
  { keepAlive: true, name: 'secureStorageProvider' },
);

// Lets the web store's first trips (opening the database, finding or creating its key) overlap the
// start-up steps before its first read.
export function prepareSecureStorage(): void {
  if (!Capacitor.isNativePlatform()) webSecureStore().prepare();
}
