// What the session needs of the user-profile manager, kept apart so the session does not depend on
// the manager's own dependencies.
import { provider, type AsyncValue } from '../../platform/state/index.ts';
import type { UserProfile } from '../model/index.ts';
import { userProfileManagerProvider } from './user_profile_manager.ts';

export interface SessionProfileSync {
  fetchAndSaveUserProfile(): Promise<void>;
  clearUserProfile(): Promise<void>;
}

export const sessionProfileSyncProvider = provider<SessionProfileSync>(
  (ref) => ref.read(userProfileManagerProvider.notifier),
  { keepAlive: true, name: 'sessionProfileSyncProvider' },
);

export const userProfileValueProvider = provider<AsyncValue<UserProfile | null>>(
  (ref) => ref.watch(userProfileManagerProvider),
  { keepAlive: true, name: 'userProfileValueProvider' },
);
