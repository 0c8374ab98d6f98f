import { secureStoreDatabase, takeEarlyOpening } from './early_open.ts';
import type { SecureStore } from './index.ts';

// Structured-clone storage underneath the web store: IndexedDB in the browser, a map in tests.
export interface RecordStore {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const keyRecord = 'key';
const entryPrefix = 'entry:';

// Values are sealed with AES-GCM under a key that cannot be exported: scripts can use it while the
// page runs but nobody can read it out of the profile. The entry name is the additional data, so a
// sealed value copied under another name does not open.
export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly records: RecordStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    // The key is looked up alongside the entry rather than after it: one trip to the database less.
    const cryptoKey = this.cryptoKey();
    cryptoKey.catch(() => undefined);
    const sealed = (await this.records.get(entryPrefix + key)) as SealedValue | undefined;
    if (!sealed) return null;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(key) },
      await cryptoKey,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.cryptoKey(),
      encode(value),
    );
    await this.records.put(entryPrefix + key, { iv, data } satisfies SealedValue);
  }

  delete(key: string): Promise<void> {
    return this.records.delete(entryPrefix + key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = (await this.records.get(keyRecord)) as CryptoKey | undefined;
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.records.put(keyRecord, created);
    return created;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

// Every store of the run shares one connection. Its opening is usually begun by the page before the
// app's code is evaluated (see early_open.ts); otherwise the first use or `prepareSecureStorage` begins it.
const openings = new Map<string, Promise<IDBDatabase>>();

function openDatabase(databaseName: string, storeName: string): Promise<IDBDatabase> {
  let opening = openings.get(databaseName);
  if (!opening) {
    opening = settled(takeEarlyOpening(databaseName) ?? startOpening(databaseName, storeName));
    openings.set(databaseName, opening);
  }
  return opening;
}

function startOpening(databaseName: string, storeName: string): IDBOpenDBRequest {
  const pending = indexedDB.open(databaseName, secureStoreDatabase.version);
  pending.onupgradeneeded = () => pending.result.createObjectStore(storeName);
  return pending;
}

// The page's request may have finished before the app looked at it.
function settled(pending: IDBOpenDBRequest): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const fail = () => reject(pending.error ?? new Error('IndexedDB could not be opened'));
    if (pending.readyState === 'done') {
      if (pending.error) fail();
      else resolve(pending.result);
      return;
    }
    pending.addEventListener('success', () => resolve(pending.result));
    pending.addEventListener('error', fail);
  });
}

export class IndexedDbRecordStore implements RecordStore {
  constructor(
    private readonly databaseName = secureStoreDatabase.name,
    private readonly storeName = secureStoreDatabase.store,
  ) {}

  async get(name: string): Promise<unknown> {
    return request((await this.transaction('readonly')).get(name));
  }

  async put(name: string, value: unknown): Promise<void> {
    await request((await this.transaction('readwrite')).put(value, name));
  }

  async delete(name: string): Promise<void> {
    await request((await this.transaction('readwrite')).delete(name));
  }

  // Begins opening the database; a failure shows at the first use.
  prepare(): void {
    this.open().catch(() => undefined);
  }

  private async transaction(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await this.open();
    return db.transaction(this.storeName, mode).objectStore(this.storeName);
  }

  private open(): Promise<IDBDatabase> {
    return openDatabase(this.databaseName, this.storeName);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}
