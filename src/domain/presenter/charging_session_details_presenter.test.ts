/*
 * Exercises the details presenter in a real container where only the interactor is replaced by
 * small fakes. Each test starts a load, lets the fakes answer, fail or wait, and then compares the
 * state held by the provider. Promises settled by hand stand for slow requests, which makes the
 * order of overlapping loads exact without timers. Captured log lines show that failures are
 * reported although the load itself resolves.
 */
import { ApiErrorResponse, DioApiException } from '../../common/errors/index.ts';
import { createContainer } from '../../platform/state/index.ts';
import { RequestFailure, RequestOptions } from '../../platform/http/http_client.ts';
import {
  chargingSessionInteractorProvider,
  type ChargingSessionInteractor,
} from '../interactor/charging_session_interactor.ts';
import { captureLogsInEachTest } from '../managers/log_capture.ts';
import { ChargingSessionDetails, ChargingSessionMeasurements } from '../model/index.ts';
import {
  ChargingSessionDetailsState,
  ChargingSessionDetailsStatePatterns,
  chargingSessionDetailsPresenterProvider,
} from './charging_session_details_presenter.ts';

/**
 * Everything but the id and the name built from it is fixed, so two calls with the same id give
 * records that compare as equal.
 */
const details = (id: string) =>
  ChargingSessionDetails.fromJson({
    id,
    connectedFrom: '2024-03-05T09:58:00Z',
    chargingFrom: '2024-03-05T10:00:00Z',
    locationName: `Station of ${id}`,
    isOrviStation: true,
    maxPower: 50.0,
    userId: 1001,
    evseCode: 'ZG0012-1-1',
  });

const points = (value: number) =>
  ChargingSessionMeasurements.listFromJson([{ measurementType: 'ActivePower', value, time: '2024-03-05T10:01:00Z' }]);

const apiError = new DioApiException(
  new RequestFailure({ requestOptions: new RequestOptions('https://api.test', '/x'), type: 'badResponse' }),
  ApiErrorResponse.fromJson({ status: 500, detail: 'boom' }),
);

/**
 * A Promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` tells the type checker so.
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

/**
 * A fake supplies just the methods its test expects. Calling another one throws a TypeError, which
 * the presenter would catch and turn into a log entry, and in loadFromId into an error state as
 * well.
 */
function setUp(interactor: Partial<ChargingSessionInteractor>) {
  const container = createContainer({
    overrides: [chargingSessionInteractorProvider.overrideWithValue(interactor as ChargingSessionInteractor)],
  });
  // fireImmediately puts the initial state into this list too, ahead of any load.
  const states: string[] = [];
  container.listen(chargingSessionDetailsPresenterProvider, (_, next) => states.push(String(next)), {
    fireImmediately: true,
  });
  return { container, presenter: container.read(chargingSessionDetailsPresenterProvider.notifier), states };
}

describe('ChargingSessionDetailsPresenter', () => {
  const logs = captureLogsInEachTest();

  it('loads by id through loading to details, fetching the measurements only after the details', async () => {
    const order: string[] = [];
    const { presenter, states, container } = setUp({
      // The comma expression notes the call and then returns the record, so `order` shows the
      // sequence in which the requests started.
      getChargingSessionDetails: async (id) => (order.push(`details ${id}`), details(id)),
      getChargingSessionMeasurements: async (id) => (order.push(`measurements ${id}`), points(11)),
    });
    await presenter.loadFromId('s-1');
    expect(order).toEqual(['details s-1', 'measurements s-1']);
    // Only the first two states are compared as text; the final one is checked by value below.
    expect(states.slice(0, 2)).toEqual([
      'ChargingSessionDetailsState.initial()',
      'ChargingSessionDetailsState.loading(sessionId: s-1)',
    ]);
    expect(
      container
        .read(chargingSessionDetailsPresenterProvider)
        .equals(ChargingSessionDetailsState.details(details('s-1'), points(11))),
    ).toBe(true);
  });

  // The columns are the title, the thrown value, the request that fails and the error expected in
  // the state. The TypeError row expects null because the presenter keeps only a DioApiException;
  // the second row shows that details already fetched are not published without their
  // measurements.
  it.each([
    ['the details request', apiError, 'details', apiError],
    ['the measurement request alone', apiError, 'measurements', apiError],
    ['with an error that is not an api error', new TypeError('bad'), 'details', null],
  ])('a failure of %s ends in the error state and is logged', async (_, thrown, failing, kept) => {
    const { presenter, container } = setUp({
      getChargingSessionDetails: async (id) => {
        if (failing === 'details') throw thrown;
        return details(id);
      },
      getChargingSessionMeasurements: async () => {
        throw thrown;
      },
    });
    await expect(presenter.loadFromId('s-1')).resolves.toBeUndefined();
    const state = container.read(chargingSessionDetailsPresenterProvider);
    expect(state.equals(ChargingSessionDetailsState.error(kept))).toBe(true);
    expect(logs.lines()).toContain(
      `Provider: ChargingSessionDetailsPresenter | Error loading session details: ${String(thrown)}`,
    );
  });

  it('shows an existing record at once, adds its measurements, and keeps waiting when they fail', async () => {
    const answer = deferred<ChargingSessionMeasurements[]>();
    const { presenter, container } = setUp({ getChargingSessionMeasurements: () => answer.promise });
    // Not awaited yet: the presenter publishes the record before its first await, so the state can
    // be read while the measurements are still pending.
    const done = presenter.loadFromExisting(details('s-2'));
    expect(String(container.read(chargingSessionDetailsPresenterProvider))).toContain('measurements: null');
    answer.resolve(points(7));
    await done;
    expect(
      container
        .read(chargingSessionDetailsPresenterProvider)
        .equals(ChargingSessionDetailsState.details(details('s-2'), points(7))),
    ).toBe(true);

    // Here a failure leaves the record on show with null measurements, unlike loadFromId, which
    // would switch to the error state.
    const failing = setUp({ getChargingSessionMeasurements: async () => Promise.reject(apiError) });
    await expect(failing.presenter.loadFromExisting(details('s-3'))).resolves.toBeUndefined();
    expect(
      failing.container
        .read(chargingSessionDetailsPresenterProvider)
        .equals(ChargingSessionDetailsState.details(details('s-3'), null)),
    ).toBe(true);
    expect(logs.lines().some((line) => line.includes('Error loading session details from existing: '))).toBe(true);
  });

  it('lets only the latest of overlapping loads publish, while the earlier one still completes', async () => {
    const slow = deferred<ChargingSessionDetails>();
    const slowPoints = deferred<ChargingSessionMeasurements[]>();
    const { presenter, container } = setUp({
      getChargingSessionDetails: (id) => (id === 'first' ? slow.promise : Promise.resolve(details(id))),
      getChargingSessionMeasurements: (id) => (id === 'first' ? slowPoints.promise : Promise.resolve(points(3))),
    });
    // Takes load number 1 and hangs on its details; 'second' then takes number 2 and finishes.
    // When 'first' is released, 1 no longer equals the latest number, so its 99 is never
    // published.
    const first = presenter.loadFromId('first');
    await presenter.loadFromId('second');
    slow.resolve(details('first'));
    slowPoints.resolve(points(99));
    await first;
    const state = container.read(chargingSessionDetailsPresenterProvider);
    expect(ChargingSessionDetailsStatePatterns.detailsOf(state, 'second')).not.toBeNull();
    expect(ChargingSessionDetailsStatePatterns.detailsOf(state, 'first')).toBeNull();

    // A failing earlier load does not overwrite the later session either.
    const failing = deferred<ChargingSessionDetails>();
    const again = setUp({
      getChargingSessionDetails: (id) => (id === 'old' ? failing.promise : Promise.resolve(details(id))),
      getChargingSessionMeasurements: async () => points(1),
    });
    // The same race with a rejection and with the other entry point as the later load, which shows
    // that both methods share one counter.
    const old = again.presenter.loadFromId('old');
    await again.presenter.loadFromExisting(details('new'));
    failing.reject(apiError);
    await old;
    expect(
      ChargingSessionDetailsStatePatterns.detailsOf(
        again.container.read(chargingSessionDetailsPresenterProvider),
        'new',
      ),
    ).not.toBeNull();
  });

  it('maps only the details variant', () => {
    const pick = (state: ChargingSessionDetailsState) =>
      ChargingSessionDetailsStatePatterns.mapOrNull(state, (value) => value.sessionDetails.id);
    expect(pick(ChargingSessionDetailsState.details(details('a'), null))).toBe('a');
    // The loading state carries the same id 'a' and still gives null, so the variant decides and
    // not the session.
    expect(
      [
        ChargingSessionDetailsState.initial(),
        ChargingSessionDetailsState.loading('a'),
        ChargingSessionDetailsState.error(null),
      ].map(pick),
    ).toEqual([null, null, null]);
  });
});
