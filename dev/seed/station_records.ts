/*
 * Describes stations as a tree of chargers, EVSEs and connectors, and calculates summary figures
 * from it. `allEvses` flattens the tree, and the connector list, the highest power and the status
 * counts build on it. Nothing is cached, so a changed connector status shows in the next count.
 * The utilisation figures are invented, but seeded by station id and therefore the same on each
 * call.
 */
import { Prng, round } from './prng.ts';

// The station records as the simulator keeps them, and the figures the answers derive from them.

export type ConnectorTypeWire =
  | 'Type2Socket'
  | 'Type2Plug'
  | 'CHAdeMOPlug'
  | 'ComboPlug'
  | 'HouseholdG'
  | 'Type1Socket'
  | 'TeslaSupercharger'
  | 'Type3Socket'
  | 'Type3Plug'
  | 'IEC60309SinglePhase'
  | 'IEC60309ThreePhase'
  | 'SmallPaddleInductive'
  | 'LargePaddleInductive'
  | 'Type1Cable'
  | 'Type2Tesla'
  | 'HouseholdE'
  | 'GBT'
  | 'MegawattChargingSystem'
  | 'Unknown';

/**
 * The type's names as values, for use at run time. The compiler rejects a name here that the type
 * lacks, but does not notice one that is missing, so both lists must be changed together.
 */
export const connectorTypeWires: readonly ConnectorTypeWire[] = [
  'Type2Socket',
  'Type2Plug',
  'CHAdeMOPlug',
  'ComboPlug',
  'HouseholdG',
  'Type1Socket',
  'TeslaSupercharger',
  'Type3Socket',
  'Type3Plug',
  'IEC60309SinglePhase',
  'IEC60309ThreePhase',
  'SmallPaddleInductive',
  'LargePaddleInductive',
  'Type1Cable',
  'Type2Tesla',
  'HouseholdE',
  'GBT',
  'MegawattChargingSystem',
  'Unknown',
];

export type ConnectorStatusWire =
  | 'Unknown'
  | 'Unavailable'
  | 'InFault'
  | 'Available'
  | 'Reserved'
  | 'Occupied'
  | 'Finishing'
  | 'OutOfWorkingTime'
  | 'Preparing'
  | 'SuspendedEvse'
  | 'SuspendedEv'
  | 'ParkingOccupied';

export type ChargingTypeWire = 'AC' | 'DC';

export interface Connector {
  id: number;
  code: string;
  type: ConnectorTypeWire;
  chargingType: ChargingTypeWire;
  numberOfPhases: number;
  ratingIndex: number;
  status: ConnectorStatusWire;
  minPrice: number;
  maxPrice: number;
  accessFee: number;
  overstayFee: number;
  overstayFeeValidAfterMinute: number;
}

export interface Evse {
  id: number;
  code: string;
  /**
   * Null means the power is not known. `maxEvsePower` counts it as 0, while the account seeding
   * assumes 3.7.
   */
  maxPower: number | null;
  maxCurrent: number | null;
  remoteStartEnabled: boolean;
  connectors: Connector[];
}

export interface Charger {
  id: number;
  code: string;
  evses: Evse[];
}

export interface WorkingHours {
  dayOfWeek: number;
  timeFrom: string | null;
  timeTo: string | null;
}

export interface Address {
  city: string;
  postalCode: string;
  street: string;
  number: string;
  country: string;
}

export interface Station {
  id: number;
  name: string;
  code: string;
  latitude: number;
  longitude: number;
  address: Address;
  isPrivate: boolean;
  isOrviStation: boolean;
  ownerCompanyName: string | null;
  serviceProvider: string | null;
  isAlwaysWorking: boolean;
  workingHours: WorkingHours[];
  chargers: Charger[];
}

export function allEvses(station: Station): Evse[] {
  return station.chargers.flatMap((charger) => charger.evses);
}

export function allConnectors(station: Station): Connector[] {
  return allEvses(station).flatMap((evse) => evse.connectors);
}

export function maxEvsePower(station: Station): number {
  // The leading 0 gives a station without EVSEs a power of 0; `Math.max` without arguments would
  // return -Infinity.
  return Math.max(0, ...allEvses(station).map((evse) => evse.maxPower ?? 0));
}

const freeStatuses: ReadonlySet<ConnectorStatusWire> = new Set(['Available']);
/**
 * A reserved connector counts as occupied although nothing is charging there.
 */
const occupiedStatuses: ReadonlySet<ConnectorStatusWire> = new Set([
  'Occupied',
  'Preparing',
  'Finishing',
  'SuspendedEv',
  'SuspendedEvse',
  'Reserved',
]);

export interface EvseCounts {
  total: number;
  available: number;
  faulty: number;
  parkingOccupied: number;
  occupied: number;
  outOfCommunication: number;
}

// An EVSE counts by its best connector: one free plug makes the charging point free.
export function evseCounts(station: Station): EvseCounts {
  const counts: EvseCounts = {
    total: 0,
    available: 0,
    faulty: 0,
    parkingOccupied: 0,
    occupied: 0,
    outOfCommunication: 0,
  };
  for (const evse of allEvses(station)) {
    counts.total++;
    const statuses = evse.connectors.map((connector) => connector.status);
    // The order of the tests decides: Occupied with Available counts as available, InFault with
    // Occupied as occupied. Each EVSE lands in exactly one group, so the groups add up to `total`.
    // Unknown, Unavailable, OutOfWorkingTime and an EVSE without connectors end in the last one.
    if (statuses.some((status) => freeStatuses.has(status))) counts.available++;
    else if (statuses.some((status) => occupiedStatuses.has(status))) counts.occupied++;
    else if (statuses.includes('ParkingOccupied')) counts.parkingOccupied++;
    else if (statuses.includes('InFault')) counts.faulty++;
    else counts.outOfCommunication++;
  }
  return counts;
}

export interface PopularTime {
  hourOfDay: number;
  utilizationPercentage: number;
  dayOfWeekId: number;
}

// Busy in the morning and after work, quieter at weekends; each station scaled by its own factor.
export function popularTimes(station: Station): PopularTime[] {
  const prng = new Prng(station.id * 7919);
  // Drawn once, before the loops, so the whole week of a station is scaled alike.
  const factor = prng.between(0.5, 1.1);
  const rows: PopularTime[] = [];
  for (let day = 1; day <= 7; day++) {
    const weekend = day >= 6;
    for (let hour = 0; hour < 24; hour++) {
      // Two bell curves with a height of 1 at their peak: 8:30 and 17:30 on weekdays, 11:00 and
      // 16:00 at weekends.
      const morning = Math.exp(-((hour - (weekend ? 11 : 8.5)) ** 2) / 6);
      const evening = Math.exp(-((hour - (weekend ? 16 : 17.5)) ** 2) / 8);
      // On a weekday at 17:00 the evening curve is about 0.97 and the morning one almost 0, so the
      // base is about 72.8. A factor of 1.1 and the random shift then give roughly 74 to 86.
      const base = (weekend ? 45 : 60) * morning + 70 * evening + 5;
      // The limits matter at night: a base of 5 times 0.5, less 6, would be negative.
      const value = Math.min(100, Math.max(0, base * factor + prng.between(-6, 6)));
      rows.push({ hourOfDay: hour, utilizationPercentage: round(value, 1), dayOfWeekId: day });
    }
  }
  return rows;
}
