/*
 * Lists the kinds of charging current with their wire texts and gives each member its localized
 * name.
 */
import { memberTexts } from '../../util/localization/strings.ts';
import { defineEnum, type MemberOf } from './kit/index.ts';

/**
 * There is no `unknown` member, so fields of this enumeration have no neutral value to fall back
 * to.
 */
export const ConnectorChargingType = defineEnum('ConnectorChargingType', {
  ac: { wire: 'AC' },
  dc: { wire: 'DC' },
  wireless: { wire: 'Wireless' },
});
export type ConnectorChargingType = MemberOf<typeof ConnectorChargingType>;

export const ConnectorChargingTypeExtension = Object.freeze({
  localizedName: memberTexts<ConnectorChargingType['name']>({
    ac: 'ac',
    dc: 'dc',
    wireless: 'wireless',
  }),
});
