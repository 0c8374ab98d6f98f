import { dioProvider } from '../../source_remote/dio_provider.ts';
import type { CancelToken } from '../../platform/http/http_client.ts';
import { MapRepositoryImpl } from '../../source_remote/map_repository_impl.ts';
import { provider } from '../../platform/state/index.ts';
import type { ChargingStation, JsonObject, MapCluster } from '../model/index.ts';

export interface MapRepository {
  /** `query`: the written `StationsQueryParameters`. */
  getMap(cancelToken: CancelToken, query: JsonObject): Promise<ChargingStation[]>;
  /** `query`: the written `ClustersQueryParameters`. */
  getMapClusters(cancelToken: CancelToken, query: JsonObject): Promise<MapCluster[]>;
}

export const mapRepositoryProvider = provider<MapRepository>((ref) => new MapRepositoryImpl(ref.watch(dioProvider)), {
  keepAlive: true,
});
