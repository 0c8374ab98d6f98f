/*
 * Answers station queries for the map: search by radius, clusters for a visible rectangle,
 * details, popular times and an account's favourites. Both search routes check their coordinates,
 * read the same filter from the query and apply it to the shared station list. Clustering comes
 * after filtering, so cluster counts cover matching stations only. The favourites routes first
 * require an account and then read or change the id list stored on it.
 */
import Supercluster from 'supercluster';
import { badRequest, notFound } from '../http/api_error.ts';
import { real } from '../http/json_text.ts';
import { json, type Router } from '../http/router.ts';
import { objectBody, requireKeys, requiredInteger } from '../http/validate.ts';
import { queryBoolean, queryNumber, queryInteger } from '../http/validate.ts';
import {
  allConnectors,
  connectorTypeWires,
  evseCounts,
  maxEvsePower,
  popularTimes,
  type ConnectorTypeWire,
  type Station,
} from '../seed/station_records.ts';
import { requireAccount, type ApiContext } from './context.ts';
import { stationDetails, stationSummary } from './writers.ts';

/**
 * All criteria must hold together. A null power bound, a false flag or an empty connector list
 * places no restriction.
 */
export interface StationFilter {
  availableStationsOnly: boolean;
  orviStationsOnly: boolean;
  minPower: number | null;
  maxPower: number | null;
  connectorTypes: ConnectorTypeWire[];
}

/**
 * Both flags must be present in the query, while the power bounds may be missing. Empty
 * connectorTypes values are dropped, so "connectorTypes=" means no restriction, but one unknown
 * type rejects the whole request.
 */
export function readFilter(query: URLSearchParams): StationFilter {
  const connectorTypes = query.getAll('connectorTypes').filter((value) => value !== '');
  for (const type of connectorTypes) {
    if (!(connectorTypeWires as readonly string[]).includes(type))
      throw badRequest(`Unknown connector type "${type}".`);
  }
  // getAll('connectorTypes') does not see a key spelled "connectorTypes[]". Without this check the
  // filter would silently be ignored and too many stations returned.
  for (const key of query.keys()) {
    if (key.endsWith('[]')) throw badRequest(`Query key "${key}" is not understood; repeat the key for a list.`);
  }
  return {
    availableStationsOnly: queryBoolean(query, 'availableStationsOnly', { required: true })!,
    orviStationsOnly: queryBoolean(query, 'orviStationsOnly', { required: true })!,
    minPower: queryNumber(query, 'minPower'),
    maxPower: queryNumber(query, 'maxPower'),
    connectorTypes: connectorTypes as ConnectorTypeWire[],
  };
}

export function matchesFilter(station: Station, filter: StationFilter): boolean {
  if (filter.availableStationsOnly && evseCounts(station).available < 1) return false;
  if (filter.orviStationsOnly && !station.isOrviStation) return false;
  // Both bounds are inclusive: a station of 50 kW passes with minPower 50 and also with maxPower
  // 50.
  const power = maxEvsePower(station);
  if (filter.minPower !== null && power < filter.minPower) return false;
  if (filter.maxPower !== null && power > filter.maxPower) return false;
  if (filter.connectorTypes.length > 0) {
    // One shared type is enough. A station with only ComboPlug connectors passes a filter for
    // ComboPlug and CHAdeMOPlug.
    const types = new Set(allConnectors(station).map((connector) => connector.type));
    if (!filter.connectorTypes.some((type) => types.has(type))) return false;
  }
  return true;
}

const earthRadiusKm = 6371;
/**
 * Haversine formula for the great-circle distance on a sphere, with inputs in degrees. One degree
 * of latitude along a meridian gives 6371 * π / 180, about 111.2 km.
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.sqrt(a));
}

/**
 * Returns the value unchanged so that the check can wrap the query read; the limits themselves are
 * allowed. The key only serves the error message.
 */
function checkLatitude(value: number, key: string): number {
  if (value < -90 || value > 90) throw badRequest(`"${key}" must be between -90 and 90.`);
  return value;
}
function checkLongitude(value: number, key: string): number {
  if (value < -180 || value > 180) throw badRequest(`"${key}" must be between -180 and 180.`);
  return value;
}

/**
 * One map marker, either a merged group or a single station; the id prefix tells which. The level
 * is the zoom computed for the request and is the same on every marker of an answer.
 */
export interface ClusterAnswer {
  latitude: number;
  longitude: number;
  locationsCount: number;
  id: string;
  level: number;
}

// The bounds tell how far the map is zoomed out; supercluster wants a zoom level.
export function zoomForBounds(west: number, east: number): number {
  // An east edge smaller than the west edge means that the view crosses the date line: 170 to -170
  // spans -170 + 360 - 170 = 20 degrees.
  const span = east >= west ? east - west : east + 360 - west;
  // A view without width gets the closest zoom and never reaches the division by the span.
  if (span <= 0) return 20;
  // Halving the span raises the zoom by one: 10 degrees gives floor(log2(36)) + 1 = 6, and 5
  // degrees gives 7. The result is clamped to 0 through 20.
  return Math.max(0, Math.min(20, Math.floor(Math.log2(360 / span)) + 1));
}

export function clusters(
  stations: readonly Station[],
  bounds: { west: number; south: number; east: number; north: number },
): ClusterAnswer[] {
  // The index is built anew on each call because the filter changes the set of stations. Merging
  // stops above zoom 16, so from 17 on even close neighbours come back as single stations.
  const index = new Supercluster<{ stationId: number }>({ radius: 60, maxZoom: 16 });
  index.load(
    stations.map((station) => ({
      type: 'Feature' as const,
      properties: { stationId: station.id },
      geometry: { type: 'Point' as const, coordinates: [station.longitude, station.latitude] },
    })),
  );
  const zoom = zoomForBounds(bounds.west, bounds.east);
  return index.getClusters([bounds.west, bounds.south, bounds.east, bounds.north], zoom).map((feature) => {
    // GeoJSON puts longitude first, so swapping these two names would move every marker.
    const [longitude, latitude] = feature.geometry.coordinates as [number, number];
    const properties = feature.properties as {
      cluster?: boolean;
      cluster_id?: number;
      point_count?: number;
      stationId?: number;
    };
    // Supercluster sets the cluster flag only on merged points; a single point still carries the
    // stationId loaded above. Cluster ids include the zoom, so the same number at two zooms stays
    // distinct.
    return properties.cluster
      ? {
          latitude,
          longitude,
          locationsCount: properties.point_count ?? 0,
          id: `cluster-${zoom}-${properties.cluster_id}`,
          level: zoom,
        }
      : { latitude, longitude, locationsCount: 1, id: `station-${properties.stationId}`, level: zoom };
  });
}

function stationFromPath(context: ApiContext, idText: string | undefined): Station {
  // Text such as "-1", "1.5" or "12a" is a malformed request and answers 400, while a well-formed
  // id without a station answers 404.
  if (!idText || !/^\d+$/.test(idText)) throw badRequest(`"${idText}" is not a station id.`);
  const station = context.state.stationById.get(Number(idText));
  if (!station) throw notFound(`Station ${idText} does not exist.`);
  return station;
}

export function locationRoutes(router: Router<ApiContext>): void {
  router.on('GET', '/api/v1/Locations/geohash', (request, context) => {
    const latitude = checkLatitude(queryNumber(request.query, 'latitude', { required: true })!, 'latitude');
    const longitude = checkLongitude(queryNumber(request.query, 'longitude', { required: true })!, 'longitude');
    const radius = queryInteger(request.query, 'radius', { required: true })!;
    if (radius <= 0 || radius > 500) throw badRequest('"radius" must be between 1 and 500 km.');
    const filter = readFilter(request.query);
    // The radius is inclusive, and the answer keeps the order of the station list instead of
    // sorting by distance.
    const found = context.state.stations
      .filter((station) => distanceKm(latitude, longitude, station.latitude, station.longitude) <= radius)
      .filter((station) => matchesFilter(station, filter));
    return json(found.map(stationSummary));
  });

  router.on('GET', '/api/v1/Locations/clusters', (request, context) => {
    const west = checkLongitude(
      queryNumber(request.query, 'southwestLongitude', { required: true })!,
      'southwestLongitude',
    );
    const south = checkLatitude(
      queryNumber(request.query, 'southwestLatitude', { required: true })!,
      'southwestLatitude',
    );
    const east = checkLongitude(
      queryNumber(request.query, 'northeastLongitude', { required: true })!,
      'northeastLongitude',
    );
    const north = checkLatitude(
      queryNumber(request.query, 'northeastLatitude', { required: true })!,
      'northeastLatitude',
    );
    // Only latitude is compared. West may exceed east, because zoomForBounds reads that as a view
    // across the date line.
    if (south > north) throw badRequest('The south-west corner must lie south of the north-east corner.');
    const filter = readFilter(request.query);
    const found = context.state.stations.filter((station) => matchesFilter(station, filter));
    return json(
      clusters(found, { west, south, east, north }).map((cluster) => ({
        latitude: real(cluster.latitude),
        longitude: real(cluster.longitude),
        locationsCount: cluster.locationsCount,
        id: cluster.id,
        level: cluster.level,
      })),
    );
  });

  router.on('GET', '/api/v1/Locations/favorites', (_request, context) => {
    const account = requireAccount(context);
    // Favourites come back in the order they were added, and ids that match no station are left
    // out.
    const favorites = account.favoriteStationIds
      .map((id) => context.state.stationById.get(id))
      .filter((station): station is Station => station !== undefined);
    return json(favorites.map(stationSummary));
  });

  router.on('GET', '/api/v1/Locations/:id', (request, context) =>
    json(stationDetails(stationFromPath(context, request.params.id))),
  );

  router.on('GET', '/api/v1/Locations/:id/popular-times', (request, context) =>
    json(
      popularTimes(stationFromPath(context, request.params.id)).map((row) => ({
        hourOfDay: row.hourOfDay,
        utilizationPercentage: real(row.utilizationPercentage),
        dayOfWeekId: row.dayOfWeekId,
      })),
    ),
  );

  // Shared by adding and removing, so an unknown station answers 404 in both cases, before the
  // list is touched.
  const favoriteId = (body: unknown, context: ApiContext): number => {
    const object = objectBody(body);
    requireKeys(object, ['locationId']);
    const id = requiredInteger(object, 'locationId');
    if (!context.state.stationById.has(id)) throw notFound(`Station ${id} does not exist.`);
    return id;
  };

  router.on('POST', '/api/v1/Users/me/location-favorites', (request, context) => {
    const account = requireAccount(context);
    const id = favoriteId(request.body, context);
    // Adding the same station twice leaves a single entry and still answers 200.
    if (!account.favoriteStationIds.includes(id)) account.favoriteStationIds.push(id);
    return { status: 200 };
  });

  router.on('DELETE', '/api/v1/Users/me/location-favorites', (request, context) => {
    const account = requireAccount(context);
    const id = favoriteId(request.body, context);
    // Removing a station that is not a favourite leaves the same ids and also answers 200.
    account.favoriteStationIds = account.favoriteStationIds.filter((candidate) => candidate !== id);
    return { status: 200 };
  });
}
