/*
 * Declares how favorite stations are listed, added and removed, with its provider. The two changes
 * resolve without a value, so a caller has to refetch or work out the new list itself.
 */
import { declaredProvider } from '../../platform/state/index.ts';
import type { ChargingStation } from '../model/index.ts';

export interface FavoritesRepository {
  getFavoriteStations(): Promise<ChargingStation[]>;
  addToFavorites(locationId: number): Promise<void>;
  removeFromFavorites(locationId: number): Promise<void>;
}

export const favoritesRepositoryProvider = declaredProvider<FavoritesRepository>('favoritesRepositoryProvider', {
  keepAlive: true,
});
