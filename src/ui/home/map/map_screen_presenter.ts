/*
 * Decides what the map shows and when it asks the backend again. A camera stop enters through
 * `updateMapBounds`, which picks a radius query or a cluster query by the size of the visible
 * region, or skips it when little has changed; the device position, a filter change and a selected
 * station start queries of their own. The queries that publish take a new generation from the
 * shared `MapQuerySession` first, so a late answer finds itself outdated and is dropped. The
 * selection presenter sits in the same module because each of the two presenters calls the other.
 */
import { MapLoggy } from '../../../common/logging/index.ts';
import { NetworkException } from '../../../common/errors/index.ts';
import { calculateDistance, calculateDistanceFrom } from '../../../common/utils/distance.ts';
import { mapScreenInteractorProvider } from '../../../domain/interactor/map_screen_interactor.ts';
import { permissionManagerProvider } from '../../../domain/managers/permission_manager.ts';
import { MapFilterState, type ChargingStation, type ConnectorType } from '../../../domain/model/index.ts';
import { detach } from '../../../platform/errors/uncaught.ts';
import type { Position, PositionRequest, PositionSubscription } from '../../../platform/geolocation/index.ts';
import { geolocationProvider } from '../../../platform/geolocation/provider.ts';
import type { CameraPosition, LatLng, LatLngBounds, MapController } from '../../../platform/map/index.ts';
import { Notifier, notifierProvider, valueEquals } from '../../../platform/state/index.ts';
import { RequestFailure, RequestOptions } from '../../../platform/http/http_client.ts';
import {
  YourVehicleConnectorStateEnabled,
  YourVehicleConnectorStateExtension,
  yourVehicleMapFilterEnabledPresenterProvider,
} from '../account/your_vehicle/your_vehicle_map_filter_enabled_presenter.ts';
import {
  defaultMapCenter,
  mapLatLng,
  MapClustersState,
  MapLocationsState,
  MapState,
  positionToLatLng,
} from './map_state.ts';
import { mapQuerySessionProvider } from './map_query_session.ts';
import { recentSearchPresenterProvider } from './recent_search_presenter.ts';

/** Half-diagonal (km) from which the map shows clusters instead of stations. */
export const clustersFromKm = 8;
/** A radius query is repeated only after the centre moved this far (km). */
export const radiusMoveKm = 10;
/**
 * Used for the device position and for a selected station alike. `cameraOn` also sets bearing and
 * tilt to 0, so a map the user has turned or tilted comes back level and facing north.
 */
export const focusZoom = 15;
/**
 * Shared by the single position request and the subscription that follows it; the filter asks for
 * updates only after a movement of 10 metres.
 */
const positionRequest: PositionRequest = { highAccuracy: true, distanceFilterMeters: 10 };

export function cameraOn(target: LatLng): CameraPosition {
  return { target, zoom: focusZoom, bearing: 0, tilt: 0 };
}

export function boundsCenter(bounds: LatLngBounds): LatLng {
  return mapLatLng(
    (bounds.northeast.latitude + bounds.southwest.latitude) / 2,
    (bounds.northeast.longitude + bounds.southwest.longitude) / 2,
  );
}

/**
 * A superseded request fails with type 'cancel'. That is the normal end of an outdated query and
 * must not reach the user as an error.
 */
function isCancellation(error: unknown): boolean {
  return error instanceof RequestFailure && error.type === 'cancel';
}

/** The error state carries a request error: anything else that failed is reported as a network failure. */
function asRequestFailure(error: unknown): RequestFailure {
  // Request failures pass unchanged, so their type stays available to whoever shows the error.
  if (error instanceof RequestFailure) return error;
  return new NetworkException(
    new RequestFailure({ requestOptions: new RequestOptions('', ''), type: 'unknown', error, message: String(error) }),
  );
}

/** Nearest first; stations without a known distance go last, in their order. */
export function sortByDistance(stations: ChargingStation[], position: Position | null): ChargingStation[] {
  // Distances are worked out once per station and not in every comparison, and the caller's array
  // keeps its order because the sort runs on the new one.
  const keyed = stations.map((station) => ({ station, distance: calculateDistance(station.toLatLng(), position) }));
  keyed.sort((a, b) => {
    // A known distance against an unknown one gives 0 - 1 = -1, so the known one goes first. Two
    // unknown ones give 0, and the stable sort leaves them in the order received.
    if (a.distance === null || b.distance === null) return Number(a.distance === null) - Number(b.distance === null);
    return a.distance - b.distance;
  });
  return keyed.map(({ station }) => station);
}

/**
 * The filter is locked only when the vehicle filter is on and names at least one type. Switched on
 * with an empty list it stays editable, as there would be nothing to lock.
 */
function filterFor(enabled: boolean, types: ConnectorType[]): MapFilterState {
  return new MapFilterState({
    connectorTypes: types,
    connectorFiltersEditingEnabled: !enabled || types.length === 0,
    availableStationsOnly: false,
    orviStationsOnly: false,
  });
}

export class MapScreenPresenter extends Notifier<MapState> {
  private readonly logger = MapLoggy('MapScreenPresenter');
  private positionSubscription: PositionSubscription | null = null;

  private get session() {
    return this.ref.read(mapQuerySessionProvider);
  }

  /** Set by the map view once the map exists; it outlives rebuilds. */
  get mapController(): MapController | null {
    return this.session.mapController;
  }

  set mapController(controller: MapController | null) {
    this.session.mapController = controller;
  }

  /**
   * Runs again whenever the vehicle filter changes, so what must survive, such as the build count
   * and the controller, lives in the session. That is read and not watched.
   */
  build(): MapState {
    const session = this.session;
    const rebuilt = session.builds > 0;
    session.builds += 1;
    // A rebuild changes the filter: answers to the old one are of no use.
    if (rebuilt) session.nextGeneration();
    const enabled = this.ref.watch(
      yourVehicleMapFilterEnabledPresenterProvider.select((state) => state instanceof YourVehicleConnectorStateEnabled),
    );
    // `valueEquals` compares the lists by content. With a comparison by identity, a new list
    // holding the same types would rebuild the presenter and throw away the user's filter and the
    // loaded stations.
    const types = this.ref.watch(
      yourVehicleMapFilterEnabledPresenterProvider.select(
        (state) => YourVehicleConnectorStateExtension.connectorTypes(state),
        valueEquals,
      ),
    );
    const filter = filterFor(enabled, types);
    // Its state changes come after an await, so they land on the state returned below. Each
    // rebuild asks for the position again and, if it is granted, moves the camera back to the
    // device.
    detach(this.getCurrentLocation());
    this.ref.onDispose(() => {
      this.positionSubscription?.cancel();
      this.positionSubscription = null;
    });
    // The map keeps its camera across a rebuild; without this it stays empty until the next camera stop.
    if (rebuilt) detach(this.reportVisibleRegion());
    return MapState.initial({ currentCenter: defaultMapCenter, mapFilterState: filter, currentPosition: null });
  }

  /**
   * Gives the filter `build` starts from, but by reading: a call from outside must not add a
   * dependency.
   */
  defaultMapFilterState(): MapFilterState {
    const vehicle = this.ref.read(yourVehicleMapFilterEnabledPresenterProvider);
    return filterFor(
      vehicle instanceof YourVehicleConnectorStateEnabled,
      YourVehicleConnectorStateExtension.connectorTypes(vehicle),
    );
  }

  /**
   * Resolves once the decision is made, not when the answer is in. The initial and error states
   * match neither skip rule, so after a failure the next camera stop queries again even without a
   * move.
   */
  async updateMapBounds(bounds: LatLngBounds): Promise<void> {
    const center = boundsCenter(bounds);
    const halfDiagonal = calculateDistanceFrom(center, bounds.southwest);
    const state = this.state;
    const moved = calculateDistanceFrom(center, state.currentCenter);
    if (halfDiagonal < clustersFromKm) {
      // Zooming plays no part here: as long as the region stays below 8 km, a centre 9.9 km away
      // keeps the loaded stations and one 10 km away reloads them.
      if (state instanceof MapLocationsState && moved < radiusMoveKm) {
        this.logger.debug("User didn't move far enough, skipping update");
        return;
      }
      this.logger.debug(`Updating locations in radius: ${text(center)}`);
      detach(this.getLocationsInRadiusAndPublish(center));
      return;
    }
    if (state instanceof MapClustersState) {
      const previous = calculateDistanceFrom(state.currentCenter, state.lastBounds.southwest);
      // Both changes must be small to skip. From 20 to 25 km of half-diagonal with a pan of 9 km
      // nothing is loaded, as 5 < 10 and 9 < 12.5; going to 30.5 km reloads on size alone.
      if (Math.abs(previous - halfDiagonal) < radiusMoveKm && moved < halfDiagonal / 2) {
        this.logger.debug("User didn't move far enough, skipping update");
        return;
      }
    }
    this.logger.debug(`Updating location clusters for bounds: ${text(bounds)}`);
    detach(this.getLocationClusters(bounds));
  }

  /** The stations within the query radius of `center`, nearest first; a superseded query gives none. */
  async getLocationsInRadius(center: LatLng): Promise<ChargingStation[]> {
    // Must come after `nextGeneration`, which cancels the token held at that moment. The previous
    // radius query then ends with [], and its caller tells that from a true empty answer by the
    // generation.
    const token = this.session.newLocationsToken();
    try {
      const stations = await this.ref
        .read(mapScreenInteractorProvider)
        .getMap(token, this.state.mapFilterState, center);
      // The position is read after the answer has arrived, so a fix that came in meanwhile already
      // counts for the order.
      return sortByDistance(stations, this.state.currentPosition);
    } catch (error) {
      if (isCancellation(error)) return [];
      const failure = asRequestFailure(error);
      this.logger.error(`Error getting locations: ${String(failure)}`, failure);
      throw failure;
    }
  }

  async getLocationsOnSelected(center: LatLng): Promise<void> {
    // A selection supersedes every running query, clusters included: it always ends around the station.
    await this.publishLocations(center, 'Error getting selected locations: ');
  }

  async updateMapFilterState(filter: MapFilterState): Promise<void> {
    // Set before the query starts, because both kinds of query take the filter from the state. It
    // reloads directly and not through `updateMapBounds`, which would skip a camera that has not
    // moved.
    this.state = this.state.copyWith({ mapFilterState: filter });
    this.ref.read(selectedStationPresenterProvider.notifier).setSelectedStation(null);
    const state = this.state;
    if (state instanceof MapClustersState) await this.getLocationClusters(state.lastBounds);
    else await this.getLocationsInRadiusAndPublish(state.currentCenter);
  }

  onTurnOffVehicleFilters(): void {
    detach(this.ref.read(yourVehicleMapFilterEnabledPresenterProvider.notifier).setVehicleFiltersTurnedOn(false));
    // Forces a rebuild, which returns to the initial state with the filter from `filterFor`;
    // `reportVisibleRegion` then loads the map again.
    this.ref.invalidateSelf();
  }

  centerOnCurrentLocation(): void {
    const position = this.state.currentPosition;
    const controller = this.mapController;
    if (position && controller) detach(controller.animateCamera(cameraOn(positionToLatLng(position))));
  }

  private async getCurrentLocation(): Promise<void> {
    try {
      const permission = await this.ref.read(permissionManagerProvider).requestLocationPermission();
      // The presenter may be gone after an await, so `mounted` is checked before `ref` or `state`
      // is used again.
      if (!this.ref.mounted) return;
      if (permission === 'denied' || permission === 'deniedForever') {
        this.state = this.state.copyWith({ currentPosition: null });
        return;
      }
      const geolocation = this.ref.read(geolocationProvider);
      const position = await geolocation.getCurrentPosition(positionRequest);
      if (!this.ref.mounted) return;
      // Stored before the query below, so its answer can be sorted by distance from the device.
      this.state = this.state.copyWith({ currentPosition: position });
      const target = positionToLatLng(position);
      const controller = this.mapController;
      if (controller) detach(controller.animateCamera(cameraOn(target)));
      detach(this.getLocationsInRadiusAndPublish(target));
      // Runs of overlapping builds may both get here. Cancelling first means the field never loses
      // track of a subscription that is still running.
      this.positionSubscription?.cancel();
      this.positionSubscription = geolocation.watchPosition(
        positionRequest,
        (next) => {
          if (this.ref.mounted) this.state = this.state.copyWith({ currentPosition: next });
        },
        (error) => this.logger.error(`Error getting current position: ${String(error)}`, error),
      );
    } catch (error) {
      // Without a position the map remains usable, so the failure is logged and does not become an
      // error state.
      this.logger.error(`Error getting current position: ${String(error)}`, error);
    }
  }

  private async reportVisibleRegion(): Promise<void> {
    // Waits until `build` has returned its initial state, which `updateMapBounds` needs to read.
    await Promise.resolve();
    const controller = this.mapController;
    if (!controller || !this.ref.mounted) return;
    const bounds = await controller.getVisibleRegion();
    if (this.ref.mounted) await this.updateMapBounds(bounds);
  }

  private getLocationsInRadiusAndPublish(center: LatLng): Promise<void> {
    return this.publishLocations(center, 'Error getting locations: ');
  }

  private async publishLocations(center: LatLng, errorLine: string): Promise<void> {
    // The generation is taken before the token for the new query; the other way round, this call
    // would cancel its own request.
    const generation = this.session.nextGeneration();
    try {
      const locations = await this.getLocationsInRadius(center);
      if (!this.session.isCurrent(generation)) {
        this.logger.debug('Location request was cancelled, skipping update');
        return;
      }
      // Read again after the await, so that a position received during the query is not
      // overwritten by an older one.
      const state = this.state;
      this.state = MapState.locations({
        locations,
        currentCenter: center,
        mapFilterState: state.mapFilterState,
        currentPosition: state.currentPosition,
      });
    } catch (error) {
      if (!this.session.isCurrent(generation)) return;
      this.publishError(errorLine, error);
    }
  }

  private async getLocationClusters(bounds: LatLngBounds): Promise<void> {
    const session = this.session;
    const generation = session.nextGeneration();
    try {
      const filter = this.state.mapFilterState;
      const token = session.newClustersToken();
      const center = boundsCenter(bounds);
      // One failure fails both, so clusters are never published without the list of stations for
      // the sheet.
      const [clusters, locations] = await Promise.all([
        this.ref.read(mapScreenInteractorProvider).getMapClusters(token, filter, bounds),
        this.getLocationsInRadius(center),
      ]);
      if (!session.isCurrent(generation)) {
        this.logger.debug('Cluster request was cancelled, skipping update');
        return;
      }
      const state = this.state;
      this.state = MapState.clusters({
        clusters,
        locations,
        currentCenter: center,
        mapFilterState: state.mapFilterState,
        currentPosition: state.currentPosition,
        lastBounds: bounds,
      });
    } catch (error) {
      // The failure of an outdated query is dropped like its answer; otherwise it would replace a
      // newer map with an error.
      if (!session.isCurrent(generation) || isCancellation(error)) return;
      this.publishError('Error getting location clusters: ', error);
    }
  }

  private publishError(line: string, error: unknown): void {
    if (isCancellation(error)) return;
    const failure = asRequestFailure(error);
    this.logger.error(`${line}${String(failure)}`, failure);
    const state = this.state;
    // Centre, filter and position carry over into the error state, so a later query continues with
    // the user's filter.
    this.state = MapState.error({
      currentCenter: state.currentCenter,
      mapFilterState: state.mapFilterState,
      currentPosition: state.currentPosition,
      error: failure,
    });
  }
}

/** The station whose sheet is open; selecting one moves the camera to it and reloads around it. */
export class SelectedStationPresenter extends Notifier<ChargingStation | null> {
  build(): ChargingStation | null {
    return null;
  }

  setSelectedStation(station: ChargingStation | null): void {
    // Compares ids and not objects, so a reloaded copy of the open station changes nothing. Null
    // against null also returns here, which makes clearing twice harmless.
    if ((this.state?.id ?? null) === (station?.id ?? null)) return;
    if (station) {
      // The provider is declared further down as a `const`; that works because it is read when a
      // station is selected, after the module has been evaluated.
      const map = this.ref.read(mapScreenPresenterProvider.notifier);
      const target = station.toLatLng();
      const controller = map.mapController;
      if (controller) detach(controller.animateCamera(cameraOn(target)));
      detach(map.getLocationsOnSelected(target));
      this.ref.read(recentSearchPresenterProvider.notifier).submitLocation(station);
    }
    this.state = station;
  }
}

export const selectedStationPresenterProvider = notifierProvider(() => new SelectedStationPresenter(), {
  name: 'selectedStationPresenterProvider',
});

function text(value: unknown): string {
  return JSON.stringify(value);
}

export const mapScreenPresenterProvider = notifierProvider(() => new MapScreenPresenter(), {
  keepAlive: true,
  name: 'mapScreenPresenterProvider',
});
