/*
 * Describes a charging station as nested records: a station holds chargers, a charger holds
 * charging points, and a charging point holds connectors. Two frozen helper objects work on that
 * tree. One collects the connectors into groups of the same kind. The other takes such a group
 * together with the flat list from `allEvses` and finds the strongest power offered for it.
 */
import { Address } from './address.ts';
import { ConnectorChargingType } from './connector_charging_type.ts';
import { ConnectorStatus } from './connector_status.ts';
import { ConnectorType } from './connector_type.ts';
import { defineRecord, field, t } from './kit/index.ts';

/**
 * The times stay texts, such as 08:00:00, and either one may be null.
 */
export class WorkingHours extends defineRecord('WorkingHours', {
  /** 1 Monday to 7 Sunday. */
  dayOfWeek: field(t.integer),
  timeFrom: field(t.string).nullable(),
  timeTo: field(t.string).nullable(),
}) {}

/**
 * An unlisted `type` or `status` is read as `unknown`, so a new value from the backend does not
 * break the station. `chargingType` has no such member to fall back to and fails instead.
 */
export class Connector extends defineRecord('Connector', {
  id: field(t.integer),
  code: field(t.string).nullable(),
  type: field(t.enumeration(ConnectorType, { fallback: ConnectorType.unknown })),
  chargingType: field(t.enumeration(ConnectorChargingType)),
  numberOfPhases: field(t.integer),
  ratingIndex: field(t.integer),
  status: field(t.enumeration(ConnectorStatus, { fallback: ConnectorStatus.unknown })),
  minPrice: field(t.real).nullable(),
  maxPrice: field(t.real).nullable(),
  accessFee: field(t.real).nullable(),
  overstayFee: field(t.real).nullable(),
  overstayFeeValidAfterMinute: field(t.real).nullable(),
}) {}

/** One charging point. */
export class Evse extends defineRecord('Evse', {
  id: field(t.integer),
  code: field(t.string).nullable(),
  maxPower: field(t.real).nullable(),
  maxCurrent: field(t.real).nullable(),
  remoteStartEnabled: field(t.boolean),
  connectors: field(t.list(t.record(Connector))),
}) {}

/**
 * `evses` may be empty but not null.
 */
export class ChargerDetails extends defineRecord('ChargerDetails', {
  id: field(t.integer),
  code: field(t.string).nullable(),
  evses: field(t.list(t.record(Evse))),
}) {}

/**
 * The counts of charging points are fields of their own and are not derived from `chargers`.
 * Replacing `chargers` through `copyWith` therefore leaves them as they were.
 */
export class ChargingStationDetails extends defineRecord(
  'ChargingStationDetails',
  {
    id: field(t.integer),
    name: field(t.string),
    code: field(t.string),
    address: field(t.record(Address)),
    workingHours: field(t.list(t.record(WorkingHours))),
    chargers: field(t.list(t.record(ChargerDetails))),
    availableEvses: field(t.integer),
    faultyEvses: field(t.integer),
    parkingOccupiedEvses: field(t.integer),
    occupiedEvses: field(t.integer),
    outOfCommunicationEvses: field(t.integer),
    ownerCompanyName: field(t.string).nullable(),
    isOrviStation: field(t.boolean),
    serviceProvider: field(t.string).nullable(),
    isAlwaysWorking: field(t.boolean).nullable(),
    minPrice: field(t.real).nullable(),
    maxPrice: field(t.real).nullable(),
    accessFee: field(t.real).nullable(),
    overstayFee: field(t.real).nullable(),
    overstayFeeValidAfterMinute: field(t.real).nullable(),
  },
  { copyWith: true },
) {
  /** Every charging point of every charger, in charger order. */
  get allEvses(): Evse[] {
    // Each access builds a new array, so a caller may sort or change it without touching the
    // record's own lists.
    return this.chargers.flatMap((charger) => [...charger.evses]);
  }
}

export class ChargingStationPopularTimes extends defineRecord('ChargingStationPopularTimes', {
  hourOfDay: field(t.integer),
  utilizationPercentage: field(t.real),
  /** Numbered as `WorkingHours.dayOfWeek`. */
  dayOfWeekId: field(t.integer),
}) {}

export const ChargerDetailsExtension = Object.freeze({
  /** The connectors of all chargers grouped by type and charging type, groups in order of their first connector. */
  getConnectorsByType(chargers: readonly ChargerDetails[]): Connector[][] {
    const groups: Connector[][] = [];
    for (const charger of chargers) {
      for (const evse of charger.evses) {
        for (const connector of evse.connectors) {
          // A group's first connector stands for the whole group, since a group is created with
          // one connector and only gets matching ones. Enumeration members are shared objects, so
          // `===` is enough. With AC Type2Socket, DC ComboPlug, AC Type2Socket the result is two
          // groups: first and third, then second.
          const group = groups.find(
            ([first]) => first?.type === connector.type && first.chargingType === connector.chargingType,
          );
          if (group) group.push(connector);
          else groups.push([connector]);
        }
      }
    }
    return groups;
  },
});

export const EvseExtension = Object.freeze({
  /** The highest power of the charging points carrying `connectors`; an unknown power counts as 0. */
  getMaxPowerForConnector(evses: readonly Evse[], connectors: readonly Connector[]): number {
    // Starting at 0 makes an empty `connectors` list give 0, the same result as a group whose
    // powers are all unknown.
    let max = 0;
    for (const connector of connectors) {
      // Matching by value lets a connector from a separate read of the same data find its charging
      // point. The search stops at the first point that carries it.
      const evse = evses.find((candidate) => candidate.connectors.some((item) => item.equals(connector)));
      // The 0 covers two cases: no charging point carries the connector, or the one found has a
      // null `maxPower`.
      max = Math.max(max, evse?.maxPower ?? 0);
    }
    return max;
  },
});
