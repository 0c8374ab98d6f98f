/*
 * Loads the stations or the clusters for a map query. Both methods send the query unchanged as URL
 * parameters and turn each element of the answer into a model; they differ only in endpoint and
 * model.
 */
import type { MapRepository } from '../domain/repository/map_repository.ts';
import { ChargingStation, MapCluster, type JsonObject } from '../domain/model/index.ts';
import { listOf } from './answer.ts';
import { ApiEndpoints } from './api_endpoints.ts';
import { HandleErrorOptions } from './handle_error_options.ts';
import type { CancelToken, HttpClient } from '../platform/http/http_client.ts';

export class MapRepositoryImpl implements MapRepository {
  constructor(private readonly dio: HttpClient) {}

  /**
   * The caller owns the token. No running request is remembered here, so a newer call does not
   * stop an older one unless the caller cancels it.
   */
  async getMap(cancelToken: CancelToken, query: JsonObject): Promise<ChargingStation[]> {
    const response = await this.dio.get(ApiEndpoints.locationsGeohash, {
      queryParameters: query,
      extra: HandleErrorOptions.extra(),
      cancelToken,
    });
    return listOf(response, (json) => ChargingStation.fromJson(json));
  }

  async getMapClusters(cancelToken: CancelToken, query: JsonObject): Promise<MapCluster[]> {
    const response = await this.dio.get(ApiEndpoints.locationsClusters, {
      queryParameters: query,
      extra: HandleErrorOptions.extra(),
      cancelToken,
    });
    return listOf(response, (json) => MapCluster.fromJson(json));
  }
}
