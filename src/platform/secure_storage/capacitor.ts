import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './index.ts';

// Keychain on iOS, Keystore-backed storage on Android, with the plugin's default options.
export class CapacitorSecureStore implements SecureStore {
  read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
