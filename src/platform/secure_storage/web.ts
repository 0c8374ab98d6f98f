import { createdFlag, secureStoreDatabase, takeEarlyOpening, type OpeningRequest } from './early_open.ts';
import type { SecureStore } from './index.ts';

// Structured-clone storage underneath the web store: IndexedDB in the browser, a map in tests.
export interface RecordStore {
  get(name: string): Promise<unknown>;
  /** Writes all the records in one transaction: all of them land or none. */
  put(records: Readonly<Record<string, unknown>>): Promise<void>;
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
  // A key created in this run is stored together with the first value sealed under it, in one
  // transaction: no value lands without the key that opens it, and a first write takes one trip less.
  private unsavedKey: CryptoKey | null = null;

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
    const unsaved = this.unsavedKey;
    const records: Record<string, unknown> = { [entryPrefix + key]: { iv, data } satisfies SealedValue };
    if (unsaved) records[keyRecord] = unsaved;
    await this.records.put(records);
    if (this.unsavedKey === unsaved) this.unsavedKey = null;
  }

  delete(key: string): Promise<void> {
    return this.records.delete(entryPrefix + key);
  }

  // Finds or creates the key ahead of the first read or write; a failure shows at that use.
  prepare(): void {
    this.cryptoKey().catch(() => undefined);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = (await this.records.get(keyRecord)) as CryptoKey | undefined;
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    this.unsavedKey = created;
    return created;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

// Every store of the run shares one connection. Its opening is usually begun by the page before the
// app's code is evaluated (see early_open.ts); otherwise the first use or `prepareSecureStorage` begins it.
interface Connection {
  readonly db: IDBDatabase;
  // A database this run created holds nothing but what this run wrote since, so a name not written yet
  // needs no trip to the database. (Another tab of the web build that writes meanwhile goes unseen; its
  // session is its own anyway.)
  readonly created: boolean;
  readonly written: Set<string>;
}

const openings = new Map<string, Promise<Connection>>();

function openDatabase(databaseName: string, storeName: string): Promise<Connection> {
  let opening = openings.get(databaseName);
  if (!opening) {
    opening = settled(takeEarlyOpening(databaseName) ?? startOpening(databaseName, storeName));
    openings.set(databaseName, opening);
  }
  return opening;
}

function startOpening(databaseName: string, storeName: string): OpeningRequest {
  const pending: OpeningRequest = indexedDB.open(databaseName, secureStoreDatabase.version);
  pending.onupgradeneeded = (event) => {
    pending[createdFlag] = event.oldVersion === 0;
    pending.result.createObjectStore(storeName);
  };
  return pending;
}

// The page's request may have finished before the app looked at it.
function settled(pending: OpeningRequest): Promise<Connection> {
  return new Promise((resolve, reject) => {
    const fail = () => reject(pending.error ?? new Error('IndexedDB could not be opened'));
    const succeed = () => resolve({ db: pending.result, created: pending[createdFlag] === true, written: new Set() });
    if (pending.readyState === 'done') {
      if (pending.error) fail();
      else succeed();
      return;
    }
    pending.addEventListener('success', succeed);
    pending.addEventListener('error', fail);
  });
}

let shared: WebSecureStore | undefined;

/** The run's one web store over the app's database. */
export function webSecureStore(): WebSecureStore {
  shared ??= new WebSecureStore(new IndexedDbRecordStore());
  return shared;
}

export class IndexedDbRecordStore implements RecordStore {
  constructor(
    private readonly databaseName = secureStoreDatabase.name,
    private readonly storeName = secureStoreDatabase.store,
  ) {}

  async get(name: string): Promise<unknown> {
    const connection = await this.open();
    if (connection.created && !connection.written.has(name)) return undefined;
    return request(this.objectStore(connection, 'readonly').get(name));
  }

  async put(records: Readonly<Record<string, unknown>>): Promise<void> {
    const connection = await this.open();
    // Marked before the transaction: a read issued meanwhile queues behind it in the database.
    for (const name of Object.keys(records)) connection.written.add(name);
    const store = this.objectStore(connection, 'readwrite');
    for (const [name, value] of Object.entries(records)) store.put(value, name);
    await completion(store.transaction);
  }

  async delete(name: string): Promise<void> {
    const connection = await this.open();
    if (connection.created && !connection.written.has(name)) return;
    await request(this.objectStore(connection, 'readwrite').delete(name));
  }

  private objectStore(connection: Connection, mode: IDBTransactionMode): IDBObjectStore {
    return connection.db.transaction(this.storeName, mode).objectStore(this.storeName);
  }

  private open(): Promise<Connection> {
    return openDatabase(this.databaseName, this.storeName);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction was aborted'));
  });
}
