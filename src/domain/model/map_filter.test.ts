/*
 * Checks how the map filter counts and compares its restrictions, and which query strings the map
 * queries produce. A query record goes through toJson, which keeps declaration order, and then
 * through encodeQuery. There a null becomes a bare name, an empty list leaves no trace and a whole
 * real keeps its fraction. The last test reads a cluster from JSON.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery } from '../../platform/http/query_encoder.ts';
import { ChargerPower } from './charger_power.ts';
import { ConnectorType } from './connector_type.ts';
import { ModelTypeError } from './kit/index.ts';
import { MapFilterState } from './map_filter_state.ts';
import { ClustersQueryParameters, MapCluster, StationsQueryParameters } from './map_queries.ts';

/**
 * Shared by the tests below; records are frozen and copyWith builds a new one, so no test can
 * alter it for another.
 */
const unrestricted = MapFilterState.unrestricted();

describe('MapFilterState', () => {
  // Counts kinds of restriction and not single values, so two connector types still give 1. The
  // editing flag adds nothing, which makes 4 the highest count for five fields.
  it.each<[string, MapFilterState, number]>([
    ['the unrestricted filter', unrestricted, 0],
    [
      'two connector types',
      unrestricted.copyWith({ connectorTypes: [ConnectorType.type2Socket, ConnectorType.comboPlug] }),
      1,
    ],
    [
      'vehicle connector types',
      unrestricted.copyWith({ connectorTypes: [ConnectorType.gbt], connectorFiltersEditingEnabled: false }),
      1,
    ],
    [
      'every restriction',
      new MapFilterState({
        chargerPower: ChargerPower.moreThan99kW,
        connectorTypes: [ConnectorType.comboPlug],
        connectorFiltersEditingEnabled: true,
        availableStationsOnly: true,
        orviStationsOnly: true,
      }),
      4,
    ],
  ])('counts the changes of %s', (_, filter, count) => {
    expect(filter.numberOfChanges).toBe(count);
  });

  // Connector types matter only when both filters can be edited. In the other three rows the types
  // and the editing flag itself are ignored, so the filters count as equal.
  it.each<[boolean, boolean, boolean]>([
    [true, true, false],
    [true, false, true],
    [false, true, true],
    [false, false, true],
  ])(
    'with editing %s and %s, filters differing in connector types only are effectively equal: %s',
    (first, second, equal) => {
      const a = unrestricted.copyWith({ connectorTypes: [ConnectorType.gbt], connectorFiltersEditingEnabled: first });
      const b = unrestricted.copyWith({ connectorFiltersEditingEnabled: second });
      expect(a.effectiveEquals(b)).toBe(equal);
      // Asked in both directions, because the result must not depend on which filter is the
      // receiver.
      expect(b.effectiveEquals(a)).toBe(equal);
    },
  );

  it('is never effectively equal with a different power class or flag', () => {
    // With editing off the connector types drop out of the comparison, so the differences below
    // must come from the remaining fields.
    const vehicle = unrestricted.copyWith({ connectorFiltersEditingEnabled: false });
    expect(vehicle.effectiveEquals(unrestricted.copyWith({ availableStationsOnly: true }))).toBe(false);
    expect(vehicle.effectiveEquals(unrestricted.copyWith({ chargerPower: ChargerPower.lessThan22kW }))).toBe(false);
  });

  it('clears the power class with null in a copy and prints the members', () => {
    const filter = unrestricted
      .copyWith({ chargerPower: ChargerPower.between22KwAnd99kW })
      .copyWith({ chargerPower: null });
    // Uses the strict `equals`, so the cleared power class must be null again and every other
    // field unchanged.
    expect(filter.equals(unrestricted)).toBe(true);
    expect(String(unrestricted.copyWith({ connectorTypes: [ConnectorType.gbt] }))).toBe(
      'MapFilterState(chargerPower: null, connectorTypes: [ConnectorType.gbt], connectorFiltersEditingEnabled: true, ' +
        'availableStationsOnly: false, orviStationsOnly: false)',
    );
  });
});

describe('map queries', () => {
  // A null power, or a class open at one end, gives null for the bound concerned. The radius is
  // left out, so it takes its default of 15.
  function stations(power: ChargerPower | null, connectorTypes: ConnectorType[] = []) {
    return new StationsQueryParameters({
      latitude: 45.8,
      longitude: 15.97,
      availableStationsOnly: false,
      orviStationsOnly: true,
      minPower: power?.minPower ?? null,
      maxPower: power?.maxPower ?? null,
      connectorTypes,
    });
  }

  // Neighbouring classes do not overlap: 22.49 lies below 22.5, and 99.0 below 99.01. An absent
  // bound still sends its name, without an equals sign.
  it.each<[string, ChargerPower | null, string]>([
    ['no power class', null, 'minPower&maxPower'],
    ['< 22 kW', ChargerPower.lessThan22kW, 'minPower&maxPower=22.49'],
    ['100+ kW', ChargerPower.moreThan99kW, 'minPower=99.01&maxPower'],
    ['22-99 kW', ChargerPower.between22KwAnd99kW, 'minPower=22.5&maxPower=99.0'],
  ])('sends the bounds of %s', (_, power, bounds) => {
    // The radius is an integer field and shows no fraction, unlike the 99.0 among the bounds. The
    // empty connector list adds nothing after them.
    expect(encodeQuery(stations(power).toJson())).toBe(
      `latitude=45.8&longitude=15.97&radius=15&availableStationsOnly=false&orviStationsOnly=true&${bounds}`,
    );
  });

  it('sends one pair per connector type and none for an empty list', () => {
    // The closing `$` makes sure that nothing follows the last pair, and the pairs keep the order
    // of the list.
    expect(encodeQuery(stations(null, [ConnectorType.type2Socket, ConnectorType.comboPlug]).toJson())).toMatch(
      /maxPower&connectorTypes=Type2Socket&connectorTypes=ComboPlug$/,
    );
    // An empty list differs from a null field here: the null bounds still send their names.
    expect(encodeQuery(stations(null).toJson())).not.toContain('connectorTypes');
  });

  it('orders each cluster corner longitude first', () => {
    const query = new ClustersQueryParameters({
      southwestLongitude: 15.8,
      southwestLatitude: 45.7,
      northeastLongitude: 16.1,
      northeastLatitude: 45.9,
      availableStationsOnly: true,
      orviStationsOnly: false,
      connectorTypes: [ConnectorType.chademoPlug],
    });
    // The power bounds were not given, so they are null and appear as bare names. The connector
    // type is sent as its wire value, whose capitals differ from the member name.
    expect(encodeQuery(query.toJson())).toBe(
      'southwestLongitude=15.8&southwestLatitude=45.7&northeastLongitude=16.1&northeastLatitude=45.9&' +
        'availableStationsOnly=true&orviStationsOnly=false&minPower&maxPower&connectorTypes=CHAdeMOPlug',
    );
  });

  it('reads a cluster count given as a real, and fails on a cluster without id', () => {
    // JavaScript sees 12.0 and 12 as the same number, so the integer field accepts it. The
    // longitude 16 is likewise a valid real.
    expect(
      MapCluster.fromJson({ latitude: 45.8, longitude: 16, locationsCount: 12.0, id: 'u2q', level: 9 }).locationsCount,
    ).toBe(12);
    // Only `id` is missing compared with the read above, so the error can come from nothing else.
    expect(() => MapCluster.fromJson({ latitude: 45.8, longitude: 16, locationsCount: 12, level: 9 })).toThrow(
      ModelTypeError,
    );
  });
});
