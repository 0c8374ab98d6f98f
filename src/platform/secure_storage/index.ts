// The device's secure key-value store: text values under text keys. Feature code depends on this
// interface only; the adapter is chosen once at start-up.
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export async function createSecureStore(): Promise<SecureStore> {
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) {
    const { CapacitorSecureStore } = await import('./capacitor.ts');
    return new CapacitorSecureStore();
  }
  const { WebSecureStore, IndexedDbRecordStore } = await import('./web.ts');
  return new WebSecureStore(new IndexedDbRecordStore());
}
