/*
 * Keeps the driver's favourites in three providers: the fetched list, a flag for a single station,
 * and the list sorted by distance. The flag follows the ids in the user profile, while the list
 * comes from the repository, so a write has to bring both up to date. It goes to the repository
 * first, then sets the flag, refreshes the profile and invalidates the list. The sorted list
 * watches the fetched one and follows by itself.
 */
import { PresenterLoggy } from '../../../../common/logging/index.ts';
import { hasAccount, sessionManagerProvider } from '../../../../domain/managers/session_manager.ts';
import { userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import type { ChargingStation, LatLng } from '../../../../domain/model/index.ts';
import { calculateDistanceFrom } from '../../../../common/utils/distance.ts';
import { mapScreenPresenterProvider } from '../map_screen_presenter.ts';
import { favoritesRepositoryProvider } from '../../../../domain/repository/favorites_repository.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { AsyncNotifier, asyncNotifierProvider, Notifier, notifierProvider } from '../../../../platform/state/index.ts';

/** The driver's favourite stations, for the map list and the sessions history. */
export class FavoritesListPresenter extends AsyncNotifier<ChargingStation[]> {
  /**
   * Watches only whether there is an account, so other session changes do not fetch the list
   * again.
   */
  async build(): Promise<ChargingStation[]> {
    if (!this.ref.watch(sessionManagerProvider.select(hasAccount))) return [];
    return this.ref.read(favoritesRepositoryProvider).getFavoriteStations();
  }
}

export const favoritesListPresenterProvider = asyncNotifierProvider(() => new FavoritesListPresenter(), {
  name: 'favoritesListPresenterProvider',
});

const logger = PresenterLoggy('FavoritesPresenter');

/** Whether one station is among the driver's favourites, following the profile. */
export class FavoritesPresenter extends Notifier<boolean> {
  constructor(private readonly station: ChargingStation) {
    super();
  }

  build(): boolean {
    const id = this.station.id;
    // The profile's answer, or null while there is no profile to ask; a reload keeps the last profile.
    const answer = userProfileManagerProvider.select((profile) => {
      // Undefined both while no profile has loaded and when the profile is null; either way the
      // answer is "unknown", not "no".
      const ids = profile.value?.favoritedLocationIds;
      return ids === undefined ? null : ids.includes(id);
    });
    // An unknown answer is skipped, so the flag keeps its last value.
    this.ref.listen(answer, (_previous, next) => {
      if (next !== null) this.state = next;
    });
    return this.ref.read(answer) ?? false;
  }

  /**
   * The direction comes from this presenter's own flag, not from `id`, so `id` must belong to its
   * station.
   */
  async toggleFavorite(id: number): Promise<void> {
    if (this.state) await this.removeFromFavorites(id);
    else await this.addToFavorites(id);
  }

  async addToFavorites(id: number): Promise<void> {
    if (this.state) {
      logger.info(`Station ${id} is already in favorites`);
      return;
    }
    try {
      await this.ref.read(favoritesRepositoryProvider).addToFavorites(id);
      // Set only after the repository has accepted the write, so a refusal leaves the flag as it
      // was.
      this.state = true;
      this.ref.read(firebaseAnalyticsServiceProvider).logChargingStationFavorite(this.station);
      await this.ref.read(userProfileManagerProvider.notifier).refreshUserProfile();
      // The list does not watch the profile, so it must be told to fetch again.
      this.ref.invalidate(favoritesListPresenterProvider);
      logger.info(`Successfully added station ${id} to favorites`);
    } catch (error) {
      logger.error(`Failed to add station ${id} to favorites: ${String(error)}`, error);
      // Passed on so that the caller can tell a failure from a success.
      throw error;
    }
  }

  async removeFromFavorites(id: number): Promise<void> {
    if (!this.state) {
      logger.info(`Station ${id} is not in favorites`);
      return;
    }
    try {
      await this.ref.read(favoritesRepositoryProvider).removeFromFavorites(id);
      this.state = false;
      await this.ref.read(userProfileManagerProvider.notifier).refreshUserProfile();
      this.ref.invalidate(favoritesListPresenterProvider);
      logger.info(`Successfully removed station ${id} from favorites`);
    } catch (error) {
      logger.error(`Failed to remove station ${id} from favorites: ${String(error)}`, error);
      throw error;
    }
  }
}

export const favoritesPresenterProvider = notifierProvider.family(
  (station: ChargingStation) => new FavoritesPresenter(station),
  { name: 'favoritesPresenterProvider' },
);

/** The favourites nearest first: from the device when its position is known, else from the map's centre. */
export class FavoritesByDistanceListPresenter extends Notifier<ChargingStation[]> {
  build(): ChargingStation[] {
    // Empty while the favourites have no value yet.
    const favorites = this.ref.watch(favoritesListPresenterProvider).value ?? [];
    // The selector may build a new object on each run, so coordinates are compared by value;
    // otherwise unrelated map changes would sort the list again.
    const reference = this.ref.watch(
      mapScreenPresenterProvider.select(
        (state): LatLng => {
          const position = state.currentPosition;
          return position ? { latitude: position.latitude, longitude: position.longitude } : state.currentCenter;
        },
        (a, b) => a.latitude === b.latitude && a.longitude === b.longitude,
      ),
    );
    // Measures each station once instead of at every comparison. The sort below runs over the same
    // objects, so each lookup finds its entry.
    const distance = new Map(
      favorites.map((station) => [station, calculateDistanceFrom(reference, station.toLatLng())]),
    );
    // Sorts a copy, because `sort` works in place and the array belongs to the list provider's
    // state.
    return [...favorites].sort((a, b) => distance.get(a)! - distance.get(b)!);
  }
}

export const favoritesByDistanceListPresenterProvider = notifierProvider(() => new FavoritesByDistanceListPresenter(), {
  name: 'favoritesByDistanceListPresenterProvider',
});
