/*
 * Defines the subscription types with their backend wire values, and builds a lookup that turns a
 * member into its text for a given set of localized strings.
 */
import { memberTexts } from '../../util/localization/strings.ts';
import { defineEnum, type MemberOf } from './kit/index.ts';

export const SubscriptionType = defineEnum('SubscriptionType', {
  prepaid: { wire: 'Prepaid' },
  postpaid: { wire: 'Postpaid' },
  payAsYouGo: { wire: 'PayAsYouGo' },
});
export type SubscriptionType = MemberOf<typeof SubscriptionType>;

export const SubscriptionTypeExtension = Object.freeze({
  localizedName: memberTexts<SubscriptionType['name']>({
    prepaid: 'prepaid',
    postpaid: 'postpaid',
    payAsYouGo: 'payAsYouGo',
  }),
});
