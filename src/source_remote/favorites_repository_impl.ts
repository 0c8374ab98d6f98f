/*
 * Reads and changes the favourite stations through the injected HTTP client. Each request carries
 * the extra that also sends its failure to the app-wide dialog, and nothing is caught here, so the
 * caller gets the rejection too. The changes return nothing; a caller who needs the new list has
 * to read it again.
 */
import type { FavoritesRepository } from '../domain/repository/favorites_repository.ts';
import { ChargingStation } from '../domain/model/index.ts';
import { listOf } from './answer.ts';
import { ApiEndpoints } from './api_endpoints.ts';
import { HandleErrorOptions } from './handle_error_options.ts';
import type { HttpClient } from '../platform/http/http_client.ts';

export class FavoritesRepositoryImpl implements FavoritesRepository {
  constructor(private readonly dio: HttpClient) {}

  async getFavoriteStations(): Promise<ChargingStation[]> {
    const response = await this.dio.get(ApiEndpoints.favoriteLocations, { extra: HandleErrorOptions.extra() });
    return listOf(response, (json) => ChargingStation.fromJson(json));
  }

  async addToFavorites(locationId: number): Promise<void> {
    await this.dio.post(ApiEndpoints.locationFavorites, { data: { locationId }, extra: HandleErrorOptions.extra() });
  }

  /**
   * Mirrors the addition: the id goes in the body of the DELETE, not in the path.
   */
  async removeFromFavorites(locationId: number): Promise<void> {
    await this.dio.delete(ApiEndpoints.locationFavorites, { data: { locationId }, extra: HandleErrorOptions.extra() });
  }
}
