/*
 * Wraps changing and deleting the user profile in mutations, so that screens can follow their
 * progress while the profile manager does the work.
 */
import { userProfileManagerProvider } from '../../../domain/managers/user_profile_manager.ts';
import type { UserProfileUpdate } from '../../../domain/model/index.ts';
import { Mutation, type ProviderContainer, type Ref } from '../../../platform/state/index.ts';

/**
 * Both are created once per module, so whoever runs one and whoever watches its state refer to the
 * same object.
 */
export const updateAccountMutation = new Mutation('updateAccountMutation');
export const deleteAccountMutation = new Mutation('deleteAccountMutation');

// Both hand back the mutation's own future, which fails with the request.
export const UpdateAccountMutation = Object.freeze({
  // The manager's notifier is obtained through the `tx` that the running mutation supplies, and
  // its promise decides how the run ends.
  updateUserProfile(ref: ProviderContainer | Ref, update: UserProfileUpdate): Promise<void> {
    return updateAccountMutation.run(ref, (tx) =>
      tx.get(userProfileManagerProvider.notifier).updateUserProfile(update),
    );
  },
});

export const DeleteAccountMutation = Object.freeze({
  deleteUserProfile(ref: ProviderContainer | Ref): Promise<void> {
    return deleteAccountMutation.run(ref, (tx) => tx.get(userProfileManagerProvider.notifier).deleteUserProfile());
  },
});
