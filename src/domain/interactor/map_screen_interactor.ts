/*
 * Turns the map's filter and position into query parameters and asks the repository for either
 * single stations around a centre or clusters inside a rectangle. Both requests share the same
 * filter fields, and the caller's cancel token is passed through so that it can abandon a request.
 */
import type { CancelToken } from '../../platform/http/http_client.ts';
import { provider } from '../../platform/state/index.ts';
import {
  ClustersQueryParameters,
  StationsQueryParameters,
  type ChargingStation,
  type MapCluster,
  type MapFilterState,
} from '../model/index.ts';
import { mapRepositoryProvider, type MapRepository } from '../repository/map_repository.ts';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

const searchRadius = 15;

/**
 * Shared by both queries, so a new filter has to be added here once. Without a charger power both
 * limits become null, while a limit of 0 stays 0 because `??` replaces just null and undefined.
 */
function filterFields(filter: MapFilterState) {
  return {
    availableStationsOnly: filter.availableStationsOnly,
    orviStationsOnly: filter.orviStationsOnly,
    minPower: filter.chargerPower?.minPower ?? null,
    maxPower: filter.chargerPower?.maxPower ?? null,
    connectorTypes: filter.connectorTypes,
  };
}

export class MapScreenInteractor {
  constructor(private readonly repository: MapRepository) {}

  /**
   * The search area is the given centre with the fixed radius, whatever part of the map is
   * visible.
   */
  getMap(cancelToken: CancelToken, filter: MapFilterState, centre: LatLng): Promise<ChargingStation[]> {
    const query = new StationsQueryParameters({
      latitude: centre.latitude,
      longitude: centre.longitude,
      radius: searchRadius,
      ...filterFields(filter),
    });
    return this.repository.getMap(cancelToken, query.toJson());
  }

  getMapClusters(cancelToken: CancelToken, filter: MapFilterState, bounds: LatLngBounds): Promise<MapCluster[]> {
    const query = new ClustersQueryParameters({
      southwestLongitude: bounds.southwest.longitude,
      southwestLatitude: bounds.southwest.latitude,
      northeastLongitude: bounds.northeast.longitude,
      northeastLatitude: bounds.northeast.latitude,
      ...filterFields(filter),
    });
    return this.repository.getMapClusters(cancelToken, query.toJson());
  }
}

export const mapScreenInteractorProvider = provider(
  (ref) => new MapScreenInteractor(ref.watch(mapRepositoryProvider)),
  {
    keepAlive: true,
  },
);
