// @vitest-environment node
import { NetworkException } from '../../../common/errors/index.ts';
import { calculateDistanceFrom } from '../../../common/utils/distance.ts';
import type { MapCluster } from '../../../domain/model/index.ts';
import { ChargingStation, ConnectorType, MapFilterState, type JsonObject } from '../../../domain/model/index.ts';
import { mapRepositoryProvider, type MapRepository } from '../../../domain/repository/map_repository.ts';
import { vehicleRepositoryProvider } from '../../../domain/repository/vehicle_repository.ts';
import { position, FakeGeolocation } from '../../../platform/geolocation/fake.ts';
import { geolocationProvider } from '../../../platform/geolocation/provider.ts';
import { FakeMapController } from '../../../platform/map/fake.ts';
import type { LatLng, LatLngBounds } from '../../../platform/map/index.ts';
import { FakeLocationPermissions } from '../../../platform/permissions/fake.ts';
import { PermissionManager, permissionManagerProvider } from '../../../domain/managers/permission_manager.ts';
import { FakePushMessaging } from '../../../platform/push/fake.ts';
import { createContainer, type Override, type ProviderContainer } from '../../../platform/state/index.ts';
import { sharedPreferencesProvider } from '../../../platform/preferences/shared_preferences_provider.ts';
import { MapRepositoryImpl } from '../../../source_remote/map_repository_impl.ts';
import { signedInClient, simBackend, type SimClient } from '../../../source_remote/testing/sim_backend.ts';
import { SharedPreferences } from '../../../platform/preferences/index.ts';
import { FakePreferencesBackend } from '../../../platform/preferences/fake.ts';
import { RequestFailure, RequestOptions } from '../../../platform/http/http_client.ts';
import { AsyncValue } from '../../../platform/state/index.ts';
import { yourVehiclePresenterProvider } from '../account/your_vehicle/your_vehicle_presenter.ts';
import { yourVehicleMapFilterEnabledPresenterProvider } from '../account/your_vehicle/your_vehicle_map_filter_enabled_presenter.ts';
import { boundsCenter, mapScreenPresenterProvider, selectedStationPresenterProvider } from './map_screen_presenter.ts';
import { MapClustersState, MapErrorState, MapInitialState, MapLocationsState, type MapState } from './map_state.ts';
import { recentSearchPresenterProvider } from './recent_search_presenter.ts';

const simulated = simBackend();
let backend: SimClient;

// One signed-in client serves the whole run. Only tests that pass no repository of their own reach
// the simulated backend through it; the others use scripted answers.
beforeAll(async () => {
  backend = await signedInClient(simulated.url, 'anna', 'anna-dev');
});

const zagreb: LatLng = { latitude: 45.813, longitude: 15.977 };
const earthKm = 6371;
/**
 * Turns a distance along a meridian into degrees of latitude: 10 km gives 10 / 6371 * 180 / π,
 * about 0.09 degrees. It holds for moves to the north or south only, because a degree of longitude
 * shrinks with latitude.
 */
const degrees = (km: number) => ((km / earthKm) * 180) / Math.PI;
const north = (from: LatLng, km: number): LatLng => ({
  latitude: from.latitude + degrees(km),
  longitude: from.longitude,
});

/** Bounds around `center` whose half-diagonal is `km`, from above (`atLeast`) or from below. */
function boundsWithHalfDiagonal(center: LatLng, km: number, side: 'atLeast' | 'below'): LatLngBounds {
  // The span is in degrees and is the same in both directions, so the box is not square in
  // kilometres away from the equator. That is why the half-diagonal is measured and not computed
  // from the span.
  const around = (span: number): LatLngBounds => ({
    southwest: { latitude: center.latitude - span, longitude: center.longitude - span },
    northeast: { latitude: center.latitude + span, longitude: center.longitude + span },
  });
  const halfDiagonal = (span: number) => {
    const bounds = around(span);
    return calculateDistanceFrom(boundsCenter(bounds), bounds.southwest);
  };
  // Bisection over the span. Throughout the loop `low` gives a half-diagonal below `km` and `high`
  // one of at least `km`, provided that `km` is positive and a span of one degree is large enough.
  // Around the city used here that allows somewhat over 130 km; the tests ask for 30.5 at most.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 200; i += 1) {
    const middle = (low + high) / 2;
    if (halfDiagonal(middle) < km) low = middle;
    else high = middle;
  }
  // After 200 halvings the two ends are as close as floating point allows, so the choice of end
  // decides on which side of the limit the box falls. Asking for 8 with 'atLeast' never yields
  // 7.999…, which would select the other query mode.
  const bounds = around(side === 'atLeast' ? high : low);
  const measured = halfDiagonal(side === 'atLeast' ? high : low);
  // Guards the helper itself: a distance beyond the search range would otherwise give bounds that
  // quietly test the wrong branch.
  expect(side === 'atLeast' ? measured >= km : measured < km).toBe(true);
  return bounds;
}

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface Setup {
  repository?: MapRepository;
  geolocation?: FakeGeolocation;
  permission?: 'whileInUse' | 'deniedForever';
  preferences?: SharedPreferences;
  overrides?: Override[];
}

let emptyPreferences: SharedPreferences;
// Loading preferences is asynchronous while `setUp` is not, so a fresh empty store is prepared
// here. A new one for each test keeps a setting written by one test out of the next.
beforeEach(async () => {
  emptyPreferences = await SharedPreferences.load(new FakePreferencesBackend());
});

function setUp({
  repository,
  geolocation = new FakeGeolocation(),
  permission = 'whileInUse',
  preferences = emptyPreferences,
  overrides = [],
}: Setup = {}) {
  // The caller's overrides come after the defaults. Location permission is fixed from the start
  // and a request answers the same value, so 'deniedForever' keeps the device position out of
  // tests that drive the map by bounds alone.
  const container = createContainer({
    overrides: [
      mapRepositoryProvider.overrideWithValue(repository ?? new MapRepositoryImpl(backend.client)),
      geolocationProvider.overrideWithValue(geolocation),
      permissionManagerProvider.overrideWithValue(
        new PermissionManager({
          location: new FakeLocationPermissions({ state: permission, requestAnswers: [permission] }),
          push: new FakePushMessaging(),
          logger: { debug: () => undefined },
          // The permission manager gets a delay that resolves at once, so no test waits for real
          // time there.
          delay: async () => undefined,
        }),
      ),
      sharedPreferencesProvider.overrideWithValue(preferences),
      ...overrides,
    ],
  });
  const states: MapState[] = [];
  // Listening with `fireImmediately` builds the presenter here, so its permission request is
  // already under way when `setUp` returns. `states` then holds the initial state followed by each
  // published one, which lets a test count publications and not just look at the last.
  container.listen(mapScreenPresenterProvider, (_, next) => states.push(next), { fireImmediately: true });
  return { container, states, presenter: () => container.read(mapScreenPresenterProvider.notifier) };
}

/**
 * Needed because `updateMapBounds` starts its query detached and resolves before the answer is in.
 * The predicate is also met by a state that is already there, so it should describe something the
 * awaited change brings about.
 */
async function settled(container: ProviderContainer, accept: (state: MapState) => boolean): Promise<MapState> {
  await expect.poll(() => accept(container.read(mapScreenPresenterProvider)), { timeout: 5000 }).toBe(true);
  return container.read(mapScreenPresenterProvider);
}

/**
 * A station with fixed data apart from id and position; id 7 becomes code ZG0007. Ids should
 * differ within a test, since the selection compares stations by id.
 */
const station = (id: number, latitude: number, longitude: number) =>
  ChargingStation.fromJson({
    id,
    name: `Station ${id}`,
    code: `ZG${String(id).padStart(4, '0')}`,
    latitude,
    longitude,
    address: { city: 'Zagreb', postalCode: '10000', street: 'Ilica', number: '1', country: 'HR' },
    totalEvses: 2,
    availableEvses: 1,
    maxEvsePower: 22.0,
    isPrivate: false,
    isOrviStation: true,
  });

/** A repository whose answers the test hands out one by one. */
function scriptedRepository() {
  // Queries are recorded in call order, so `radius[1]` is the second radius query and its `answer`
  // settles just that one. A cluster load adds an entry to both lists, because it also asks for
  // the stations around the centre.
  const radius: { query: JsonObject; answer: ReturnType<typeof deferred<ChargingStation[]>> }[] = [];
  const clusters: { query: JsonObject; answer: ReturnType<typeof deferred<MapCluster[]>> }[] = [];
  const repository: MapRepository = {
    // The cancel token is ignored deliberately. A superseded query can still be answered late,
    // which puts the presenter's generation check to the test and not the cancelling of requests.
    getMap(_token, query) {
      const answer = deferred<ChargingStation[]>();
      radius.push({ query, answer });
      return answer.promise;
    },
    getMapClusters(_token, query) {
      const answer = deferred<MapCluster[]>();
      clusters.push({ query, answer });
      return answer.promise;
    },
  };
  return { repository, radius, clusters };
}

describe('MapScreenPresenter against the simulated backend', () => {
  it('loads stations while the half-diagonal is below 8 km and clusters from 8 km', async () => {
    const { container, presenter } = setUp({ permission: 'deniedForever' });
    await settled(container, (state) => state instanceof MapInitialState);

    await presenter().updateMapBounds(boundsWithHalfDiagonal(zagreb, 7.99, 'below'));
    const stations = await settled(container, (state) => state instanceof MapLocationsState);
    expect(stations.locations.length).toBeGreaterThan(0);

    // The centre is unchanged and only the size crosses the limit. The "moved far enough" test for
    // stations is not consulted from 8 km on, so the switch to clusters happens without a pan.
    await presenter().updateMapBounds(boundsWithHalfDiagonal(zagreb, 8, 'atLeast'));
    const clusters = await settled(container, (state) => state instanceof MapClustersState);
    expect(clusters.clusters.length).toBeGreaterThan(0);
    // The sheet lists the stations around the centre in cluster mode too.
    expect(clusters.locations.length).toBeGreaterThan(0);
  });

  it('starts around the device, nearest station first, and follows the position without querying', async () => {
    const geolocation = new FakeGeolocation(position(zagreb.latitude, zagreb.longitude));
    const controller = new FakeMapController();
    const { container, presenter } = setUp({ geolocation });
    // Assigned in the same synchronous stretch as `setUp`: the presenter is still awaiting the
    // permission answer, so the controller is in place when the position arrives and the camera
    // can be moved.
    presenter().mapController = controller;

    const state = await settled(container, (s) => s instanceof MapLocationsState);
    const distances = state.locations.map((s) => calculateDistanceFrom(s.toLatLng(), zagreb));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Exactly one move is expected. Later position updates must not pull the camera away from
    // where the user has panned.
    expect(controller.moves).toEqual([{ target: zagreb, zoom: 15, bearing: 0, tilt: 0 }]);
    expect(geolocation.requests.every((r) => r.highAccuracy && r.distanceFilterMeters === 10)).toBe(true);

    // A position update replaces `currentPosition` and nothing else. The stations stay equal to
    // the earlier list, order included, because sorting happens when a query is answered.
    geolocation.move(position(45.82, 15.98));
    const moved = container.read(mapScreenPresenterProvider);
    expect(moved).toBeInstanceOf(MapLocationsState);
    expect(moved.currentPosition?.latitude).toBe(45.82);
    expect(moved.locations).toEqual(state.locations);
  });

  it('narrows the stations with a filter and clears the selection', async () => {
    const { container, presenter } = setUp({ permission: 'deniedForever' });
    await presenter().updateMapBounds(boundsWithHalfDiagonal(zagreb, 3, 'below'));
    const all = await settled(container, (state) => state instanceof MapLocationsState);
    // The selection provider is not declared `keepAlive`, unlike the map's, so this listener holds
    // its value between the separate reads below.
    const keepSelection = container.listen(selectedStationPresenterProvider, () => undefined);
    container.read(selectedStationPresenterProvider.notifier).setSelectedStation(all.locations[0]!);
    await settled(container, (state) => state instanceof MapLocationsState);

    await presenter().updateMapFilterState(all.mapFilterState.copyWith({ orviStationsOnly: true }));

    // Read without polling: `updateMapFilterState` awaits its own query, in contrast to
    // `updateMapBounds`.
    const narrowed = container.read(mapScreenPresenterProvider);
    expect(narrowed.mapFilterState.orviStationsOnly).toBe(true);
    expect(narrowed.locations.length).toBeGreaterThan(0);
    // Strictly fewer stations are expected, so the simulated data around the centre must hold
    // stations both with and without `isOrviStation`.
    expect(narrowed.locations.length).toBeLessThan(all.locations.length);
    expect(narrowed.locations.every((s) => s.isOrviStation)).toBe(true);
    expect(container.read(selectedStationPresenterProvider)).toBeNull();
    keepSelection.close();
  });
});

describe('MapScreenPresenter queries', () => {
  it('skips a radius query after a move below 10 km and runs one from 10 km', async () => {
    const script = scriptedRepository();
    const { container, presenter } = setUp({ repository: script.repository, permission: 'deniedForever' });
    // The state is still the initial one, so this first query runs however near or far the default
    // centre lies.
    await presenter().updateMapBounds(boundsWithHalfDiagonal(zagreb, 3, 'below'));
    script.radius[0]!.answer.resolve([station(1, zagreb.latitude, zagreb.longitude)]);
    const first = await settled(container, (state) => state instanceof MapLocationsState);

    // The skipped move leaves `currentCenter` as it was, so the next distance is again measured
    // from the first centre and not from 9.9 km further north.
    await presenter().updateMapBounds(boundsWithHalfDiagonal(north(first.currentCenter, 9.9), 3, 'below'));
    expect(script.radius).toHaveLength(1);
    // The limit is inclusive, since a move is skipped only below 10 km. The added 1e-9 km keeps
    // rounding in the conversion to degrees and back from landing just under it.
    await presenter().updateMapBounds(boundsWithHalfDiagonal(north(first.currentCenter, 10 + 1e-9), 3, 'below'));
    expect(script.radius).toHaveLength(2);
  });

  it('in cluster mode reloads on a zoom change of 10 km of half-diagonal or a pan of half of it', async () => {
    const script = scriptedRepository();
    const { container, presenter } = setUp({ repository: script.repository, permission: 'deniedForever' });
    await presenter().updateMapBounds(boundsWithHalfDiagonal(zagreb, 20, 'atLeast'));
    // Both answers are needed before anything is published: the cluster state waits for the
    // clusters and for the stations around the centre.
    script.clusters[0]!.answer.resolve([]);
    script.radius[0]!.answer.resolve([]);
    const clusters = await settled(container, (state) => state instanceof MapClustersState);

    // Skipped on both counts: the half-diagonal goes from 20 to 25 km, a change of 5 and so below
    // 10, and the pan of 9 km is below half of 25.
    await presenter().updateMapBounds(boundsWithHalfDiagonal(north(clusters.currentCenter, 9), 25, 'atLeast'));
    expect(script.clusters).toHaveLength(1);
    // The centre is back where the clusters were loaded, so size alone decides: 30.5 against 20 is
    // a change of 10.5 km, which reaches the limit.
    await presenter().updateMapBounds(boundsWithHalfDiagonal(clusters.currentCenter, 30.5, 'atLeast'));
    expect(script.clusters).toHaveLength(2);
  });

  it('publishes only the newest of two quick camera stops', async () => {
    const script = scriptedRepository();
    const { container, presenter, states } = setUp({ repository: script.repository, permission: 'deniedForever' });
    await presenter().updateMapBounds(boundsWithHalfDiagonal(zagreb, 3, 'below'));
    // Nothing has been published yet, so the second stop is not measured against the first; it
    // starts a new generation and supersedes it.
    await presenter().updateMapBounds(boundsWithHalfDiagonal(north(zagreb, 50), 3, 'below'));

    // The newer query is answered first and the older one afterwards, the order in which a late
    // answer could overwrite a newer map.
    script.radius[1]!.answer.resolve([station(2, 46.26, 15.977)]);
    await settled(container, (state) => state.locations.length === 1);
    script.radius[0]!.answer.resolve([station(1, 45.813, 15.977)]);
    // Lets pending promise callbacks run before the state is read. There is no change to poll for,
    // as the late answer is expected to leave no trace.
    await Promise.resolve();
    await Promise.resolve();

    expect(container.read(mapScreenPresenterProvider).locations.map((s) => s.id)).toEqual([2]);
    // Looking at the final state alone would miss an old answer that was shown briefly and then
    // replaced, so the publications are counted as well.
    expect(states.filter((s) => s instanceof MapLocationsState)).toHaveLength(1);
  });

  it('ends a selection that races a cluster query with the stations around the selected station', async () => {
    const script = scriptedRepository();
    const { container, presenter } = setUp({ repository: script.repository, permission: 'deniedForever' });
    const keepSelection = container.listen(selectedStationPresenterProvider, () => undefined);
    const controller = new FakeMapController();
    presenter().mapController = controller;
    // Starts a cluster query and its radius query, `clusters[0]` and `radius[0]`, and leaves both
    // unanswered while the selection is made.
    await presenter().updateMapBounds(boundsWithHalfDiagonal(zagreb, 30, 'atLeast'));
    const selected = station(7, 45.9, 16.1);

    container.read(selectedStationPresenterProvider.notifier).setSelectedStation(selected);
    // The selection's own query is the last one recorded. The two older answers follow only after
    // it has been published, and must not bring the cluster state back.
    script.radius.at(-1)!.answer.resolve([selected]);
    await settled(container, (state) => state instanceof MapLocationsState);
    script.clusters[0]!.answer.resolve([]);
    script.radius[0]!.answer.resolve([]);
    await Promise.resolve();
    await Promise.resolve();

    const state = container.read(mapScreenPresenterProvider);
    expect(state).toBeInstanceOf(MapLocationsState);
    expect(state.locations).toEqual([selected]);
    expect(state.currentCenter).toEqual(selected.toLatLng());
    expect(controller.moves.at(-1)).toEqual({ target: selected.toLatLng(), zoom: 15, bearing: 0, tilt: 0 });
    expect(container.read(recentSearchPresenterProvider).map(String)).toEqual([
      `RecentSearchData.station(station: ${String(selected)})`,
    ]);

    // The same station again does nothing: no camera move, no query.
    const queries = script.radius.length;
    // Ids are compared, so selecting the open station again returns before the camera, the query
    // and the recent searches are touched. Clearing with null afterwards changes the selection but
    // starts no query either.
    container.read(selectedStationPresenterProvider.notifier).setSelectedStation(selected);
    expect(script.radius).toHaveLength(queries);
    container.read(selectedStationPresenterProvider.notifier).setSelectedStation(null);
    expect(script.radius).toHaveLength(queries);
    keepSelection.close();
  });

  // Both rows end in a `NetworkException`. The first passes the prepared request error through,
  // while the second ignores it and rejects with a plain `TypeError`, which the presenter has to
  // wrap.
  it.each([
    ['a request error', (failure: unknown) => failure, (error: unknown) => error instanceof NetworkException],
    [
      'any other failure, as a network error',
      () => new TypeError('bad answer'),
      (e: unknown) => e instanceof NetworkException,
    ],
  ])('shows %s as the error state', async (_, makeError, check) => {
    const script = scriptedRepository();
    const { container, presenter } = setUp({ repository: script.repository, permission: 'deniedForever' });
    await presenter().updateMapBounds(boundsWithHalfDiagonal(zagreb, 3, 'below'));
    const requestError = new NetworkException(
      new RequestFailure({ requestOptions: new RequestOptions('', '/x'), type: 'badResponse' }),
    );
    script.radius[0]!.answer.reject(makeError(requestError));

    const state = await settled(container, (s) => s instanceof MapErrorState);
    expect(check((state as MapErrorState).error)).toBe(true);
  });

  it('without permission keeps no position and moves no camera', async () => {
    const controller = new FakeMapController();
    const geolocation = new FakeGeolocation(position(45.8, 15.9));
    const { container, presenter } = setUp({ permission: 'deniedForever', geolocation });
    presenter().mapController = controller;
    // A fixed wait, because a refusal publishes no new kind of state to poll for: the presenter
    // stays in `MapInitialState` and merely keeps the position null.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(container.read(mapScreenPresenterProvider)).toBeInstanceOf(MapInitialState);
    expect(container.read(mapScreenPresenterProvider).currentPosition).toBeNull();
    expect(controller.moves).toEqual([]);
    // The presenter returns on a refusal before it touches geolocation, so not even a single
    // request may be recorded.
    expect(geolocation.requests).toEqual([]);
  });
});

describe('MapScreenPresenter and the vehicle filter', () => {
  const vehicleOverrides = (): Override[] => [
    vehicleRepositoryProvider.overrideWithValue({
      // The repository has no vehicle to offer; the test writes the vehicle into its presenter's
      // state itself further down.
      getUserVehicle: async () => null,
    } as never),
  ];

  it('pre-selects and locks the vehicle types, and after turning them off reloads what the map shows', async () => {
    const script = scriptedRepository();
    const preferences = await SharedPreferences.load(new FakePreferencesBackend());
    // Stored before the container exists, so the vehicle filter finds it switched on when it is
    // first read.
    await preferences.setBool('your_vehicle_connector_filters_enabled', true);
    const { container, presenter } = setUp({
      repository: script.repository,
      permission: 'deniedForever',
      preferences,
      overrides: vehicleOverrides(),
    });
    // The controller reports a visible region with a half-diagonal just under 3 km, so the reload
    // after a rebuild is a radius query and shows up in `script.radius`.
    const controller = new FakeMapController(boundsWithHalfDiagonal(zagreb, 3, 'below'));
    presenter().mapController = controller;
    container.read(yourVehiclePresenterProvider.notifier).state = AsyncValue.data({
      acChargingDto: { connectorType: ConnectorType.type2Socket },
      dcChargingDto: null,
    } as never);
    // The read picks up the changed vehicle. Only the AC side has a connector, so the list holds
    // one type, and a filter that is switched on with at least one type is locked for editing.
    const locked = container.read(mapScreenPresenterProvider).mapFilterState;
    expect(locked.connectorTypes).toEqual([ConnectorType.type2Socket]);
    expect(locked.connectorFiltersEditingEnabled).toBe(false);

    presenter().onTurnOffVehicleFilters();

    const unlocked = container.read(mapScreenPresenterProvider);
    expect(unlocked).toBeInstanceOf(MapInitialState);
    expect(unlocked.mapFilterState.equals(MapFilterState.unrestricted())).toBe(true);
    expect(container.read(yourVehicleMapFilterEnabledPresenterProvider).toString()).toBe(
      'YourVehicleConnectorState.disabled()',
    );
    // The camera did not move, yet the map reloads for what it shows.
    await expect.poll(() => script.radius.length).toBeGreaterThan(0);
    // Only the last query counts, since the earlier rebuild for the vehicle may have asked as
    // well. An absent `connectorTypes` is accepted as meaning no restriction.
    expect(script.radius.at(-1)!.query.connectorTypes ?? []).toEqual([]);
  });
});
