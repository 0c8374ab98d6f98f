// What the session needs of the user-profile manager, which is built in the account area. The two
// providers point at `userProfileManagerProvider` once it exists.
import { AsyncValue, provider } from '../../platform/state/index.ts';
import type { UserProfile } from '../model/index.ts';

export interface SessionProfileSync {
  fetchAndSaveUserProfile(): Promise<void>;
  clearUserProfile(): Promise<void>;
}

export const sessionProfileSyncProvider = provider<SessionProfileSync>(
  () => ({ fetchAndSaveUserProfile: () => Promise.resolve(), clearUserProfile: () => Promise.resolve() }),
  { keepAlive: true, name: 'sessionProfileSyncProvider' },
);

export const userProfileValueProvider = provider<AsyncValue<UserProfile | null>>(() => AsyncValue.loading(), {
  keepAlive: true,
  name: 'userProfileValueProvider',
});
