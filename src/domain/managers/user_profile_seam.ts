// What the session needs of the user-profile manager, kept apart so the session does not depend on
// the manager's own dependencies; app/wiring.ts hands both to the manager.
import { declaredProvider, type AsyncValue } from '../../platform/state/index.ts';
import type { UserProfile } from '../model/index.ts';

export interface SessionProfileSync {
  fetchAndSaveUserProfile(): Promise<void>;
  clearUserProfile(): Promise<void>;
}

export const sessionProfileSyncProvider = declaredProvider<SessionProfileSync>('sessionProfileSyncProvider', {
  keepAlive: true,
});

export const userProfileValueProvider = declaredProvider<AsyncValue<UserProfile | null>>('userProfileValueProvider', {
  keepAlive: true,
});
