/*
 * Turns world-atlas shapes into a map style and two GeoJSON files, and hands them to the dev
 * server or the build through a Vite plugin. Land polygons are made continuous, cut into 360°
 * windows and closed again; coast and border lines are only broken where they jump over the 180°
 * meridian. Both are then rounded and serialised. The plugin generates the files on first use and
 * keeps them, which has to happen after Vite has reported the base URL, because the style contains
 * it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { argbToCss } from '../src/ui/theme/color.ts';
import { orviColorValues } from '../src/ui/theme/orvi_colors.ts';

// The offline dark map of the development flavor and the tests: land, coasts and borders from world-atlas,
// written at build time into files that the map fetches itself (inlined, they made a 2.4 MB chunk).

type Point = [number, number];
type Ring = Point[];

/**
 * ES modules have no `require`; this one serves to locate the data files inside the installed
 * package.
 */
const require = createRequire(import.meta.url);
const atlas = (name: string) => JSON.parse(readFileSync(require.resolve(`world-atlas/${name}`), 'utf8')) as Topology;

/**
 * Keeps four decimals, about 11 m at the equator, which shortens the JSON: 12.345678 becomes
 * 12.3457.
 */
const round = (value: number) => Math.round(value * 1e4) / 1e4;

/** Makes longitudes continuous along the ring: no step of more than 180° between neighbours. */
function unwrap(points: Ring): Ring {
  // Compares with the previous point after its own shift, so shifts carry along the ring and
  // results may leave the usual range: 179, -179, -178 becomes 179, 181, 182.
  const out: Ring = [];
  for (const [lng, lat] of points) {
    let x = lng;
    const previous = out.at(-1);
    if (previous) {
      while (x - previous[0] > 180) x -= 360;
      while (x - previous[0] < -180) x += 360;
    }
    out.push([x, lat]);
  }
  return out;
}

/** Sutherland-Hodgman against the vertical line x = edge, keeping the side `keep` gives. */
function clipRing(ring: Ring, edge: number, keep: (x: number) => boolean): Ring {
  // Looks at each edge from the previous point to the current one. A kept point is copied, and an
  // edge that changes sides adds its crossing point, before the current point when entering.
  const out: Ring = [];
  for (let i = 0; i < ring.length; i += 1) {
    const current = ring[i]!;
    // Wraps round to the last point for i = 0, so the closing edge is clipped as well. The ring
    // must therefore come without a repeated end point.
    const previous = ring[(i + ring.length - 1) % ring.length]!;
    const crossing = (): Point => {
      // Called only when the two ends lie on different sides, so their x values differ and the
      // division cannot be by zero. From (179, -17) to (181, -16) with edge 180, t is 0.5 and the
      // point is (180, -16.5).
      const t = (edge - previous[0]) / (current[0] - previous[0]);
      return [edge, previous[1] + t * (current[1] - previous[1])];
    };
    if (keep(current[0])) {
      if (!keep(previous[0])) out.push(crossing());
      out.push(current);
    } else if (keep(previous[0])) {
      out.push(crossing());
    }
  }
  return out;
}

/**
 * GeoJSON requires a ring to end on its first point. The ring must not be empty.
 */
function closed(ring: Ring): Ring {
  const first = ring[0]!;
  const last = ring.at(-1)!;
  return first[0] === last[0] && first[1] === last[1] ? ring : [...ring, first];
}

/**
 * Splits a polygon that crosses the 180° meridian into pieces within [-180, 180], so that no band is drawn
 * across the map. A ring around a pole (Antarctica) is closed along the pole first.
 */
export function splitAtAntimeridian(polygon: Ring[]): Ring[][] {
  const rings = polygon.map((ring) => {
    // Drops the repeated end point, which `clipRing` would otherwise treat as an extra edge of
    // zero length.
    const open = unwrap(ring.slice(0, -1));
    const first = open[0]!;
    const last = open.at(-1)!;
    // A ring beside the pole ends near where it began, even when it crosses the meridian. One
    // around the pole ends about 360° away, so two corners on the pole are added to lead it back.
    if (Math.abs(last[0] - first[0]) > 180) {
      // The sign of the summed latitudes picks the pole: -80, -75, -78 and -80 give -313, hence
      // the south.
      const pole = open.reduce((sum, [, lat]) => sum + lat, 0) < 0 ? -90 : 90;
      return [...open, [last[0], pole], [first[0], pole]] as Ring;
    }
    return open;
  });
  const xs = rings.flat().map(([x]) => x);
  const min = Math.min(...xs);
  const max = Math.max(...xs);
  if (min >= -180 && max <= 180) return [rings.map(closed)];
  const pieces: Ring[][] = [];
  // Window k spans -180 + 360k to 180 + 360k. A shape from 179 to 181 gives floor(359 / 360) = 0
  // and floor(361 / 360) = 1, so it is cut into 179 to 180 and 180 to 181, and the second is
  // shifted back to -180 to -179.
  for (let k = Math.floor((min + 180) / 360); k <= Math.floor((max + 180) / 360); k += 1) {
    const left = -180 + 360 * k;
    const right = 180 + 360 * k;
    const clipped = rings
      .map((ring) =>
        clipRing(
          clipRing(ring, left, (x) => x >= left),
          right,
          (x) => x <= right,
        ),
      )
      .map((ring) => ring.map(([x, y]): Point => [x - 360 * k, y]));
    // The first ring is the outline and the rest are holes. With fewer than three points the
    // outline covers no area in this window, and holes that miss the window are dropped in the
    // same way.
    const outer = clipped[0]!;
    if (outer.length < 3) continue;
    pieces.push([outer, ...clipped.slice(1).filter((ring) => ring.length >= 3)].map(closed));
  }
  return pieces;
}

/** Breaks a line where it jumps across the 180° meridian. */
function splitLine(line: Ring): Ring[] {
  const parts: Ring[] = [[]];
  for (const point of line) {
    const current = parts.at(-1)!;
    const previous = current.at(-1);
    // The step across the meridian is left out, not interpolated: 178, 179, -179, -178 becomes two
    // lines of two points each.
    if (previous && Math.abs(point[0] - previous[0]) > 180) parts.push([point]);
    else current.push(point);
  }
  // A line needs at least two points, so single points left by a break are removed.
  return parts.filter((part) => part.length > 1);
}

const roundRing = (ring: Ring): Ring => ring.map(([x, y]): Point => [round(x), round(y)]);

/**
 * Collects the land into one MultiPolygon feature. `feature` first decodes the topology's shared
 * arcs into plain coordinates; geometry other than polygons contributes nothing.
 */
function landGeoJson(topology: Topology) {
  const land = feature(topology, topology.objects.land as GeometryCollection);
  const polygons: Ring[][] = [];
  for (const item of land.features) {
    const geometry = item.geometry;
    const list =
      geometry.type === 'Polygon'
        ? [geometry.coordinates]
        : geometry.type === 'MultiPolygon'
          ? geometry.coordinates
          : [];
    for (const polygon of list) polygons.push(...splitAtAntimeridian(polygon as Ring[]));
  }
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: {},
        geometry: { type: 'MultiPolygon', coordinates: polygons.map((polygon) => polygon.map(roundRing)) },
      },
    ],
  };
}

/**
 * `kind` is what the style's coast and border layers filter on, since both read the same source.
 */
function linesGeoJson(lines: Ring[], kind: string) {
  return {
    type: 'Feature',
    properties: { kind },
    geometry: { type: 'MultiLineString', coordinates: lines.flatMap(splitLine).map(roundRing) },
  };
}

const css = (field: keyof typeof orviColorValues) => argbToCss(orviColorValues[field]);

/**
 * Layers are painted in list order: the background serves as water, land covers it, and the lines
 * come last. `base` is joined without a separator, so it has to end with a slash.
 */
function style(base: string) {
  return {
    version: 8,
    name: 'Vontra dark (offline)',
    sources: {
      land: { type: 'geojson', data: `${base}assets/map/land.json` },
      lines: { type: 'geojson', data: `${base}assets/map/lines.json` },
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': css('background') } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': css('surfaceContainer') } },
      {
        id: 'coast',
        type: 'line',
        source: 'lines',
        filter: ['==', ['get', 'kind'], 'coast'],
        paint: { 'line-color': css('surfaceContainerHighest'), 'line-width': 1 },
      },
      {
        id: 'borders',
        type: 'line',
        source: 'lines',
        filter: ['==', ['get', 'kind'], 'border'],
        paint: { 'line-color': css('secondary'), 'line-width': 0.8, 'line-dasharray': [3, 2], 'line-opacity': 0.6 },
      },
    ],
  };
}

/** The files of the offline map, by their path under the app's base URL. */
export function offlineMapFiles(base = '/'): Record<string, string> {
  const land = atlas('land-50m.json');
  const countries = atlas('countries-50m.json');
  const coast = mesh(land, land.objects.land as GeometryCollection).coordinates as Ring[];
  // `mesh` emits a shared arc once. The filter keeps arcs between two different countries; an arc
  // used by one country alone arrives with a equal to b, which leaves out the coasts.
  const borders = mesh(countries, countries.objects.countries as GeometryCollection, (a, b) => a !== b)
    .coordinates as Ring[];
  return {
    'assets/map/map_dark.json': JSON.stringify(style(base)),
    'assets/map/land.json': JSON.stringify(landGeoJson(land)),
    'assets/map/lines.json': JSON.stringify({
      type: 'FeatureCollection',
      features: [linesGeoJson(coast, 'coast'), linesGeoJson(borders, 'border')],
    }),
  };
}

/** Serves the offline map in development and writes it into the build. */
export function offlineMapStyle(): Plugin {
  let files: Record<string, string> | null = null;
  let base = '/';
  // Reads and converts the atlas on the first call only, by which time `configResolved` has set
  // `base`.
  const get = () => (files ??= offlineMapFiles(base));
  return {
    name: 'offline-map-style',
    configResolved: (config) => {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        // Reduces the URL to a key of `files`: with base `/`, `/assets/map/land.json?x=1` becomes
        // `assets/map/land.json`.
        const path = (request.url ?? '').split('?')[0]!.replace(base, '');
        // The prefix test keeps unrelated requests from triggering the conversion; an unknown name
        // under the prefix gives undefined and goes on to the next handler.
        const body = path.startsWith('assets/map/') ? get()[path] : undefined;
        if (body === undefined) return next();
        response.setHeader('content-type', 'application/json');
        response.end(body);
      });
    },
    generateBundle() {
      // A fixed `fileName` is emitted without a content hash, so the addresses written into the
      // style stay valid.
      for (const [fileName, source] of Object.entries(get())) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
