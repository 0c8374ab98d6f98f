import { FakeSecureStore } from '../../platform/secure_storage/fake.ts';
import { secureStorageProvider } from '../../platform/secure_storage/index.ts';
import { type AsyncValue } from '../../platform/state/index.ts';
import { createWiredContainer } from '../../app/testing/wired_container.ts';
import type { UserProfile, UserProfileUpdate } from '../model/index.ts';
import { loginInteractorProvider } from '../interactor/login_interactor.ts';
import { logoutInteractorProvider } from '../interactor/logout_interactor.ts';
import { userProfileRepositoryProvider } from '../repository/user_profile_repository.ts';
import { firebaseAnalyticsServiceProvider } from '../services/firebase_analytics_service_provider.ts';
import { FakePreferencesBackend } from '../../platform/preferences/fake.ts';
import { SharedPreferences } from '../../platform/preferences/index.ts';
import { sharedPreferencesProvider } from '../../platform/preferences/shared_preferences_provider.ts';
import { FakeUserProfileRepository, profile, storedTokenData } from './profile_test_support.ts';
import { enableGuestModeInteractorProvider, sessionManagerProvider } from './session_manager.ts';
import { accountDeletedProvider, userProfileManagerProvider } from './user_profile_manager.ts';

async function setUp() {
  const preferences = await SharedPreferences.load(new FakePreferencesBackend({ app_language: '"de"' }));
  const backend = new FakeUserProfileRepository();
  const events: string[] = [];
  const container = createWiredContainer({
    overrides: [
      secureStorageProvider.overrideWithValue(new FakeSecureStore()),
      userProfileRepositoryProvider.overrideWithValue(backend),
      sharedPreferencesProvider.overrideWithValue(preferences),
      loginInteractorProvider.overrideWithValue({
        login: async (locale: string) => {
          events.push(`login ${locale}`);
          return storedTokenData();
        },
      } as never),
      logoutInteractorProvider.overrideWithValue({
        logout: async () => {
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
  container.listen(userProfileManagerProvider, (_p, next) => states.push(next));
  const manager = container.read(userProfileManagerProvider.notifier);
  return { container, backend, manager, states, events };
}

describe('UserProfileManager', () => {
  it('ends a failed fetch in an error that keeps the profile it had, instead of loading for ever', async () => {
    const { container, backend, manager } = await setUp();
    await container.read(sessionManagerProvider.notifier).setSession(null);
    backend.answers = [profile(), new Error('offline')];
    await manager.fetchAndSaveUserProfile();
    await expect(manager.fetchAndSaveUserProfile()).rejects.toThrow('offline');
    const state = container.read(userProfileManagerProvider);
    expect([state.kind, state.value?.firstName]).toEqual(['error', 'Ana']);
  });

  it('refreshes silently: never loading, and a failure keeps the profile', async () => {
    const { container, backend, manager, states } = await setUp();
    backend.answers = [profile()];
    await manager.fetchAndSaveUserProfile({ silent: true });
    states.length = 0;
    backend.answers = [new Error('offline')];
    await manager.refreshUserProfile();
    expect(states).toEqual([]);
    expect(container.read(userProfileManagerProvider).value?.firstName).toBe('Ana');
  });

  it('does not ask the backend for a profile while nobody is signed in', async () => {
    const { container, backend } = await setUp();
    expect(await container.read(userProfileManagerProvider.future)).toBeNull();
    expect(backend.calls).toEqual([]);
  });

  it('passes an update failure to the caller and skips the refresh', async () => {
    const { backend, manager } = await setUp();
    backend.updateUserProfile = async () => {
      throw new Error('rejected');
    };
    await expect(manager.updateUserProfile({} as UserProfileUpdate)).rejects.toThrow('rejected');
    expect(backend.calls).toEqual([]);
  });

  it('marks the account deleted before the logout that follows its deletion', async () => {
    const { manager, events, backend } = await setUp();
    await manager.deleteUserProfile();
    expect(backend.calls).toEqual(['delete']);
    expect(events).toEqual(['logout, account deleted: true']);
  });

  it('signs in with the app language, then leaves guest mode and reports the login', async () => {
    const { manager, events, container } = await setUp();
    await container.read(sessionManagerProvider.notifier).setSession(storedTokenData());
    await manager.login();
    await Promise.resolve();
    expect(events).toEqual(['login de', 'guest mode off', 'login event']);
  });
});
