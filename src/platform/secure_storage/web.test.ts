// @vitest-environment node
import { WebSecureStore, type RecordStore } from './web.ts';

/**
 * Holds the very objects it is given, which lets the tests look at the stored key and move sealed
 * records about.
 */
class MapRecords implements RecordStore {
  readonly map = new Map<string, unknown>();
  async get(name: string) {
    return this.map.get(name);
  }
  failNextPut = false;
  async put(records: Readonly<Record<string, unknown>>) {
    // Thrown before the first record is set, so a failed put leaves nothing behind, as the
    // all-or-none rule of `put` asks.
    if (this.failNextPut) {
      this.failNextPut = false;
      throw new Error('disk full');
    }
    for (const [name, value] of Object.entries(records)) this.map.set(name, value);
  }
  async delete(name: string) {
    this.map.delete(name);
  }
}

describe('WebSecureStore', () => {
  it('round-trips values while keeping no plain text and no exportable key in storage', async () => {
    const records = new MapRecords();
    const store = new WebSecureStore(records);
    await store.write('oauth_credential', 'secret-token');

    expect(await store.read('oauth_credential')).toBe('secret-token');
    expect(await store.read('user_info')).toBeNull();
    const key = records.map.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = records.map.get('entry:oauth_credential') as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-token');
  });

  it('keeps using the stored key after a restart and removes deleted entries', async () => {
    const records = new MapRecords();
    await new WebSecureStore(records).write('demo_user', 'true');
    // A second store over the same records has no key in memory and must load the stored one.
    const restarted = new WebSecureStore(records);

    expect(await restarted.read('demo_user')).toBe('true');
    await restarted.delete('demo_user');
    expect(await restarted.read('demo_user')).toBeNull();
  });

  it('refuses a sealed value moved under another key', async () => {
    const records = new MapRecords();
    const store = new WebSecureStore(records);
    await store.write('user_profile', '{"id":1}');
    // The sealed bytes are intact, but they were bound to the name user_profile; opening them as
    // user_info gives other additional data and fails authentication.
    records.map.set('entry:user_info', records.map.get('entry:user_profile'));

    await expect(store.read('user_info')).rejects.toThrow();
  });

  it('stores a new key only together with the first value sealed under it', async () => {
    const records = new MapRecords();
    const store = new WebSecureStore(records);
    // This read already creates a key, but holds it in memory alone.
    expect(await store.read('app_installation_id')).toBeNull();
    expect(records.map.has('key')).toBe(false);

    records.failNextPut = true;
    await expect(store.write('app_installation_id', 'first')).rejects.toThrow('disk full');
    expect(records.map.size).toBe(0);
    // The failed put left the key marked as unsaved, so this write carries it again beside the
    // entry.
    await store.write('app_installation_id', 'second');
    expect([...records.map.keys()].sort()).toEqual(['entry:app_installation_id', 'key']);
    // A fresh store can open the value only if the key landed with it.
    expect(await new WebSecureStore(records).read('app_installation_id')).toBe('second');
  });
});
