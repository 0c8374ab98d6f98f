import type { LatLng, LatLngBounds } from '../platform/map/index.ts';
import { AutocompletePrediction, Place } from '../domain/model/places.ts';
import type { PlacesClient } from '../domain/repository/places_repository.ts';
import { pathSegment } from './api_endpoints.ts';
import { ApiErrorInterceptor } from './api_error_interceptor.ts';
import type { ClientLogs } from './clients.ts';
import { createBaseDio, type HttpClient } from '../platform/http/http_client.ts';
import { RequestLogInterceptor } from './request_log_interceptor.ts';

const coordinate = (value: number) => String(value);

/**
 * The places service over REST, on a client of its own: it carries the places key and never the driver's
 * token, which belongs to the backend alone.
 */
export class PlacesClientImpl implements PlacesClient {
  private readonly client: HttpClient;

  constructor(
    baseUrl: string,
    private readonly apiKey: string,
    logs: ClientLogs,
  ) {
    this.client = createBaseDio(baseUrl);
    this.client.interceptors.push(new RequestLogInterceptor(logs.requests), new ApiErrorInterceptor(logs.global));
  }

  async findAutocompletePredictions(
    query: string,
    origin: LatLng,
    locationBias: LatLngBounds,
  ): Promise<AutocompletePrediction[]> {
    const { southwest, northeast } = locationBias;
    const answer = await this.client.get<{ predictions?: unknown[] }>('/autocomplete', {
      headers: { 'X-Api-Key': this.apiKey },
      queryParameters: {
        input: query,
        latitude: coordinate(origin.latitude),
        longitude: coordinate(origin.longitude),
        bias: [southwest.latitude, southwest.longitude, northeast.latitude, northeast.longitude]
          .map(coordinate)
          .join(','),
      },
    });
    return (answer.data.predictions ?? []).map((item) => AutocompletePrediction.fromJson(item));
  }

  async fetchPlace(placeId: string): Promise<Place> {
    const answer = await this.client.get(`/details/${pathSegment(placeId)}`, { headers: { 'X-Api-Key': this.apiKey } });
    return Place.fromJson(answer.data);
  }
}
