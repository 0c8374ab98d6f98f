/*
 * Runs the profile manager's logout as a mutation, so the UI can watch its progress.
 */
import { FutureExtensions } from '../../../common/extensions/future_extensions.ts';
import { userProfileManagerProvider } from '../../../domain/managers/user_profile_manager.ts';
import { Mutation, type ProviderContainer, type Ref } from '../../../platform/state/index.ts';

/**
 * Shared by the code that starts the logout and the code that watches its state.
 */
export const logoutMutation = new Mutation('logoutMutation');

export const LogoutMutation = Object.freeze({
  // Never fails: the logout clears the session whatever its requests answer.
  logout(ref: ProviderContainer | Ref): Promise<void> {
    return FutureExtensions.completion(
      logoutMutation.run(ref, (tx) => tx.get(userProfileManagerProvider.notifier).logout()),
    );
  },
});
