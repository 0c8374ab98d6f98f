/*
 * Tests the session states, the session manager and the guest flag derived from the profile. Each
 * manager test builds a container whose storage implementation writes to a fake store and whose
 * profile sync is a recording mock, then reads the resulting state, store entries and recorded
 * calls. Fake timers control the delayed opening of sign-up, and a navigator attached to the
 * shared root key shows whether a screen was pushed.
 */
import { NavigatorState, pageRoute, rootNavigatorKey } from '../../platform/navigation/index.ts';
import { FakeSecureStore } from '../../platform/secure_storage/fake.ts';
import { AsyncValue } from '../../platform/state/index.ts';
import { createWiredContainer } from '../../app/testing/wired_container.ts';
import { LocalSecureStorageImpl } from '../../source_local/local_secure_storage.ts';
import { localSecureStorageProvider } from '../repository/local_secure_storage.ts';
import { claims, idToken } from './auth_test_support.ts';
import { captureLogs } from './log_capture.ts';
import { Credentials } from './oauth_credentials.ts';
import { TokenData, UserInfo, type UserProfile } from '../model/index.ts';
import { isGuestUserProvider, SessionState, sessionManagerProvider } from './session_manager.ts';
import { sessionProfileSyncProvider, userProfileValueProvider } from './user_profile_seam.ts';

/**
 * Builds new credentials on every call, so two results are distinct token data even with the same
 * claims.
 */
const withClaims = (overrides: Record<string, unknown> = {}) =>
  new TokenData({
    credentials: new Credentials('access', 'refresh', idToken()),
    userInfo: UserInfo.fromJson(claims(overrides)),
  });

/**
 * `storeEntries` is what the device holds before the test. The returned `store` lets a test check
 * what remains there afterwards.
 */
function setUp(storeEntries: Record<string, string> = {}) {
  const store = new FakeSecureStore(storeEntries);
  // `calls` keeps fetches and clears in one list, so their order can be checked as well as their
  // number. The functions refer to `profile` itself, which works because they run only after it is
  // assigned.
  const profile = {
    calls: [] as string[],
    fetchAndSaveUserProfile: vi.fn(async () => {
      profile.calls.push('fetch');
    }),
    clearUserProfile: vi.fn(async () => {
      profile.calls.push('clear');
    }),
  };
  const container = createWiredContainer({
    overrides: [
      localSecureStorageProvider.overrideWithValue(new LocalSecureStorageImpl(store)),
      sessionProfileSyncProvider.overrideWithValue(profile),
    ],
  });
  return { store, profile, container, manager: container.read(sessionManagerProvider.notifier) };
}

/**
 * Leaves the navigator attached to a key that outlives the test. The caller has to store the
 * result in `navigator`, or `afterEach` will not detach it and the next test finds it mounted.
 */
function mountRootNavigator() {
  const navigator = new NavigatorState({ initialRoutes: [pageRoute({ name: 'home', build: () => null })] });
  rootNavigatorKey.attach(navigator);
  return navigator;
}

describe('SessionState', () => {
  it('compares by variant and field', () => {
    const tokenData = withClaims();
    expect(
      SessionState.unauthenticated({ isGuestUser: true }).equals(SessionState.unauthenticated({ isGuestUser: true })),
    ).toBe(true);
    expect(
      SessionState.unauthenticated({ isGuestUser: true }).equals(SessionState.unauthenticated({ isGuestUser: false })),
    ).toBe(false);
    expect(SessionState.authenticated(tokenData).equals(SessionState.authenticated(tokenData))).toBe(true);
    // The claims are the same on both sides; the separately built token data makes the states
    // unequal.
    expect(SessionState.authenticated(tokenData).equals(SessionState.authenticated(withClaims()))).toBe(false);
    expect(String(SessionState.unauthenticated({ isGuestUser: false }))).toBe(
      'SessionState.unauthenticated(isGuestUser: false)',
    );
  });
});

describe('SessionManager', () => {
  let navigator: NavigatorState | undefined;
  // Installed before `setUp` runs, so the 50 ms sign-up timer moves only when a test advances the
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    if (navigator) rootNavigatorKey.detach(navigator);
    navigator = undefined;
    vi.useRealTimers();
  });

  it('starts signed out and not a guest', () => {
    expect(setUp().container.read(sessionManagerProvider)).toEqual(
      SessionState.unauthenticated({ isGuestUser: false }),
    );
  });

  it('publishes the signed-in state before fetching the profile', async () => {
    const { container, manager, profile } = setUp();
    const seen: string[] = [];
    // Notes how many profile calls existed when each state arrived. 'Authenticated:0' means
    // listeners knew of the sign-in before the fetch began; the reverse order would give
    // 'Authenticated:1'.
    container.listen(sessionManagerProvider, (_, next) =>
      seen.push(`${next.constructor.name}:${profile.calls.length}`),
    );
    await manager.setSession(withClaims());
    expect(seen).toEqual(['Authenticated:0']);
    expect(profile.calls).toEqual(['fetch']);
  });

  it('logs a failing profile fetch and stays signed in', async () => {
    const { container, manager, profile } = setUp();
    // Replaces the mock's body for one call, so this fetch rejects without adding 'fetch' to
    // `calls`.
    profile.fetchAndSaveUserProfile.mockRejectedValueOnce(new Error('offline'));
    const logs = captureLogs();
    // Has to resolve although the fetch rejects; a failure passed on to the caller would end the
    // test here.
    await manager.setSession(withClaims());
    logs.stop();
    // Takes the class from a sample instance and checks the variant only, since the new token data
    // would not be equal to the stored one.
    expect(container.read(sessionManagerProvider)).toBeInstanceOf(SessionState.authenticated(withClaims()).constructor);
    expect(logs.lines()).toEqual(['Repository: SessionManager | Failed to fetch user profile after authentication']);
  });

  // Both rows lack a user id, one inside existing claims and one through missing claims, and both
  // have to lead to sign-up.
  it.each([
    ['claims without a user id', withClaims({ UserId: undefined })],
    ['no claims', new TokenData({ credentials: new Credentials('access'), userInfo: null })],
  ])(
    'opens sign-up 50 ms after a session with %s',
    async (_, tokenData) => {
      const root = (navigator = mountRootNavigator());
      const { manager } = setUp();
      await manager.setSession(tokenData);
      // Stops 1 ms short of the delay to show that nothing opens early; the next step to 50 ms
      // lets the timer fire.
      await vi.advanceTimersByTimeAsync(49);
      expect(root.routes.map((route) => route.name)).toEqual(['home']);
      await vi.advanceTimersByTimeAsync(1);
      // The sign-up screen's code loads on first use, which takes a busy machine seconds.
      await vi.waitFor(() => expect(root.routes.map((route) => route.name)).toEqual(['home', 'SignUpScreen']), {
        timeout: 10_000,
      });
    },
    15_000,
  );

  it('does not open sign-up for a user id, nor when the navigator is not mounted by then', async () => {
    const { manager } = setUp();
    // This session asks for sign-up, but its timer fires at 50 ms while no navigator is attached.
    // The one mounted afterwards must not receive the screen late.
    await manager.setSession(withClaims({ UserId: undefined }));
    await vi.advanceTimersByTimeAsync(50);
    navigator = mountRootNavigator();
    // The second session has a user id, so no timer is started and the routes stay at 'home' even
    // after 100 ms.
    await manager.setSession(withClaims());
    await vi.advanceTimersByTimeAsync(100);
    expect(navigator.routes.map((route) => route.name)).toEqual(['home']);
  });

  // The store starts with the flag set. A guest sign-out does not write it, so 'true' stays; an
  // ordinary sign-out turns guest mode off, and the entry is gone.
  it.each([
    [true, 'true'],
    [false, undefined],
  ])('signing out with isGuestUser %s leaves the stored flag %s and clears the profile', async (isGuestUser, flag) => {
    const { container, manager, store, profile } = setUp({ demo_user: 'true' });
    await manager.setSession(null, { isGuestUser });
    // `setSession` does not wait for the flag to be written, so pending work has to finish before
    // the store is read.
    await vi.runAllTimersAsync();
    expect(container.read(sessionManagerProvider)).toEqual(SessionState.unauthenticated({ isGuestUser }));
    expect(store.entries.get('demo_user')).toBe(flag);
    expect(profile.calls).toEqual(['clear']);
  });

  // Compares the whole store with its starting entries, so an added, changed or removed key fails
  // the test. The published state is still a non-guest one, although the stored guest flag is
  // 'true'.
  it('forced sign-out keeps the stored credentials and the guest flag', async () => {
    const entries = { oauth_credential: '"{}"', user_info: 'null', demo_user: 'true' };
    const { container, manager, store, profile } = setUp(entries);
    await manager.setSession(withClaims());
    await manager.clearAuthState();
    expect(container.read(sessionManagerProvider)).toEqual(SessionState.unauthenticated({ isGuestUser: false }));
    expect(Object.fromEntries(store.entries)).toEqual(entries);
    expect(profile.calls).toEqual(['fetch', 'clear']);
  });
});

describe('isGuestUserProvider', () => {
  // The provider only asks whether a value is present, so a bare object is enough.
  const profile = { toJson: () => ({ id: 1 }) } as unknown as UserProfile;
  // The pairs differ in whether an earlier profile is carried along: loading or failing alone
  // means guest, while the same state with a previous profile does not.
  it.each([
    ['loading without a profile', AsyncValue.loading<UserProfile | null>(), true],
    ['no profile', AsyncValue.data<UserProfile | null>(null), true],
    ['an error without a profile', AsyncValue.error<UserProfile | null>(new Error('x')), true],
    ['a profile', AsyncValue.data<UserProfile | null>(profile), false],
    [
      'reloading an earlier profile',
      AsyncValue.loading<UserProfile | null>().copyWithPrevious(AsyncValue.data(profile)),
      false,
    ],
    [
      'an error after an earlier profile',
      AsyncValue.error<UserProfile | null>(new Error('x')).copyWithPrevious(AsyncValue.data(profile)),
      false,
    ],
  ])('with %s is %s', (_, value, expected) => {
    const container = createWiredContainer({ overrides: [userProfileValueProvider.overrideWithValue(value)] });
    expect(container.read(isGuestUserProvider)).toBe(expected);
  });
});
