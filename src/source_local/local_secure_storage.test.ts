/*
 * Exercises LocalSecureStorageImpl over a FakeSecureStore, whose entries the tests read and change
 * directly to pin the stored text as well as the values read back. The groups cover the token
 * pair, the installation check in initialize, and the profile with the guest flag. Each setUp call
 * makes a new store, so the tests share only constant fixtures. The last test stands apart and
 * checks the preferences provider.
 */
import { claims, idToken } from '../domain/managers/auth_test_support.ts';
import { Credentials } from '../domain/managers/oauth_credentials.ts';
import { captureLogs } from '../domain/managers/log_capture.ts';
import { profileJson } from '../domain/managers/profile_test_support.ts';
import { TokenData, UserInfo, UserProfile } from '../domain/model/index.ts';
import { FakeSecureStore } from '../platform/secure_storage/fake.ts';
import { createContainer } from '../platform/state/index.ts';
import { LocalSecureStorageImpl } from './local_secure_storage.ts';
import { sharedPreferencesProvider } from '../platform/preferences/shared_preferences_provider.ts';

/**
 * The expiration carries a fraction of a millisecond on purpose. Date drops it, so
 * 1_767_000_000_123.9 is held, and later stored, as 1_767_000_000_123.
 */
const credentials = new Credentials(
  'access',
  'refresh',
  idToken(),
  'https://id.example.test/token',
  ['openid', 'offline_access'],
  new Date(1_767_000_000_123.9),
);
const tokenData = new TokenData({ credentials: credentials, userInfo: UserInfo.fromJson(claims()) });
/**
 * The four entries initialize deletes for another installation. The installation id is left out
 * because it is overwritten, not deleted.
 */
const userEntries = ['oauth_credential', 'user_info', 'user_profile', 'demo_user'];

function setUp(initial: Record<string, string> = {}) {
  const store = new FakeSecureStore(initial);
  return { store, storage: new LocalSecureStorageImpl(store) };
}

describe('LocalSecureStorage token data', () => {
  it('stores the credentials as a JSON string of their JSON object and reads them back', async () => {
    const { store, storage } = setUp();
    await storage.saveTokenData(tokenData);

    // The credentials are encoded twice: the first parse yields a string, and only parsing that
    // string yields the object. getTokenData relies on the same two layers.
    const stored: unknown = JSON.parse(store.entries.get('oauth_credential')!);
    expect(typeof stored).toBe('string');
    // Comparing the key list as an array fixes the order of the fields too.
    expect(Object.keys(JSON.parse(stored as string))).toEqual([
      'accessToken',
      'refreshToken',
      'idToken',
      'tokenEndpoint',
      'scopes',
      'expiration',
    ]);
    expect(JSON.parse(stored as string).expiration).toBe(1_767_000_000_123);
    const read = await storage.getTokenData();
    expect(read?.credentials).toMatchObject({
      accessToken: 'access',
      refreshToken: 'refresh',
      scopes: ['openid', 'offline_access'],
    });
    expect(read?.userInfo?.equals(tokenData.userInfo)).toBe(true);
  });

  it('writes the JSON null for token data without claims', async () => {
    const { store, storage } = setUp();
    await storage.saveTokenData(new TokenData({ credentials: credentials, userInfo: null }));
    // The entry is written, not left out, so a later read finds both entries present and fails on
    // the null claims instead of answering null.
    expect(store.entries.get('user_info')).toBe('null');
  });

  it('gives nothing when either entry is missing', async () => {
    const { store, storage } = setUp();
    await storage.saveTokenData(tokenData);
    // One missing entry is enough: getTokenData checks both texts for null before it parses
    // either.
    store.entries.delete('user_info');
    expect(await storage.getTokenData()).toBeNull();
  });

  // Each row spoils one entry of a valid pair. The null user info fails the object check, the bare
  // object fails the string check on the outer layer, and the last three pass that layer and fail
  // inside Credentials.fromJson.
  it.each([
    ['user info that is the JSON null', { user_info: 'null' }],
    ['credentials stored as an object', { oauth_credential: '{"accessToken":"a"}' }],
    ['credentials without an access token', { oauth_credential: JSON.stringify('{"refreshToken":"r"}') }],
    ['credentials that are not JSON', { oauth_credential: JSON.stringify('not json') }],
    ['a scope list with a number', { oauth_credential: JSON.stringify('{"accessToken":"a","scopes":[1]}') }],
  ])('fails on %s and deletes nothing', async (_, broken) => {
    const { store, storage } = setUp();
    await storage.saveTokenData(tokenData);
    for (const [key, value] of Object.entries(broken)) store.entries.set(key, value);

    await expect(storage.getTokenData()).rejects.toThrow();
    // A failed read must leave the entries in place; only clearTokenData or a changed installation
    // id removes them.
    expect(store.entries.has('oauth_credential') && store.entries.has('user_info')).toBe(true);
  });

  it('names the reason but not the stored tokens when the credentials do not parse', async () => {
    const stored = '{"accessToken":7,"refreshToken":"refresh-secret"}';
    // The user info is unusable as well, but the credentials are parsed first, so the error is
    // about them.
    const { storage } = setUp({ oauth_credential: JSON.stringify(stored), user_info: 'null' });
    // Turns the rejection into a value to inspect. Had the call succeeded, the instance check
    // below would fail.
    const error = await storage.getTokenData().catch((failure: unknown) => failure as Error);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Failed to load credentials: field "accessToken" was not a string.');
  });

  it('clears both entries', async () => {
    const { store, storage } = setUp();
    await storage.saveTokenData(tokenData);
    await storage.clearTokenData();
    expect([...store.entries.keys()]).toEqual([]);
  });
});

describe('LocalSecureStorage.initialize', () => {
  // The value 'x' is not JSON, which is fine here because initialize never parses the user
  // entries.
  const filled = () =>
    Object.fromEntries([...userEntries.map((key) => [key, 'x']), ['app_installation_id', 'install-1']]);

  it.each([
    ['the same installation', 'install-1', userEntries],
    ['another installation', 'install-2', []],
  ])('keeps or wipes the user data for %s and records the id', async (_, id, remaining) => {
    const { store, storage } = setUp(filled());
    await storage.initialize(id);
    expect(userEntries.filter((key) => store.entries.has(key))).toEqual(remaining);
    expect(store.entries.get('app_installation_id')).toBe(id);
  });

  it('stores the id on an empty store', async () => {
    const { store, storage } = setUp();
    await storage.initialize('install-1');
    // On an empty store initialize returns without waiting for its write, so the entry has to be
    // polled for.
    await vi.waitFor(() => expect(Object.fromEntries(store.entries)).toEqual({ app_installation_id: 'install-1' }));
  });

  it('on a first start does not wait for the id to be written, and logs a write that fails', async () => {
    const { store, storage } = setUp();
    // A placeholder until the mocked write runs. initialize calls write before it returns, so the
    // real rejecting function is in place when finish is called.
    let finish = () => undefined as void;
    // This write stays pending until finish is called. If initialize awaited it, the test would
    // hang at the next call and time out.
    vi.spyOn(store, 'write').mockImplementationOnce(
      () => new Promise<void>((_, reject) => (finish = () => reject(new Error('disk full')))),
    );
    const logs = captureLogs();
    await storage.initialize('install-1');
    expect(await storage.getTokenData()).toBeNull();
    finish();
    // The log line comes from the catch handler, which runs only after the rejection has been
    // delivered.
    await vi.waitFor(() =>
      expect(logs.lines()).toContain('Repository: LocalSecureStorage | Failed to record the installation id'),
    );
    logs.stop();
  });

  it('still records the new id when one of the deletions fails', async () => {
    const { store, storage } = setUp(filled());
    // One of the four deletions rejects. Promise.allSettled lets the other three finish and does
    // not throw, so the id is still written and exactly one user entry remains.
    store.failNext('delete');
    await storage.initialize('install-2');
    expect(store.entries.get('app_installation_id')).toBe('install-2');
    expect(userEntries.filter((key) => store.entries.has(key))).toHaveLength(1);
  });

  it('passes a failing read of the stored id on', async () => {
    const { store, storage } = setUp();
    // The read is the first step, so its failure reaches the caller before anything is deleted or
    // written.
    store.failNext('read');
    await expect(storage.initialize('install-1')).rejects.toThrow('read failed');
  });
});

describe('LocalSecureStorage profile and guest flag', () => {
  it('round-trips the profile, reals with their fraction, and clears it', async () => {
    const { store, storage } = setUp();
    const profile = UserProfile.fromJson(profileJson);
    await storage.saveUserProfile(profile);
    expect((await storage.getUserProfile())?.equals(profile)).toBe(true);
    // The fraction must survive in the text: JSON.stringify would write 42, while toJsonText keeps
    // 42.0.
    expect(store.entries.get('user_profile')).toContain('"balance":42.0');
    await storage.clearUserProfile();
    expect(await storage.getUserProfile()).toBeNull();
  });

  // The comparison is with the exact lower-case text, so other spellings of true do not make a
  // guest.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
  ])('reads "demo_user" = %s as guest: %s', async (text, expected) => {
    expect(await setUp({ demo_user: text }).storage.isGuestUser()).toBe(expected);
  });

  it('writes the flag and removes it', async () => {
    const { store, storage } = setUp();
    await storage.setGuestUser(true);
    expect(store.entries.get('demo_user')).toBe('true');
    // False is stored as the absence of the entry, and isGuestUser reads a missing entry as false.
    await storage.setGuestUser(false);
    expect(store.entries.has('demo_user')).toBe(false);
  });
});

it('refuses to hand out preferences that start-up did not load', () => {
  expect(() => createContainer().read(sharedPreferencesProvider)).toThrow('UnimplementedError');
});
