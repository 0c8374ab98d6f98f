/*
 * Runs the real start-up path in a wired container whose stores, preferences, profile backend,
 * vehicle repository, app links and push set-up are replaced by fakes. `start` builds that
 * container, awaits `initialize` and hands back the fakes with the log lines written meanwhile.
 * `storedSession` produces the secure-store contents that a signed-in run leaves behind. A
 * restoring test feeds those contents to `start` with the same installation id in the preferences,
 * then checks session state, profile and log text. The last test skips start-up and looks at the
 * vehicle presenter alone.
 */
import { Level, logRecords } from '../../common/logging/index.ts';
import { FakePreferencesBackend } from '../../platform/preferences/fake.ts';
import { SharedPreferences } from '../../platform/preferences/index.ts';
import { FakeSecureStore } from '../../platform/secure_storage/fake.ts';
import { secureStorageProvider, type SecureStore } from '../../platform/secure_storage/index.ts';
import type { Override } from '../../platform/state/index.ts';
import { createWiredContainer } from '../../app/testing/wired_container.ts';
import { LocalSecureStorageImpl } from '../../source_local/local_secure_storage.ts';
import { sharedPreferencesProvider } from '../../platform/preferences/shared_preferences_provider.ts';
import { yourVehiclePresenterProvider } from '../../ui/home/account/your_vehicle/your_vehicle_presenter.ts';
import { notificationsInteractorProvider } from '../interactor/notifications_interactor.ts';
import { deepLinksManagerProvider } from '../managers/deep_links_manager.ts';
import { FakeUserProfileRepository, profile, storedTokenData } from '../managers/profile_test_support.ts';
import {
  Authenticated,
  SessionManager,
  SessionState,
  sessionManagerProvider,
  Unauthenticated,
} from '../managers/session_manager.ts';
import { userProfileManagerProvider } from '../managers/user_profile_manager.ts';
import { userProfileRepositoryProvider } from '../repository/user_profile_repository.ts';
import { vehicleRepositoryProvider } from '../repository/vehicle_repository.ts';
import {
  appInitializationServiceProvider,
  installationIdKey,
  profileStepsBoundMs,
} from './app_initialization_service.ts';
import type { TokenData, UserProfile } from '../model/index.ts';
import { fake } from '../../util/testing/fake.ts';

/**
 * Without arguments this is a first launch: no preferences and an empty secure store. The caller's
 * overrides go last in the list, because one test supplies a second secure-store override and
 * relies on the later entry winning.
 */
async function start({
  preferences = {} as Record<string, string>,
  secure = {} as Record<string, string>,
  backend = new FakeUserProfileRepository(),
  vehicleFails = false,
  storeFailure = null as 'read' | null,
  overrides = [] as Override[],
} = {}) {
  const store = new FakeSecureStore(secure);
  // Armed before start-up so that a secure-store read made by `initialize` meets the failure. The
  // preferences have a backend of their own and do not use it up.
  if (storeFailure) store.failNext(storeFailure);
  const prefs = await SharedPreferences.load(new FakePreferencesBackend(preferences));
  const deepLinksInit = vi.fn();
  const pushInit = vi.fn(async () => undefined);
  const container = createWiredContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(prefs),
      secureStorageProvider.overrideWithValue(store),
      userProfileRepositoryProvider.overrideWithValue(backend),
      vehicleRepositoryProvider.overrideWithValue({
        getVehicles: async () => [],
        getUserVehicle: async () => {
          // Profile and vehicle are loaded in one try block, so an error that the vehicle loader
          // passes on ends in the same "using cached data" warning as a failed profile fetch, and
          // the session stays signed in.
          if (vehicleFails) throw new Error('offline');
          return null;
        },
        updateUserVehicle: async () => undefined,
        deleteUserVehicle: async () => undefined,
      }),
      deepLinksManagerProvider.overrideWithValue(fake({ init: deepLinksInit })),
      notificationsInteractorProvider.overrideWithValue(fake({ init: pushInit })),
      ...overrides,
    ],
  });
  const lines: string[] = [];
  // Listening starts just before `initialize` and is cancelled right after it, so the last line is
  // the service's closing message and nothing from a later test is mixed in. A line holds the
  // level name and the message, as in "info Starting app initialization...".
  const subscription = logRecords.listen((r) => lines.push(`${Level[r.level]} ${r.message}`));
  await container.read(appInitializationServiceProvider).initialize();
  subscription.cancel();
  return { container, store, prefs, lines, deepLinksInit, pushInit, backend };
}

/**
 * Writes through the real storage class into a throwaway store, so the entries have exactly the
 * form that start-up reads back. `initialize` comes first, as it does in the service, and ties the
 * entries to the installation id. `claimChanges` alters single token claims.
 */
async function storedSession(installationId: string, claimChanges: Record<string, unknown> = {}) {
  const store = new FakeSecureStore();
  const storage = new LocalSecureStorageImpl(store);
  await storage.initialize(installationId);
  await storage.saveTokenData(storedTokenData(claimChanges));
  await storage.saveUserProfile(profile({ firstName: 'Cached' }));
  return Object.fromEntries(store.entries);
}

describe('AppInitializationService', () => {
  it('gives a first start an installation id and a signed-out session', async () => {
    const { container, prefs, store, lines, deepLinksInit } = await start();
    const id = prefs.getString(installationIdKey);
    // The pattern is that of a version 4 UUID: the third group starts with 4, the fourth with 8,
    // 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The secure store keeps its own copy of the id, which is what a later start is compared with.
    // `toContain` leaves room for the encoding around it.
    expect(store.entries.get('app_installation_id')).toContain(id);
    expect(container.read(sessionManagerProvider)).toEqual(expect.any(Unauthenticated));
    expect(deepLinksInit).toHaveBeenCalledOnce();
    expect(lines.at(-1)).toBe('info App initialization completed successfully');
  });

  it('restores a stored session and refreshes the profile', async () => {
    const secure = await storedSession('install-1');
    const backend = new FakeUserProfileRepository();
    // Both answers are equal, so the check for "Fresh" does not depend on which of them is used
    // last.
    backend.answers = [profile({ firstName: 'Fresh' }), profile({ firstName: 'Fresh' })];
    // Preference values are JSON text, hence the inner quotes. The id must equal the one given to
    // `storedSession`, or the session counts as left by another installation.
    const { container, lines, pushInit } = await start({
      preferences: { [installationIdKey]: '"install-1"' },
      secure,
      backend,
    });
    expect(container.read(sessionManagerProvider)).toEqual(expect.any(Authenticated));
    expect(container.read(userProfileManagerProvider).value?.firstName).toBe('Fresh');
    expect(lines).toContain('info User profile and your vehicle fetched successfully');
    // Push set-up is detached behind a dynamic import, so it may run only after `initialize` has
    // returned.
    await vi.waitFor(() => expect(pushInit).toHaveBeenCalledOnce());
  });

  it('stays signed in with the cached profile when the backend cannot be reached', async () => {
    const secure = await storedSession('install-1');
    const { container, lines } = await start({
      preferences: { [installationIdKey]: '"install-1"' },
      secure,
      vehicleFails: true,
    });
    expect(container.read(sessionManagerProvider)).toEqual(expect.any(Authenticated));
    expect(container.read(userProfileManagerProvider).value?.firstName).toBe('Cached');
    expect(lines).toContain('warning Failed to fetch user profile or your vehicle, using cached data');
    expect(lines.at(-1)).toBe('info App initialization completed successfully');
  });

  it('signs out a start after a reinstall and wipes what the earlier installation stored', async () => {
    const secure = await storedSession('install-old');
    // No preferences are passed, so the service creates a new random id, which cannot match
    // "install-old" in the secure store that outlived the app.
    const { container, store } = await start({ secure });
    expect(container.read(sessionManagerProvider)).toEqual(expect.any(Unauthenticated));
    expect(store.entries.has('oauth_credential')).toBe(false);
    expect(store.entries.has('user_profile')).toBe(false);
  });

  it('treats token data without a user id as signed out and says so', async () => {
    // Only the user id is missing: the token data is still found, which is why the message says
    // "exists: true" next to "user ID: null".
    const secure = await storedSession('install-1', { UserId: undefined });
    const { container, lines } = await start({ preferences: { [installationIdKey]: '"install-1"' }, secure });
    expect(container.read(sessionManagerProvider)).toEqual(expect.any(Unauthenticated));
    expect(lines).toContain(
      'info Invalid token data, token data exists: true, user ID: null, setting unauthenticated session',
    );
  });

  it('still listens for app links when the storage check fails', async () => {
    // After the failure the token data stays null, so control falls into the signed-out branch
    // once app links have been started.
    const { lines, deepLinksInit, container } = await start({ storeFailure: 'read' });
    expect(lines).toContain('error Failed to get token data');
    expect(deepLinksInit).toHaveBeenCalledOnce();
    expect(container.read(sessionManagerProvider)).toEqual(expect.any(Unauthenticated));
  });
});

describe('AppInitializationService with a backend that does not answer or a store that fails', () => {
  // Keeps the fake clock of one test from reaching the next, even when an assertion fails halfway.
  afterEach(() => vi.useRealTimers());

  it('shows the first screen after the bound with the cached profile, and takes the answer when it comes', async () => {
    vi.useFakeTimers();
    const secure = await storedSession('install-1');
    let answer: (profile: UserProfile) => void = () => undefined;
    class Silent extends FakeUserProfileRepository {
      override getUserProfile(): Promise<UserProfile> {
        // The promise stays pending until the test calls `answer`, which lets the backend reply
        // long after start-up has ended.
        return new Promise((resolve) => (answer = resolve));
      }
    }
    let finished = false;
    // Not awaited here, because `start` cannot finish until the test moves the clock.
    const starting = start({ preferences: { [installationIdKey]: '"install-1"' }, secure, backend: new Silent() }).then(
      (result) => {
        finished = true;
        return result;
      },
    );
    // With the bound at 5000 ms, start-up is still waiting at 4999; one more millisecond fires the
    // timer and `settlesWithin` gives false.
    await vi.advanceTimersByTimeAsync(profileStepsBoundMs - 1);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const { container, lines, pushInit } = await starting;
    expect(container.read(sessionManagerProvider)).toEqual(expect.any(Authenticated));
    expect(container.read(userProfileManagerProvider).value?.firstName).toBe('Cached');
    expect(lines).toContain('warning Failed to fetch user profile or your vehicle, using cached data');
    await vi.waitFor(() => expect(pushInit).toHaveBeenCalledOnce());
    // Passing the bound does not cancel the steps, so the late answer still replaces the cached
    // profile.
    answer(profile({ firstName: 'Fresh' }));
    await vi.waitFor(() => expect(container.read(userProfileManagerProvider).value?.firstName).toBe('Fresh'));
  });

  it('ends signed out when the session cannot be set and the stored tokens cannot be cleared either', async () => {
    const secure = await storedSession('install-1');
    class Refusing extends SessionManager {
      override async setSession(tokenData: TokenData | null, options?: { isGuestUser?: boolean }) {
        // The session is really set before the throw, so the sign-out has something to undo. A
        // null session passes, which lets that sign-out succeed.
        await super.setSession(tokenData, options);
        if (tokenData !== null) throw new Error('session store broken');
      }
    }
    const store = new FakeSecureStore(secure);
    const { container, lines } = await start({
      preferences: { [installationIdKey]: '"install-1"' },
      overrides: [
        sessionManagerProvider.overrideWith(() => new Refusing()),
        secureStorageProvider.overrideWithValue(
          fake<SecureStore>({
            read: (key) => store.read(key),
            write: (key, value) => store.write(key, value),
            // Only deleting fails; reads and writes reach the store, so the session is found and
            // restoring begins.
            delete: async () => {
              throw new Error('store locked');
            },
          }),
        ),
      ],
    });
    expect(container.read(sessionManagerProvider)).toEqual(expect.any(Unauthenticated));
    expect(container.read(userProfileManagerProvider).value).toBeFalsy();
    // Each clean-up step has its own try block, so this failure is logged under its label and
    // start-up still completes.
    expect(lines).toContain('error Failed to clear the token data after a failed start');
    expect(lines.at(-1)).toBe('info App initialization completed successfully');
  });
});

it('loads the vehicle presenter once for a signed-in user', async () => {
  const getUserVehicle = vi.fn(async () => null);
  const container = createWiredContainer({
    overrides: [vehicleRepositoryProvider.overrideWithValue(fake({ getUserVehicle }))],
  });
  // Sets the state directly, so no start-up or token storage is involved.
  container.read(sessionManagerProvider.notifier).state = SessionState.authenticated(storedTokenData());
  await container.read(yourVehiclePresenterProvider.future);
  // The second await must get the result already loaded, not start another request.
  await container.read(yourVehiclePresenterProvider.future);
  expect(getUserVehicle).toHaveBeenCalledOnce();
});
