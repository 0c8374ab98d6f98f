import { defineEnum, type MemberOf } from './kit/index.ts';

// The power classes of the map filter; their bounds (kW) become the station queries' minPower and maxPower.
export const ChargerPower = defineEnum('ChargerPower', {
  lessThan22kW: { label: '< 22 kW', minPower: null, maxPower: 22.49 },
  between22KwAnd99kW: { label: '22-99 kW', minPower: 22.5, maxPower: 99.0 },
  moreThan99kW: { label: '100+ kW', minPower: 99.01, maxPower: null },
});
export type ChargerPower = MemberOf<typeof ChargerPower>;
