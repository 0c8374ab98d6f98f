// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maxEvsePower } from '../seed/station_records.ts';
import { generateStations } from '../seed/stations.ts';
import { clusters, matchesFilter, zoomForBounds, type StationFilter } from './locations.ts';

const stations = generateStations();
const noFilter: StationFilter = {
  availableStationsOnly: false,
  orviStationsOnly: false,
  minPower: null,
  maxPower: null,
  connectorTypes: [],
};
/**
 * Counts by plain comparison, independently of the clustering index. It expects west to be at most
 * east, so a box across the date line would come out empty.
 */
const inside = (bounds: { west: number; south: number; east: number; north: number }) =>
  stations.filter(
    (s) =>
      s.longitude >= bounds.west &&
      s.longitude <= bounds.east &&
      s.latitude >= bounds.south &&
      s.latitude <= bounds.north,
  );

describe('clusters for the visible bounds', () => {
  // The second row spans 6.5 degrees: 360 / 6.5 is about 55.4, its log2 is about 5.8, and floor
  // plus one gives 6. The last row crosses the date line and spans 20 degrees, not -340.
  it.each([
    [-180, 180, 1],
    [13, 19.5, 6],
    [15.9, 16.05, 12],
    [15.97, 15.98, 16],
    [170, -170, 5],
  ])('a view from %d to %d degrees of longitude clusters at zoom %d', (west, east, zoom) => {
    expect(zoomForBounds(west, east)).toBe(zoom);
  });

  it('accounts for every station in the bounds exactly once, merged when zoomed out', () => {
    const bounds = { west: 13, south: 42.3, east: 19.5, north: 46.6 };
    const answer = clusters(stations, bounds);
    // Clusters are selected by their own position, so the sums agree only while no cluster near
    // the edge has members on the other side of it.
    expect(answer.reduce((sum, cluster) => sum + cluster.locationsCount, 0)).toBe(inside(bounds).length);
    expect(answer.length).toBeLessThan(15);
    expect(new Set(answer.map((cluster) => cluster.id)).size).toBe(answer.length);
  });

  it('gives single stations, keyed by station, when zoomed in on a street', () => {
    const bounds = { west: 15.96, south: 45.805, east: 15.99, north: 45.82 };
    const answer = clusters(stations, bounds);
    const singles = answer.filter((cluster) => cluster.locationsCount === 1);
    expect(singles.length).toBeGreaterThan(0);
    expect(singles.every((cluster) => /^station-\d+$/.test(cluster.id))).toBe(true);
    expect(answer.reduce((sum, cluster) => sum + cluster.locationsCount, 0)).toBe(inside(bounds).length);
  });
});

describe('the station filter', () => {
  // The power must match a seeded station exactly; otherwise find yields undefined, which the
  // assertion hides from the type checker.
  const byPower = (power: number) => stations.find((station) => maxEvsePower(station) === power)!;

  it.each([
    ['below 22 kW keeps a 22 kW site', { maxPower: 22.49 }, 22, true],
    ['22-99 kW keeps a 50 kW site', { minPower: 22.5, maxPower: 99.0 }, 50, true],
    ['22-99 kW drops a 150 kW site', { minPower: 22.5, maxPower: 99.0 }, 150, false],
    ['100+ kW drops a 50 kW site', { minPower: 99.01 }, 50, false],
    ['CCS keeps a 150 kW site', { connectorTypes: ['ComboPlug' as const] }, 150, true],
    ['CHAdeMO drops a 22 kW site', { connectorTypes: ['CHAdeMOPlug' as const] }, 22, false],
  ])('%s', (_name, change, power, kept) => {
    // Only the criteria named in a row replace the neutral defaults, so each case tests its own
    // bounds or connector type alone.
    expect(matchesFilter(byPower(power), { ...noFilter, ...change })).toBe(kept);
  });

  it('keeps only operator stations with a free charging point when asked', () => {
    const kept = stations.filter((s) =>
      matchesFilter(s, { ...noFilter, availableStationsOnly: true, orviStationsOnly: true }),
    );
    // The lower bound keeps the later every() check from passing on an empty list, and the upper
    // bound proves that the filter dropped something.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(stations.length);
    expect(kept.every((station) => station.isOrviStation)).toBe(true);
  });
});
