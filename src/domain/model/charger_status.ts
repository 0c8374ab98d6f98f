import { defineEnum, type MemberOf } from './kit/index.ts';

/** The availability shown by a station pin on the map. */
export const ChargerStatus = defineEnum('ChargerStatus', {
  available: {},
  occupied: {},
});
export type ChargerStatus = MemberOf<typeof ChargerStatus>;
