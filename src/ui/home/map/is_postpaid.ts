import { userProfileManagerProvider } from '../../../domain/managers/user_profile_manager.ts';
import { SubscriptionType } from '../../../domain/model/index.ts';

// While the profile reloads or after a failed reload, the last loaded profile decides.
export const isPostpaidSelection = userProfileManagerProvider.select(
  (profile) => profile.value?.subscriptionType === SubscriptionType.postpaid,
);
