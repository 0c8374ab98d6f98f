// @vitest-environment node
import { offlineMapFiles, splitAtAntimeridian } from './offline_map_style.ts';

/**
 * A closed ring, one degree high, with its first corner repeated at the end. A west value greater
 * than the east one, as in 179 and -179, describes a square across the meridian.
 */
const square = (west: number, east: number): [number, number][] => [
  [west, -17],
  [east, -17],
  [east, -16],
  [west, -16],
  [west, -17],
];

describe('offline map', () => {
  it('splits a shape that crosses the 180° meridian into two pieces within the world', () => {
    // As world-atlas stores it: from 179° east over the meridian to 179° west.
    const pieces = splitAtAntimeridian([square(179, -179)]);

    expect(pieces).toHaveLength(2);
    for (const piece of pieces) {
      // The square runs from 179 to 181 once made continuous. Cut at 180 it gives 179 to 180 and
      // -180 to -179, each one degree wide; an unsplit band would be 358 wide.
      const xs = piece[0]!.map(([x]) => x);
      expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(1);
      expect(xs.every((x) => x >= -180 && x <= 180)).toBe(true);
    }
  });

  it('keeps a shape that stays on one side, and closes a ring around the pole along it', () => {
    // The extra brackets are the result's levels: a list of polygons, each a list of rings.
    expect(splitAtAntimeridian([square(15, 16)])).toEqual([[square(15, 16)]]);
    // Runs through all longitudes in the far south, so its ends lie 360° apart and it encloses the
    // pole instead of an area beside it.
    const polar = splitAtAntimeridian([
      [
        [-180, -80],
        [-60, -75],
        [60, -78],
        [180, -80],
        [-180, -80],
      ],
    ]);
    const xs = polar.flatMap((piece) => piece[0]!.map(([x]) => x));
    expect(Math.min(...xs)).toBe(-180);
    expect(Math.max(...xs)).toBe(180);
    // Points at -90 show that the ring was led along the pole rather than closed straight across
    // the map.
    expect(polar.flatMap((piece) => piece[0]!).some(([, y]) => y === -90)).toBe(true);
  });

  it('writes a style without text layers whose sources are the generated files', () => {
    const files = offlineMapFiles('/');
    const style = JSON.parse(files['assets/map/map_dark.json']!) as {
      sources: Record<string, { data: string }>;
      layers: { type: string }[];
    };

    expect(Object.values(style.sources).map((source) => source.data)).toEqual([
      '/assets/map/land.json',
      '/assets/map/lines.json',
    ]);
    // `symbol` is the layer type that draws text and icons, so its absence means that the style
    // needs no font files.
    expect(style.layers.some((layer) => layer.type === 'symbol')).toBe(false);
    const land = JSON.parse(files['assets/map/land.json']!) as {
      features: { geometry: { coordinates: number[][][][] } }[];
    };
    // Flattening two levels turns polygons of rings of points into one list of points.
    const xs = land.features[0]!.geometry.coordinates.flat(2).map(([x]) => x!);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(-180);
    expect(Math.max(...xs)).toBeLessThanOrEqual(180);
  });
});
