/*
 * Checks how station details are read from JSON, compared, copied and written back, and how
 * connectors are grouped and matched to a power. Two plain JSON objects serve as the shared
 * starting point. The tests spread a change over them or clone them first, so the originals stay
 * the same for the next test. The second block builds its chargers from records instead, because
 * grouping and power lookup work on finished records.
 */
import { describe, expect, it } from 'vitest';
import {
  ChargerDetails,
  ChargerDetailsExtension,
  ChargingStationDetails,
  ChargingStationPopularTimes,
  Connector,
  Evse,
  EvseExtension,
} from './charging_station_details.ts';
import { ConnectorStatus } from './connector_status.ts';
import { ConnectorType } from './connector_type.ts';
import { ModelArgumentError, ModelTypeError, toJsonText } from './kit/index.ts';

/**
 * `detailsJson` holds this same object by reference, so a write into it would show up in both
 * fixtures.
 */
const connectorJson = {
  id: 301,
  code: 'HR*BRM*E014*1',
  type: 'Type2Socket',
  chargingType: 'AC',
  numberOfPhases: 3,
  ratingIndex: 1,
  status: 'Available',
  minPrice: 0.35,
  maxPrice: 0.45,
  accessFee: 0.5,
  overstayFee: 0.1,
  overstayFeeValidAfterMinute: 30.5,
};

/**
 * The nulls are spelled out on purpose: the round trip compares with `toEqual`, which tells null
 * from a missing key, so a nullable field without a value has to be written as null.
 */
const detailsJson = {
  id: 14,
  name: 'Mall Zagreb',
  code: 'HR*BRM*E014',
  address: { city: 'Zagreb', postalCode: '10000', street: 'Ilica', number: '1', country: 'HR' },
  workingHours: [{ dayOfWeek: 1, timeFrom: '08:00:00', timeTo: '20:00:00' }],
  chargers: [
    {
      id: 21,
      code: 'C1',
      evses: [
        {
          id: 101,
          code: 'E1',
          maxPower: 22.5,
          maxCurrent: 32.5,
          remoteStartEnabled: true,
          connectors: [connectorJson],
        },
      ],
    },
  ],
  availableEvses: 1,
  faultyEvses: 0,
  parkingOccupiedEvses: 0,
  occupiedEvses: 0,
  outOfCommunicationEvses: 0,
  ownerCompanyName: 'Briski Marevo d.o.o.',
  isOrviStation: true,
  serviceProvider: null,
  isAlwaysWorking: false,
  minPrice: 0.35,
  maxPrice: 0.45,
  accessFee: null,
  overstayFee: null,
  overstayFeeValidAfterMinute: null,
};

describe('ChargingStationDetails', () => {
  it('reads a station record, compares and writes it back', () => {
    const details = ChargingStationDetails.fromJson(detailsJson);
    expect(details.chargers[0]?.evses[0]?.connectors[0]?.status).toBe(ConnectorStatus.available);
    // Going through text and `JSON.parse` leaves plain objects, so the comparison covers what is
    // really written and not the record classes.
    expect(JSON.parse(toJsonText(details.toJson()))).toEqual(detailsJson);
    // The two records come from separate reads, so `equals` has to compare by value through all
    // nested lists.
    expect(ChargingStationDetails.fromJson(details.toJson()).equals(details)).toBe(true);
  });

  it('names the whole path of a bad value deep in the station and reads an unknown status there', () => {
    // The deep clone is needed because `Object.assign` writes into the nested connector. Without
    // it the change would stay in `connectorJson` and reach later tests.
    const withConnector = (connector: Record<string, unknown>) => {
      const json = structuredClone(detailsJson) as unknown as {
        chargers: { evses: { connectors: Record<string, unknown>[] }[] }[];
      };
      Object.assign(json.chargers[0]!.evses[0]!.connectors[0]!, connector);
      return json;
    };
    // A numeric text is not converted: "3" fails, and the message gives the list index at every
    // level, so the bad value can be found in a large answer.
    expect(() => ChargingStationDetails.fromJson(withConnector({ numberOfPhases: '3' }))).toThrow(
      'ChargingStationDetails.chargers[0].evses[0].connectors[0].numberOfPhases: expected a number, got the string "3"',
    );
    // `chargingType` has no fallback, so one unlisted value makes the whole station fail, while an
    // unlisted `status` below becomes `unknown`.
    expect(() => ChargingStationDetails.fromJson(withConnector({ chargingType: 'XC' }))).toThrow(ModelArgumentError);
    const details = ChargingStationDetails.fromJson(withConnector({ status: 'Charging' }));
    expect(details.chargers[0]?.evses[0]?.connectors[0]?.status).toBe(ConnectorStatus.unknown);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['no working hours', { workingHours: undefined }, ModelTypeError],
    ['no chargers', { chargers: null }, ModelTypeError],
  ])('fails on %s', (_, change, error) => {
    // Spreading `{ workingHours: undefined }` keeps the key but removes its value, which fails
    // just as null does for `chargers`. Neither list is nullable.
    expect(() => ChargingStationDetails.fromJson({ ...detailsJson, ...change })).toThrow(error as typeof Error);
  });

  it('reads empty working hours as none', () => {
    expect(ChargingStationDetails.fromJson({ ...detailsJson, workingHours: [] }).workingHours).toEqual([]);
  });

  // `toBe` works for the enumeration rows because reading yields the one shared member object. The
  // last row shows that a real field takes a number without a fraction.
  it.each<[string, Record<string, unknown>, keyof Connector, unknown]>([
    ['an unknown type as unknown', { type: 'NACS' }, 'type', ConnectorType.unknown],
    ['an unknown status as unknown', { status: 'Charging' }, 'status', ConnectorStatus.unknown],
    ['a whole overstay minute as a real', { overstayFeeValidAfterMinute: 30 }, 'overstayFeeValidAfterMinute', 30],
  ])('reads %s', (_, change, key, value) => {
    const connector = Connector.fromJson({ ...connectorJson, ...change });
    expect(connector[key]).toBe(value);
    // After a fallback the record still survives its own round trip: `unknown` is written and read
    // as `unknown` again.
    expect(Connector.fromJson(connector.toJson()).equals(connector)).toBe(true);
  });

  // A fallback covers unlisted texts only. `status` and `type` have one, yet null or a missing
  // value still fails.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown charging type', { chargingType: 'HPC' }],
    ['a missing status', { status: null }],
    ['a missing type', { type: undefined }],
  ])('fails on %s', (_, change) => {
    expect(() => Connector.fromJson({ ...connectorJson, ...change })).toThrow(ModelArgumentError);
  });

  it('reads a whole utilisation as a real', () => {
    const row = ChargingStationPopularTimes.fromJson({ hourOfDay: 9, utilizationPercentage: 40, dayOfWeekId: 1 });
    // The printed form depends on the field's kind and not on the number: the real 40 prints as
    // 40.0, the integer 9 as 9.
    expect(String(row)).toBe('ChargingStationPopularTimes(hourOfDay: 9, utilizationPercentage: 40.0, dayOfWeekId: 1)');
  });

  // An empty list passed to `copyWith` counts as a given value and replaces the old one, while
  // fields left out, such as `name`, are carried over.
  it('copies with sorted opening hours', () => {
    const details = ChargingStationDetails.fromJson(detailsJson);
    expect(details.copyWith({ workingHours: [] }).workingHours).toEqual([]);
    expect(details.copyWith({ workingHours: [] }).name).toBe('Mall Zagreb');
  });
});

describe('connector groups and power', () => {
  // Connectors and charging points draw from one counter, so no two connectors are equal. The
  // power lookup matches by `equals` and could not tell `a` from `c` if their ids were the same.
  let nextId = 1;
  function connector(type: string, chargingType: string) {
    return Connector.fromJson({ ...connectorJson, id: nextId++, type, chargingType });
  }
  function evse(maxPower: number | null, connectors: Connector[]) {
    return new Evse({ id: nextId++, maxPower, remoteStartEnabled: true, connectors });
  }

  // The connectors are met in the order a, b, c, d, e. `e` has the plug type of `a` and `c` but
  // charges with DC, so it must form a group of its own.
  const a = connector('Type2Socket', 'AC');
  const b = connector('ComboPlug', 'DC');
  const c = connector('Type2Socket', 'AC');
  const d = connector('ComboPlug', 'DC');
  const e = connector('Type2Socket', 'DC');
  const fast = evse(null, [b]);
  const chargers = [
    new ChargerDetails({ id: 1, evses: [evse(22, [a]), fast] }),
    new ChargerDetails({ id: 2, evses: [evse(null, [c, d])] }),
    new ChargerDetails({ id: 3, evses: [evse(50, [e])] }),
  ];

  it('groups by type and charging type in walk order', () => {
    const groups = ChargerDetailsExtension.getConnectorsByType(chargers).map((group) => group.map((item) => item.id));
    expect(groups).toEqual([[a.id, c.id], [b.id, d.id], [e.id]]);
  });

  it('gives no groups without charging points', () => {
    expect(ChargerDetailsExtension.getConnectorsByType([])).toEqual([]);
    // A charger without charging points adds nothing, not even an empty group.
    expect(ChargerDetailsExtension.getConnectorsByType([new ChargerDetails({ id: 1, evses: [] })])).toEqual([]);
  });

  it('takes the strongest known power of the charging points carrying the group', () => {
    const details = ChargingStationDetails.fromJson({ ...detailsJson, chargers: [] }).copyWith({ chargers });
    const evses = details.allEvses;
    expect(evses).toHaveLength(4);
    // `a` sits on a 22 kW point and `c` on one without a known power, which counts as 0, so the
    // result is max(22, 0) = 22. For `b` and `d` both powers are unknown and the result stays 0.
    expect(EvseExtension.getMaxPowerForConnector(evses, [a, c])).toBe(22);
    expect(EvseExtension.getMaxPowerForConnector(evses, [b, d])).toBe(0);
    expect(EvseExtension.getMaxPowerForConnector(evses, [e])).toBe(50);
  });
});
