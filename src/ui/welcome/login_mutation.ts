import { FutureExtensions } from '../../common/extensions/future_extensions.ts';
import { userProfileManagerProvider } from '../../domain/managers/user_profile_manager.ts';
import { Mutation, type ProviderContainer, type Ref } from '../../platform/state/index.ts';

// The one entry to sign-in for every screen; its state shows whether a sign-in is under way.
export const loginMutation = new Mutation('loginMutation');

export const LoginMutation = Object.freeze({
  // Never fails: the outcome stays visible as the mutation's state.
  login(ref: ProviderContainer | Ref): Promise<void> {
    return FutureExtensions.completion(
      loginMutation.run(ref, (tx) => tx.get(userProfileManagerProvider.notifier).login()),
    );
  },
});
