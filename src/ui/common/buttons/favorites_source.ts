import type { ChargingStation } from '../../../domain/model/index.ts';
import type { Listenable, ProviderContainer } from '../../../platform/state/index.ts';
import { provider } from '../../../platform/state/index.ts';

/** The station map's favourites as the star sees them: whether a station is one, and the toggle. */
export interface FavoritesSource {
  isFavorite(station: ChargingStation): Listenable<boolean>;
  toggleFavorite(container: ProviderContainer, station: ChargingStation): Promise<void>;
}

// The station map owns the favourites presenter; it overrides this with its `favoritesPresenterProvider`.
export const favoritesSourceProvider = provider<FavoritesSource | null>(() => null, {
  keepAlive: true,
  name: 'favoritesSourceProvider',
});
