/*
 * Declares the two map reads, single stations and clusters, and their provider. Both take a query
 * already written as a plain JSON object, so the compiler can't tell a stations query from a
 * clusters query.
 */
import type { CancelToken } from '../../platform/http/http_client.ts';
import { declaredProvider } from '../../platform/state/index.ts';
import type { ChargingStation, JsonObject, MapCluster } from '../model/index.ts';

export interface MapRepository {
  /** `query`: the written `StationsQueryParameters`. */
  getMap(cancelToken: CancelToken, query: JsonObject): Promise<ChargingStation[]>;
  /** `query`: the written `ClustersQueryParameters`. */
  getMapClusters(cancelToken: CancelToken, query: JsonObject): Promise<MapCluster[]>;
}

export const mapRepositoryProvider = declaredProvider<MapRepository>('mapRepositoryProvider', { keepAlive: true });
