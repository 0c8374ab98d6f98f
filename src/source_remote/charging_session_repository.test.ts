// @vitest-environment node
import type { DioApiException } from '../common/errors/dio_exceptions.ts';
import { VehicleNotPluggedInException } from '../common/errors/vehicle_not_plugged_in_exception.ts';
import { ChargingSessionInteractor } from '../domain/interactor/charging_session_interactor.ts';
import { ConnectorStatus } from '../domain/model/index.ts';
import { ChargingSessionRepositoryImpl } from './charging_session_repository_impl.ts';
import { ChargingStationRepositoryImpl } from './charging_station_repository_impl.ts';
import { CancelToken } from '../platform/http/http_client.ts';
import { sim, signedInClient, simBackend, type SimClient } from './testing/sim_backend.ts';

/**
 * Plays the session calls of ChargingSessionRepositoryImpl against a simulated backend and then
 * reads the simulator's record of requests to check the exact bodies and queries. The simulator
 * takes its time from now, so a test moves a charge forward by raising that number instead of
 * waiting. One signed-in client serves the whole file, which is why counts such as refreshCount
 * are compared with a value read just before.
 */
let now = Date.now();
const simulated = simBackend({ clock: () => now });
const simUrl = () => simulated.url;
let anna: SimClient;
let repository: ChargingSessionRepositoryImpl;

beforeAll(async () => {
  anna = await signedInClient(simUrl(), 'anna', 'anna-dev');
});

beforeEach(() => {
  repository = new ChargingSessionRepositoryImpl(anna.client);
});

/** The code of a free connector, as the station sheet would offer it. */
async function freeConnectorCode(): Promise<string> {
  const stations = new ChargingStationRepositoryImpl(anna.client);
  // Ids 1 to 49 are tried in turn and the first match ends the search. A details request that
  // fails rejects the whole helper; it does not move on to the next id.
  for (let id = 1; id < 50; id += 1) {
    const details = await stations.getChargingStationDetails(new CancelToken(), String(id));
    const free = details.allEvses
      .flatMap((evse) => [...evse.connectors])
      .find((connector) => connector.status === ConnectorStatus.available && connector.code !== null);
    if (free?.code) return free.code;
  }
  throw new Error('No free connector in the seed');
}

describe('a charging session through ChargingSessionRepositoryImpl', () => {
  it('starts with the code and a null connector id, is not plugged in at first, then runs and stops', async () => {
    const code = await freeConnectorCode();

    await repository.startChargingSession(code);
    // Compared as text, so the order of the keys and the explicit null are part of what is
    // checked.
    expect((await sim.lastRequest(simUrl(), '/api/v1/ChargingSessions/start')).body).toBe(
      `{"evseCode":"${code}","connectorId":null}`,
    );

    // The clock has not moved since the start, so the backend has no running session yet and the
    // repository turns its 204 into this exception.
    await expect(repository.getActiveChargingSession(new CancelToken())).rejects.toBeInstanceOf(
      VehicleNotPluggedInException,
    );

    // One minute on the simulator's clock is enough for the session to be running.
    now += 60_000;
    const session = await repository.getActiveChargingSession(new CancelToken());
    expect(session.evseCode).toBe(code);

    const measurements = await repository.getChargingSessionMeasurements(session.id);
    expect(measurements.length).toBeGreaterThan(0);
    expect((await sim.lastRequest(simUrl(), '/api/v1/Measurements')).query).toBe(
      `?ChargingSessionId=${encodeURIComponent(session.id)}`,
    );
    expect((await repository.getChargingSessionDetails(session.id)).id).toBe(session.id);

    // A stop may name the connector or the code, with the other one null. Both forms are sent in a
    // row, and the last two recorded stops show that each was answered with 200.
    await repository.stopChargingSession(session.connectorId, null);
    await repository.stopChargingSession(null, code);
    const stops = (await sim.requests(simUrl(), '/api/v1/ChargingSessions/stop')).slice(-2);
    expect(stops.map((r) => [r.status, r.body])).toEqual([
      [200, `{"evseCode":null,"connectorId":${session.connectorId}}`],
      [200, `{"evseCode":"${code}","connectorId":null}`],
    ]);
  });

  it('asks for a page of the history with the page size first', async () => {
    const page = await repository.getChargingSessions(new CancelToken(), 3, 10);

    expect(page.pagination.pageNumber).toBe(3);
    // The arguments are page 3 and size 10, but the query is compared as a string and has the size
    // first.
    expect((await sim.lastRequest(simUrl(), '/api/v1/ChargingSessions')).query).toBe('?pageSize=10&pageNumber=3');
  });

  it('fails a start on a busy account with the platform code and no error dialog', async () => {
    await sim.failNext(simUrl(), {
      status: 400,
      path: '/api/v1/ChargingSessions/start',
      body: { status: 400, code: 6, externalCode: 19 },
    });

    // The rejection is caught into a value so that its fields can be read. The start request is
    // not marked for the error dialog, hence the empty handedOver below.
    const error = await repository.startChargingSession('ZG0001-1-1').catch((e: unknown) => e);

    expect((error as DioApiException).errorResponse.externalCode).toBe('concurrentChargingSessionsAreNotAllowed');
    expect(simulated.handedOver).toEqual([]);
  });

  it('hands a failed measurements request to the error dialog unless the caller polls', async () => {
    // Two failures are queued, one for each of the two calls below.
    await sim.failNext(simUrl(), { status: 500, path: '/api/v1/Measurements' });
    await sim.failNext(simUrl(), { status: 500, path: '/api/v1/Measurements' });

    await expect(repository.getChargingSessionMeasurements('cs-x', { reportErrors: false })).rejects.toBeDefined();
    expect(simulated.handedOver).toEqual([]);
    // Without the option reportErrors is true, so this second failure is the one that is handed
    // over.
    await expect(repository.getChargingSessionMeasurements('cs-x')).rejects.toBeDefined();
    expect(simulated.handedOver).toHaveLength(1);
  });

  it('answers an expired access token with one refresh and one repeat', async () => {
    await sim.expireTokens(simUrl(), 'anna');
    // Earlier tests use the same session, so only the difference counts.
    const before = anna.session.refreshCount;

    const page = await new ChargingSessionInteractor(repository).getChargingSessions(new CancelToken(), 1);

    expect(page.pagination.pageSize).toBe(10);
    expect(anna.session.refreshCount).toBe(before + 1);
    // The record holds the refused request and its repeat. The equal queries show that the repeat
    // keeps the page and the size.
    const attempts = (await sim.requests(simUrl(), '/api/v1/ChargingSessions')).slice(-2);
    expect(attempts.map((r) => [r.status, r.query])).toEqual([
      [401, '?pageSize=10&pageNumber=1'],
      [200, '?pageSize=10&pageNumber=1'],
    ]);
  });
});
