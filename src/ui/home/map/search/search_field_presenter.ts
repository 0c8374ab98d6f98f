/*
 * Turns search text into matching stations and place suggestions, and carries out what the user
 * picks. Text comes in through the screen presenter, which passes null for a blank query; the
 * field presenter filters the loaded stations at once and asks the places client only after a
 * pause in typing. A debounce timer and a generation counter are shared by these steps: the timer
 * holds back requests, the counter rejects answers that a newer query has overtaken. Picking a
 * station or a place goes back through the same query update, then on to the recent searches.
 */
import { MapLoggy } from '../../../../common/logging/index.ts';
import type { ChargingStation } from '../../../../domain/model/index.ts';
import type { AutocompletePrediction } from '../../../../domain/model/places.ts';
import { placesClientProvider } from '../../../../domain/repository/places_repository.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { clockProvider, type TimerHandle } from '../../../../platform/clock/index.ts';
import { Notifier, notifierProvider, provider, type Ref } from '../../../../platform/state/index.ts';
import { mapScreenPresenterProvider } from '../map_screen_presenter.ts';
import { recentSearchPresenterProvider } from '../recent_search_presenter.ts';
import { selectedStationPresenterProvider } from '../selected_station_presenter.ts';

export const predictionDebounceMs = 500;
const biasDegrees = 0.1;

/** What the search shows: the loaded stations that match, the place suggestions and the query. */
export class SearchFieldState {
  constructor(
    readonly locations: readonly ChargingStation[],
    readonly predictions: readonly AutocompletePrediction[],
    readonly query: string | null,
  ) {}

  copyWith({ predictions }: { predictions: readonly AutocompletePrediction[] }): SearchFieldState {
    return new SearchFieldState(this.locations, predictions, this.query);
  }

  /**
   * Compares contents, not array identity, so a freshly filtered list with equal entries in the
   * same order counts as the same state.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchFieldState &&
      other.query === this.query &&
      sameList(other.locations, this.locations) &&
      sameList(other.predictions, this.predictions)
    );
  }

  toString(): string {
    return `SearchFieldState(locations: ${String(this.locations)}, predictions: ${String(this.predictions)}, query: ${this.query})`;
  }
}

function sameList<T extends { equals(other: unknown): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  // The length check comes first because every() looks only at the items of a: without it, a list
  // would equal any longer list that starts with it.
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

/**
 * Expects the query in lower case already, since only the station's texts are lowered here.
 * Missing address parts are skipped, and an empty query matches any text that is present.
 */
function matches(station: ChargingStation, query: string): boolean {
  const { city, street, postalCode, country } = station.address;
  return [station.name, city, street, postalCode, country].some(
    (text) => text != null && text.toLowerCase().includes(query),
  );
}

export class SearchFieldPresenter extends Notifier<SearchFieldState> {
  private readonly logger = MapLoggy('SearchFieldPresenter');
  /**
   * Null whenever no request is waiting for its pause to end.
   */
  private debounceTimer: TimerHandle | null = null;
  // Only the answer to the newest query is applied; an older one that arrives late is dropped.
  private generation = 0;

  /**
   * Starts with all loaded stations and no query. The null path must not read this.state, because
   * none exists until build has returned.
   */
  build(): SearchFieldState {
    this.ref.onDispose(() => this.cancelDebounce());
    return this.getUpdatedState(null);
  }

  updateQuery(query: string | null): void {
    this.state = this.getUpdatedState(query);
  }

  getUpdatedState(query: string | null): SearchFieldState {
    const stations = this.ref.read(mapScreenPresenterProvider).locations;
    if (query === null) {
      // Erasing the query drops a suggestion request that has not gone out yet.
      this.cancelDebounce();
      // Cancelling the timer doesn't stop a request already under way. The new generation makes
      // its answer stale, so no suggestions turn up under an erased query.
      this.generation += 1;
      return new SearchFieldState(stations, [], null);
    }
    const lower = query.toLowerCase();
    const locations = stations.filter((station) => matches(station, lower));
    // Only starts the timer, so the suggestions read below are still those of the previous query.
    if (query !== '') this.findPlaces(query);
    // Until the new answer arrives, earlier suggestions stay if their full text still contains the
    // query. "Arena Centar" survives "arena c" but goes at "arenax", which avoids an empty list
    // between keystrokes.
    const predictions = this.state.predictions.filter((prediction) =>
      prediction.fullText.toLowerCase().includes(lower),
    );
    return new SearchFieldState(locations, predictions, query);
  }

  /**
   * Restarts the pause on each call. The generation is taken here and not when the request goes
   * out, so an older answer is already refused while the new query is still waiting.
   */
  findPlaces(query: string): void {
    this.cancelDebounce();
    const generation = ++this.generation;
    const clock = this.ref.read(clockProvider);
    this.debounceTimer = clock.setTimeout(() => {
      // The timer has fired, so the handle is dropped and a later cancelDebounce has nothing to
      // clear.
      this.debounceTimer = null;
      void this.requestPredictions(query, generation);
    }, predictionDebounceMs);
  }

  private async requestPredictions(query: string, generation: number): Promise<void> {
    // Read when the pause is over, so the search box follows a map that moved in the meantime.
    const center = this.ref.read(mapScreenPresenterProvider).currentCenter;
    // A box of 0.2 by 0.2 degrees around the centre: for latitude 45.8 it runs from 45.7 to 45.9.
    const bias = {
      southwest: { latitude: center.latitude - biasDegrees, longitude: center.longitude - biasDegrees },
      northeast: { latitude: center.latitude + biasDegrees, longitude: center.longitude + biasDegrees },
    };
    try {
      const predictions = await this.ref.read(placesClientProvider).findAutocompletePredictions(query, center, bias);
      this.logger.debug(`Autocomplete predictions: ${String(predictions)}`);
      // The state may have changed during the await. copyWith works on the current one, so its
      // query and stations are kept and only the suggestions are replaced.
      if (this.isLatest(generation)) this.state = this.state.copyWith({ predictions });
    } catch (error) {
      this.logger.error(`Error fetching predictions: ${String(error)}`, error);
      // A failed request also clears the suggestions kept from the previous query, but only if no
      // newer query has taken over.
      if (this.isLatest(generation)) this.state = this.state.copyWith({ predictions: [] });
    }
  }

  /**
   * Must be asked after the await, before state is written: the query may have changed or the
   * notifier may have been disposed in between.
   */
  private isLatest(generation: number): boolean {
    return generation === this.generation && this.ref.mounted;
  }

  private cancelDebounce(): void {
    if (this.debounceTimer === null) return;
    this.ref.read(clockProvider).clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }
}

export const searchFieldPresenterProvider = notifierProvider(() => new SearchFieldPresenter(), {
  keepAlive: true,
  name: 'searchFieldPresenterProvider',
});

const zoomOnPlace = 15;

/** What the search page's choices do; it holds no state. */
export class SearchScreenPresenter {
  constructor(private readonly ref: Ref) {}

  onQueryChanged(text: string): void {
    // Blank text counts as no query, so "   " lists all stations. Other text is passed on with its
    // spaces.
    const query = text.trim() === '' ? null : text;
    this.ref.read(searchFieldPresenterProvider.notifier).updateQuery(query);
  }

  onQuerySubmitted(query: string | null): void {
    this.ref.read(recentSearchPresenterProvider.notifier).submitQuery(query);
  }

  onChargingStationSelected(station: ChargingStation): void {
    // Takes the same path as typing, so the station list narrows to this name and a places request
    // is scheduled for it.
    this.ref.read(searchFieldPresenterProvider.notifier).updateQuery(station.name);
    this.ref.read(selectedStationPresenterProvider.notifier).setSelectedStation(station);
    this.ref.read(recentSearchPresenterProvider.notifier).submitLocation(station);
    this.ref.read(firebaseAnalyticsServiceProvider).logChargingStationSelected(station, 'search');
  }

  /**
   * Nothing else happens until the place has been fetched, and a rejection leaves query and recent
   * searches untouched. A place without a location still becomes the query, but moves no camera
   * and logs no location.
   */
  async onAutocompletePredictionSelected(prediction: AutocompletePrediction): Promise<void> {
    const place = await this.ref.read(placesClientProvider).fetchPlace(prediction.placeId);
    const location = place.location;
    if (location) {
      // Latitude is clamped, so 95 becomes 90.
      const latitude = Math.min(90, Math.max(-90, location.latitude));
      // Longitude wraps around instead: 190 gives 370 % 360 = 10 and then -170. Adding 360 before
      // the second remainder handles negatives, as % keeps the sign in JavaScript: -190 gives -10,
      // then 350, then 170.
      const longitude = ((((location.longitude + 180) % 360) + 360) % 360) - 180;
      const controller = this.ref.read(mapScreenPresenterProvider.notifier).mapController;
      // Without a map controller the camera step is skipped, while the selection is still logged
      // and becomes the query.
      if (controller) {
        void controller.animateCamera({ target: { latitude, longitude }, zoom: zoomOnPlace, bearing: 0, tilt: 0 });
      }
      this.ref.read(firebaseAnalyticsServiceProvider).logLocationSelected(prediction);
    }
    this.ref.read(searchFieldPresenterProvider.notifier).updateQuery(prediction.primaryText);
    this.ref.read(recentSearchPresenterProvider.notifier).submitQuery(prediction.primaryText);
  }
}

export const searchScreenPresenterProvider = provider((ref) => new SearchScreenPresenter(ref), {
  keepAlive: true,
  name: 'searchScreenPresenterProvider',
});
