/*
 * Runs the favourites providers in a wired container whose repository, session, profile and map
 * are small fakes. The fake repository's id list feeds both the station list and the profile's
 * favourite ids, so one write shows up in both once they are loaded again. Tests subscribe to a
 * provider, wait for the profile or the list to load, and then compare the state and the recorded
 * repository calls. The order of those calls matters, because it shows when the list was fetched
 * again.
 */
import { sharedPreferencesProvider } from '../../../../platform/preferences/shared_preferences_provider.ts';
import { FakeAnalyticsClient } from '../../../../platform/analytics/fake.ts';
import { analyticsClientProvider } from '../../../../platform/analytics/provider.ts';
import {
  captureLog,
  loadPreferences,
  signedIn,
  TestSessionManager,
} from '../../../../domain/services/service_test_support.ts';
import { storedTokenData, profile } from '../../../../domain/managers/profile_test_support.ts';
import { SessionState, sessionManagerProvider } from '../../../../domain/managers/session_manager.ts';
import { UserProfileManager, userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import type { ChargingStation, UserProfile } from '../../../../domain/model/index.ts';
import {
  favoritesRepositoryProvider,
  type FavoritesRepository,
} from '../../../../domain/repository/favorites_repository.ts';
import { AsyncValue, type ProviderContainer } from '../../../../platform/state/index.ts';
import { createWiredContainer } from '../../../../app/testing/wired_container.ts';
import { station } from '../testing/station_fixtures.ts';
import { MapFilterState } from '../../../../domain/model/index.ts';
import { MapScreenPresenter, mapScreenPresenterProvider } from '../map_screen_presenter.ts';
import { MapState } from '../map_state.ts';
import {
  favoritesByDistanceListPresenterProvider,
  favoritesListPresenterProvider,
  favoritesPresenterProvider,
} from './favorites_presenter.ts';

/**
 * Records a call before it can fail, so a refused write still appears in `calls`.
 */
class FakeFavorites implements FavoritesRepository {
  readonly calls: string[] = [];
  /**
   * While this is set, both writes throw before they touch `ids`; reading the list ignores it.
   */
  failWith: Error | null = null;
  /**
   * Stations with chosen coordinates. An id that is missing here gets the default fixture, so a
   * test fills this only when positions matter.
   */
  readonly known = new Map<number, ChargingStation>();
  constructor(public ids: number[]) {}

  async getFavoriteStations(): Promise<ChargingStation[]> {
    this.calls.push('get');
    return this.ids.map((id) => this.known.get(id) ?? station({ id }));
  }
  async addToFavorites(id: number): Promise<void> {
    this.calls.push(`add ${id}`);
    if (this.failWith) throw this.failWith;
    this.ids.push(id);
  }
  async removeFromFavorites(id: number): Promise<void> {
    this.calls.push(`remove ${id}`);
    if (this.failWith) throw this.failWith;
    this.ids = this.ids.filter((other) => other !== id);
  }
}

/**
 * Defaults to an authenticated session with station 14 as the one favourite. The cast keeps the
 * option's type at SessionState, so a test can pass a guest or a bare sign-in as well.
 */
async function setUp({ session = SessionState.authenticated(storedTokenData()) as SessionState, ids = [14] } = {}) {
  const backend = new FakeFavorites(ids);
  const analytics = new FakeAnalyticsClient();
  // The profile answers from what the backend holds, as after a real refresh.
  class Profiles extends UserProfileManager {
    override async build(): Promise<UserProfile | null> {
      // Copies the ids because addToFavorites pushes into the same array; sharing it would change
      // a profile that was already handed out.
      return profile({ favoritedLocationIds: [...backend.ids] });
    }
    override async refreshUserProfile(): Promise<void> {
      this.state = AsyncValue.data(profile({ favoritedLocationIds: [...backend.ids] }));
    }
  }
  // Has no device position, so distances are measured from this fixed centre.
  class FixedMap extends MapScreenPresenter {
    override build() {
      return MapState.initial({
        currentCenter: { latitude: 45.8, longitude: 15.97 },
        mapFilterState: new MapFilterState({
          chargerPower: null,
          connectorTypes: [],
          connectorFiltersEditingEnabled: true,
          availableStationsOnly: false,
          orviStationsOnly: false,
        }),
        currentPosition: null,
      });
    }
  }
  class Session extends TestSessionManager {
    override build() {
      return session;
    }
  }
  const container: ProviderContainer = createWiredContainer({
    overrides: [
      favoritesRepositoryProvider.overrideWithValue(backend),
      analyticsClientProvider.overrideWithValue(analytics),
      sharedPreferencesProvider.overrideWithValue(await loadPreferences()),
      userProfileManagerProvider.overrideWith(() => new Profiles()),
      sessionManagerProvider.overrideWith(() => new Session()),
      mapScreenPresenterProvider.overrideWith(() => new FixedMap()),
    ],
  });
  return { backend, container };
}

describe('favourites', () => {
  it.each([
    ['a guest', SessionState.unauthenticated({ isGuestUser: true })],
    ['a sign-in without an account yet', signedIn],
  ])('asks nothing for %s and lists none', async (_name, session) => {
    const { backend, container } = await setUp({ session });
    container.listen(favoritesListPresenterProvider, () => {});

    await expect(container.read(favoritesListPresenterProvider.future)).resolves.toEqual([]);
    // The list presenter returns its empty list before it reaches the repository, so not even a
    // `get` is recorded.
    expect(backend.calls).toEqual([]);
  });

  it('adds a station, follows the refreshed profile and lists it again', async () => {
    const { backend, container } = await setUp({ ids: [] });
    const star = favoritesPresenterProvider(station({ id: 7 }));
    container.listen(star, () => {});
    container.listen(favoritesListPresenterProvider, () => {});
    await container.read(userProfileManagerProvider.future);
    expect(await container.read(favoritesListPresenterProvider.future)).toEqual([]);
    expect(container.read(star)).toBe(false);

    // The star is false, so the toggle takes the adding branch.
    await container.read(star.notifier).toggleFavorite(7);

    expect(container.read(star)).toBe(true);
    expect((await container.read(favoritesListPresenterProvider.future)).map((s) => s.id)).toEqual([7]);
    // The first `get` is the initial load; the second comes from the list being invalidated after
    // the add.
    expect(backend.calls).toEqual(['get', 'add 7', 'get']);
  });

  it('makes no request for a change that is already so, and only logs', async () => {
    const { backend, container } = await setUp({ ids: [14] });
    const log = captureLog('Provider: FavoritesPresenter');
    const star = favoritesPresenterProvider(station({ id: 14 }));
    container.listen(star, () => {});
    // Without this wait the star would still be false, as it is while no profile is known, and the
    // add would reach the backend.
    await container.read(userProfileManagerProvider.future);
    expect(container.read(star)).toBe(true);

    await container.read(star.notifier).addToFavorites(14);

    expect(backend.calls).toEqual([]);
    expect(log.lines).toEqual(['INFO Station 14 is already in favorites']);
    log.stop();
  });

  it('keeps the flag and passes the failure on when the backend refuses', async () => {
    const { backend, container } = await setUp({ ids: [14] });
    // Station 14 is already a favourite, so the toggle calls the removal. That throws before the
    // flag is changed, which is why the star stays true.
    backend.failWith = new Error('500');
    const star = favoritesPresenterProvider(station({ id: 14 }));
    container.listen(star, () => {});
    await container.read(userProfileManagerProvider.future);

    await expect(container.read(star.notifier).toggleFavorite(14)).rejects.toThrow('500');
    expect(container.read(star)).toBe(true);
  });

  it('orders the favourites by distance from the map centre while the device position is unknown', async () => {
    const { backend, container } = await setUp({ ids: [1, 2] });
    // Station 1 is 0.5 degrees north and 0.33 east of the centre, station 2 only 0.01 north. The
    // backend lists them as 1, 2, so the expected 2, 1 can come only from sorting.
    backend.known.set(1, station({ id: 1, latitude: 46.3, longitude: 16.3 }));
    backend.known.set(2, station({ id: 2, latitude: 45.81, longitude: 15.97 }));
    container.listen(favoritesByDistanceListPresenterProvider, () => {});
    // The sorted list is empty until the favourites have loaded, so they are awaited first.
    await container.read(favoritesListPresenterProvider.future);

    expect(container.read(favoritesByDistanceListPresenterProvider).map((s) => s.id)).toEqual([2, 1]);
  });
});
