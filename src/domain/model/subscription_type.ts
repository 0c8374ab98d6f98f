import type { AppLocalizations } from '../../util/localization/app_localizations.ts';
import { Strings, type StringsContext } from '../../util/localization/strings.ts';
import { defineEnum, type MemberOf } from './kit/index.ts';

export const SubscriptionType = defineEnum('SubscriptionType', {
  prepaid: { wire: 'Prepaid' },
  postpaid: { wire: 'Postpaid' },
  payAsYouGo: { wire: 'PayAsYouGo' },
});
export type SubscriptionType = MemberOf<typeof SubscriptionType>;

const names: Readonly<Record<SubscriptionType['name'], keyof AppLocalizations>> = {
  prepaid: 'prepaid',
  postpaid: 'postpaid',
  payAsYouGo: 'payAsYouGo',
};

export const SubscriptionTypeExtension = Object.freeze({
  localizedName(type: SubscriptionType, context?: StringsContext): string {
    return Strings.of(context)[names[type.name]] as string;
  },
});
