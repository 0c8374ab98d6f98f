import { dioProvider } from '../../source_remote/dio_provider.ts';
import { FavoritesRepositoryImpl } from '../../source_remote/favorites_repository_impl.ts';
import { provider } from '../../platform/state/index.ts';
import type { ChargingStation } from '../model/index.ts';

export interface FavoritesRepository {
  getFavoriteStations(): Promise<ChargingStation[]>;
  addToFavorites(locationId: number): Promise<void>;
  removeFromFavorites(locationId: number): Promise<void>;
}

export const favoritesRepositoryProvider = provider<FavoritesRepository>(
  (ref) => new FavoritesRepositoryImpl(ref.watch(dioProvider)),
  { keepAlive: true },
);
