/*
 * Tests how the profile manager loads, refreshes, updates and deletes the profile, and how it
 * signs in and out. `setUp` wires a container with a scripted profile backend, a fake secure store
 * and replaced interactors that write to one shared event list. Tests put the session into a
 * state, queue backend answers, call the manager and then check its published state, the backend
 * calls or the order of events. The session has to be set before a fetch, because without an
 * account the manager does not ask the backend.
 */
import { FakeSecureStore } from '../../platform/secure_storage/fake.ts';
import { secureStorageProvider } from '../../platform/secure_storage/index.ts';
import { type AsyncValue, type ProviderContainer } from '../../platform/state/index.ts';
import { createWiredContainer } from '../../app/testing/wired_container.ts';
import type { UserProfile, UserProfileUpdate } from '../model/index.ts';
import { loginInteractorProvider } from '../interactor/login_interactor.ts';
import { localSecureStorageProvider } from '../repository/local_secure_storage.ts';
import { logoutInteractorProvider } from '../interactor/logout_interactor.ts';
import { userProfileRepositoryProvider } from '../repository/user_profile_repository.ts';
import { firebaseAnalyticsServiceProvider } from '../services/firebase_analytics_service_provider.ts';
import { FakePreferencesBackend } from '../../platform/preferences/fake.ts';
import { SharedPreferences } from '../../platform/preferences/index.ts';
import { sharedPreferencesProvider } from '../../platform/preferences/shared_preferences_provider.ts';
import { FakeUserProfileRepository, profile, storedTokenData } from './profile_test_support.ts';
import {
  enableGuestModeInteractorProvider,
  SessionManager,
  SessionState,
  sessionManagerProvider,
} from './session_manager.ts';
import { vehicleRepositoryProvider } from '../repository/vehicle_repository.ts';
import { yourVehiclePresenterProvider } from '../../ui/home/account/your_vehicle/your_vehicle_presenter.ts';
import { fake } from '../../util/testing/fake.ts';
import { accountDeletedProvider, userProfileManagerProvider } from './user_profile_manager.ts';

async function setUp() {
  // The stored language is JSON text, quotes included; the login test later expects it as plain
  // 'de'.
  const preferences = await SharedPreferences.load(new FakePreferencesBackend({ app_language: '"de"' }));
  const backend = new FakeUserProfileRepository();
  const events: string[] = [];
  const container = createWiredContainer({
    overrides: [
      secureStorageProvider.overrideWithValue(new FakeSecureStore()),
      userProfileRepositoryProvider.overrideWithValue(backend),
      sharedPreferencesProvider.overrideWithValue(preferences),
      loginInteractorProvider.overrideWithValue({
        // Records the locale it receives and returns token data without touching the session, so a
        // test that needs a signed-in session sets it itself.
        login: async (locale: string) => {
          events.push(`login ${locale}`);
          return storedTokenData();
        },
      } as never),
      logoutInteractorProvider.overrideWithValue({
        logout: async () => {
          // Reads the deletion flag while the logout runs, so the event text shows whether the
          // flag was set before or after. The closure may use `container` because it is called
          // only after the assignment.
          events.push(`logout, account deleted: ${container.read(accountDeletedProvider)}`);
        },
      } as never),
      enableGuestModeInteractorProvider.overrideWithValue({
        disableGuestMode: async () => void events.push('guest mode off'),
      } as never),
      firebaseAnalyticsServiceProvider.overrideWithValue({
        logLoginEvent: async () => void events.push('login event'),
      } as never),
    ],
  });
  const states: AsyncValue<UserProfile | null>[] = [];
  // Collects the states published from here on; a test that cares about one step empties the list
  // just before it.
  container.listen(userProfileManagerProvider, (_p, next) => states.push(next));
  const manager = container.read(userProfileManagerProvider.notifier);
  return { container, backend, manager, states, events };
}

// Signed in with an account, without the profile fetch that setting the session would start.
const signInWithAccount = (container: ProviderContainer) =>
  (container.read(sessionManagerProvider.notifier).state = SessionState.authenticated(storedTokenData()));

/**
 * Has the given session from its first build, so providers that read it see no earlier signed-out
 * state.
 */
class FixedSession extends SessionManager {
  constructor(private readonly fixed: SessionState) {
    super();
  }
  override build(): SessionState {
    return this.fixed;
  }
}

describe('UserProfileManager', () => {
  it('ends a failed fetch in an error that keeps the profile it had, instead of loading for ever', async () => {
    const { container, backend, manager } = await setUp();
    signInWithAccount(container);
    // The first answer goes to the manager's own load after the sign-in.
    backend.answers = [profile(), profile(), new Error('offline')];
    await manager.fetchAndSaveUserProfile();
    // The error reaches the caller and is also published, and the published error still carries
    // 'Ana' from the earlier fetch.
    await expect(manager.fetchAndSaveUserProfile()).rejects.toThrow('offline');
    const state = container.read(userProfileManagerProvider);
    expect([state.kind, state.value?.firstName]).toEqual(['error', 'Ana']);
  });

  it('refreshes silently: never loading, and a failure keeps the profile', async () => {
    const { container, backend, manager, states } = await setUp();
    signInWithAccount(container);
    backend.answers = [profile()];
    await manager.fetchAndSaveUserProfile({ silent: true });
    // Drops the states from the first load, so the empty list below speaks for the refresh alone.
    states.length = 0;
    backend.answers = [new Error('offline')];
    // Resolves although the backend rejects, unlike the plain fetch in the test above, which
    // passes the error on.
    await manager.refreshUserProfile();
    expect(states).toEqual([]);
    expect(container.read(userProfileManagerProvider).value?.firstName).toBe('Ana');
  });

  it('does not ask the backend for a profile while nobody is signed in', async () => {
    const { container, backend } = await setUp();
    // Waits for the manager's first build to finish, so a request made during it would already be
    // in `calls`.
    expect(await container.read(userProfileManagerProvider.future)).toBeNull();
    expect(backend.calls).toEqual([]);
  });

  // The two sessions differ in kind but share the missing user id: the guest has no token data,
  // and the new driver has claims without `UserId`.
  it.each([
    ['a guest', SessionState.unauthenticated({ isGuestUser: true })],
    [
      'a driver whose account sign-up still has to create',
      SessionState.authenticated(storedTokenData({ UserId: undefined })),
    ],
  ])('asks no profile or vehicle for %s, also when a tab refreshes it', async (_, session) => {
    const { container, backend, manager } = await setUp();
    const getUserVehicle = vi.fn(async () => null);
    // Assigning the state directly avoids the profile fetch and the sign-up timer that
    // `setSession` would start.
    container.read(sessionManagerProvider.notifier).state = session;
    await manager.refreshUserProfile();
    await manager.fetchAndSaveUserProfile();
    // The vehicle presenter gets a container of its own, where the session is fixed before
    // anything reads it. Its null result alone would not be enough, as the mocked repository also
    // returns null; the check that `getUserVehicle` was not called settles it.
    const vehicles = createWiredContainer({
      overrides: [
        vehicleRepositoryProvider.overrideWithValue(fake({ getUserVehicle })),
        sessionManagerProvider.overrideWith(() => new FixedSession(session)),
      ],
    });
    expect(await vehicles.read(yourVehiclePresenterProvider.future)).toBeNull();
    expect(backend.calls).toEqual([]);
    expect(getUserVehicle).not.toHaveBeenCalled();
  });

  it('passes an update failure to the caller and skips the refresh', async () => {
    const { backend, manager } = await setUp();
    // The replacement records nothing, so an empty `calls` means that no 'get' followed the failed
    // update.
    backend.updateUserProfile = async () => {
      throw new Error('rejected');
    };
    await expect(manager.updateUserProfile({} as UserProfileUpdate)).rejects.toThrow('rejected');
    expect(backend.calls).toEqual([]);
  });

  it('marks the account deleted before the logout that follows its deletion', async () => {
    const { manager, events, backend } = await setUp();
    // The order matters to whatever reacts to the logout: it can tell a deleted account from an
    // ordinary sign-out only if the flag is already set.
    await manager.deleteUserProfile();
    expect(backend.calls).toEqual(['delete']);
    expect(events).toEqual(['logout, account deleted: true']);
  });

  // Both rows expect the same end state, so a logout that breaks on storage must not leave the old
  // profile visible or saved.
  it.each([
    ['completes', async () => {}],
    [
      'fails',
      async () => {
        throw new Error('storage broken');
      },
    ],
  ])('ends a logout with no profile, cached or shown, when the logout %s', async (_, logout) => {
    const { container, backend, manager } = await setUp();
    signInWithAccount(container);
    backend.answers = [profile()];
    // Gives the manager a profile first; without one, the null checks at the end would hold even
    // if the logout cleared nothing.
    await manager.fetchAndSaveUserProfile({ silent: true });
    // Changes the object that the override supplies, so the manager's own read of the provider
    // finds this version.
    container.read(logoutInteractorProvider).logout = logout;

    // Also holds for the failing row: the storage error must not reach the caller.
    await expect(manager.logout()).resolves.toBeUndefined();

    // Checks the published value and the stored copy separately, since clearing one does not clear
    // the other.
    expect(container.read(userProfileManagerProvider).value).toBeNull();
    expect(await container.read(localSecureStorageProvider).getUserProfile()).toBeNull();
  });

  it('signs in with the app language, then leaves guest mode and reports the login', async () => {
    const { manager, events, container } = await setUp();
    await container.read(sessionManagerProvider.notifier).setSession(storedTokenData());
    await manager.login();
    // Yields one more microtask turn, so a follow-up that `login` does not wait for can still
    // record its event.
    await Promise.resolve();
    // The exact list fixes the order too: guest mode ends and the login is reported only after the
    // sign-in itself.
    expect(events).toEqual(['login de', 'guest mode off', 'login event']);
  });
});
