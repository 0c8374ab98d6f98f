// @vitest-environment node
import { DioApiException } from '../common/errors/dio_exceptions.ts';
import { ChargingStationInteractor } from '../domain/interactor/charging_station_interactor.ts';
import { MapScreenInteractor } from '../domain/interactor/map_screen_interactor.ts';
import { ChargerPower, ConnectorType, MapFilterState } from '../domain/model/index.ts';
import { ChargingStationRepositoryImpl } from './charging_station_repository_impl.ts';
import { FavoritesRepositoryImpl } from './favorites_repository_impl.ts';
import { CancelToken } from '../platform/http/http_client.ts';
import { MapRepositoryImpl } from './map_repository_impl.ts';
import { sim, signedInClient, simBackend, type SimClient } from './testing/sim_backend.ts';

const simulated = simBackend();
const simUrl = () => simulated.url;
const handedOver = simulated.handedOver;
let backend: SimClient;

beforeAll(async () => {
  backend = await signedInClient(simUrl(), 'anna', 'anna-dev');
});

const zagreb = { latitude: 45.815, longitude: 15.9819 };

describe('ChargingStationRepositoryImpl', () => {
  it('asks for the details and the popular times of a station at its own paths', async () => {
    const repository = new ChargingStationRepositoryImpl(backend.client);

    const details = await repository.getChargingStationDetails(new CancelToken(), '123');
    const popularTimes = await repository.getChargingStationPopularTimes(new CancelToken(), '123');

    expect(details.id).toBe(123);
    expect(popularTimes.length).toBeGreaterThan(0);
    expect((await sim.requests(simUrl(), '/api/v1/Locations/123')).slice(-2).map((r) => r.path)).toEqual([
      '/api/v1/Locations/123',
      '/api/v1/Locations/123/popular-times',
    ]);
  });

  it('puts an id from outside into the path as one encoded segment', async () => {
    const repository = new ChargingStationRepositoryImpl(backend.client);

    const outcome = repository.getChargingStationDetails(new CancelToken(), '12/../7?admin=1');

    await expect(outcome).rejects.toBeInstanceOf(DioApiException);
    expect((await sim.lastRequest(simUrl(), '/api/v1/Locations/')).path).toBe(
      '/api/v1/Locations/12%2F..%2F7%3Fadmin%3D1',
    );
  });

  it('shapes the details: opening hours by weekday through the interactor', async () => {
    const details = await new ChargingStationInteractor(
      new ChargingStationRepositoryImpl(backend.client),
    ).getChargingStationDetails(new CancelToken(), '1');

    const days = details.workingHours.map((hours) => hours.dayOfWeek);
    expect(days).toEqual([...days].sort((a, b) => a - b));
  });

  it.each([
    ['details', (r: ChargingStationRepositoryImpl) => r.getChargingStationDetails(new CancelToken(), '5'), 1],
    [
      'popular times',
      (r: ChargingStationRepositoryImpl) => r.getChargingStationPopularTimes(new CancelToken(), '5'),
      0,
    ],
  ])('hands a failure of the %s to the error dialog only when marked', async (_, call, dialogs) => {
    await sim.failNext(simUrl(), { status: 500, path: '/api/v1/Locations/5' });

    await expect(call(new ChargingStationRepositoryImpl(backend.client))).rejects.toBeInstanceOf(DioApiException);
    expect(handedOver).toHaveLength(dialogs);
  });
});

describe('MapRepositoryImpl through the map interactor', () => {
  const interactor = () => new MapScreenInteractor(new MapRepositoryImpl(backend.client));

  it.each([
    [
      'no power class and no connector types',
      MapFilterState.unrestricted(),
      '?latitude=45.815&longitude=15.9819&radius=15&availableStationsOnly=false&orviStationsOnly=false&minPower&maxPower',
    ],
    [
      '22-99 kW, two connector types, available only',
      MapFilterState.unrestricted().copyWith({
        chargerPower: ChargerPower.between22KwAnd99kW,
        connectorTypes: [ConnectorType.type2Socket, ConnectorType.chademoPlug],
        availableStationsOnly: true,
      }),
      '?latitude=45.815&longitude=15.9819&radius=15&availableStationsOnly=true&orviStationsOnly=false' +
        '&minPower=22.5&maxPower=99.0&connectorTypes=Type2Socket&connectorTypes=CHAdeMOPlug',
    ],
    [
      'under 22 kW',
      MapFilterState.unrestricted().copyWith({ chargerPower: ChargerPower.lessThan22kW }),
      '?latitude=45.815&longitude=15.9819&radius=15&availableStationsOnly=false&orviStationsOnly=false&minPower&maxPower=22.49',
    ],
  ])('sends the stations query with %s', async (_, filter, query) => {
    const stations = await interactor().getMap(new CancelToken(), filter, zagreb);

    expect(stations.length).toBeGreaterThan(0);
    expect((await sim.lastRequest(simUrl(), '/api/v1/Locations/geohash')).query).toBe(query);
  });

  it('writes a whole coordinate as a real', async () => {
    await interactor().getMap(new CancelToken(), MapFilterState.unrestricted(), { latitude: 46, longitude: 16 });
    expect((await sim.lastRequest(simUrl(), '/api/v1/Locations/geohash')).query).toMatch(
      /^\?latitude=46\.0&longitude=16\.0&/,
    );
  });

  it('gives an empty list where there are no stations', async () => {
    const stations = await interactor().getMap(new CancelToken(), MapFilterState.unrestricted(), {
      latitude: 0.5,
      longitude: 0.5,
    });
    expect(stations).toEqual([]);
  });

  it('sends the clusters query corner by corner, longitude first, without a radius', async () => {
    const clusters = await interactor().getMapClusters(
      new CancelToken(),
      MapFilterState.unrestricted().copyWith({ chargerPower: ChargerPower.moreThan99kW }),
      { southwest: { latitude: 45.7, longitude: 15.8 }, northeast: { latitude: 45.9, longitude: 16.1 } },
    );

    expect(clusters.length).toBeGreaterThan(0);
    expect((await sim.lastRequest(simUrl(), '/api/v1/Locations/clusters')).query).toBe(
      '?southwestLongitude=15.8&southwestLatitude=45.7&northeastLongitude=16.1&northeastLatitude=45.9' +
        '&availableStationsOnly=false&orviStationsOnly=false&minPower=99.01&maxPower',
    );
  });
});

describe('FavoritesRepositoryImpl', () => {
  it('adds and removes a favourite with a JSON body and lists the favourites', async () => {
    const repository = new FavoritesRepositoryImpl(backend.client);

    await repository.addToFavorites(7);
    const withSeven = await repository.getFavoriteStations();
    await repository.removeFromFavorites(7);
    const withoutSeven = await repository.getFavoriteStations();

    expect(withSeven.map((station) => station.id)).toContain(7);
    expect(withoutSeven.map((station) => station.id)).not.toContain(7);
    const writes = (await sim.requests(simUrl(), '/api/v1/Users/me/location-favorites'))
      .slice(-2)
      .map((r) => [r.method, r.body]);
    expect(writes).toEqual([
      ['POST', '{"locationId":7}'],
      ['DELETE', '{"locationId":7}'],
    ]);
  });
});
