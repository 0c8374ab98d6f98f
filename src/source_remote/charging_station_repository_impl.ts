/*
 * Reads a station's details and its popular times and maps the answers to domain models. Both
 * requests can be cancelled through the caller's token.
 */
import type { ChargingStationRepository } from '../domain/repository/charging_station_repository.ts';
import { ChargingStationDetails, ChargingStationPopularTimes } from '../domain/model/index.ts';
import { listOf, objectOf } from './answer.ts';
import { ApiEndpoints } from './api_endpoints.ts';
import { HandleErrorOptions } from './handle_error_options.ts';
import type { CancelToken, HttpClient } from '../platform/http/http_client.ts';

export class ChargingStationRepositoryImpl implements ChargingStationRepository {
  constructor(private readonly dio: HttpClient) {}

  async getChargingStationDetails(cancelToken: CancelToken, stationId: string): Promise<ChargingStationDetails> {
    // Marked, so a failure goes to the app-wide listener as well as to the caller.
    const response = await this.dio.get(ApiEndpoints.chargerStationDetails(stationId), {
      extra: HandleErrorOptions.extra(),
      cancelToken,
    });
    return ChargingStationDetails.fromJson(objectOf(response));
  }

  async getChargingStationPopularTimes(
    cancelToken: CancelToken,
    stationId: string,
  ): Promise<ChargingStationPopularTimes[]> {
    // Carries no mark: when the popular times fail, the caller gets the rejection and no app-wide
    // dialog is asked for.
    const response = await this.dio.get(ApiEndpoints.chargerStationPopularTimes(stationId), { cancelToken });
    return listOf(response, (json) => ChargingStationPopularTimes.fromJson(json));
  }
}
