import type { AppLocalizations } from '../../util/localization/app_localizations.ts';
import { Strings, type StringsContext } from '../../util/localization/strings.ts';
import { defineEnum, type MemberOf } from './kit/index.ts';

export const ConnectorChargingType = defineEnum('ConnectorChargingType', {
  ac: { wire: 'AC' },
  dc: { wire: 'DC' },
  wireless: { wire: 'Wireless' },
});
export type ConnectorChargingType = MemberOf<typeof ConnectorChargingType>;

const names: Readonly<Record<ConnectorChargingType['name'], keyof AppLocalizations>> = {
  ac: 'ac',
  dc: 'dc',
  wireless: 'wireless',
};

export const ConnectorChargingTypeExtension = Object.freeze({
  localizedName(type: ConnectorChargingType, context?: StringsContext): string {
    return Strings.of(context)[names[type.name]] as string;
  },
});
