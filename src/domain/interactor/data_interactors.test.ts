/*
 * Checks how the data interactors shape answers, log failures and pass arguments on, with
 * hand-written repositories in place of the real ones. The station tests feed in fixed answers and
 * look at the order of the result. The session tests use a repository that rejects every call and
 * compare the log records collected during the test with the error the caller receives. The page
 * size tests look only at the arguments that reach the repository.
 */
import { VehicleNotPluggedInException } from '../../common/errors/vehicle_not_plugged_in_exception.ts';
import { logRecords, type LogRecord } from '../../common/logging/index.ts';
import { CancelToken } from '../../platform/http/http_client.ts';
import { ChargingStationDetails, ChargingStationPopularTimes } from '../model/index.ts';
import type { ChargingSessionRepository } from '../repository/charging_session_repository.ts';
import type { ChargingStationRepository } from '../repository/charging_station_repository.ts';
import type { TransactionRepository } from '../repository/transaction_repository.ts';
import { ChargingSessionInteractor } from './charging_session_interactor.ts';
import { ChargingStationInteractor } from './charging_station_interactor.ts';
import { TransactionInteractor } from './transaction_interactor.ts';

/**
 * Builds a station whose opening hours differ only by weekday, so the order of `dayOfWeek` values
 * alone shows whether sorting took place. A null flag means the backend did not say whether the
 * station is always open.
 */
const details = (days: number[], isAlwaysWorking: boolean | null) =>
  ChargingStationDetails.fromJson({
    id: 14,
    name: 'Mall Zagreb',
    code: 'ZG0014',
    address: { city: 'Zagreb', postalCode: '10000', street: 'Ilica', number: '1', country: 'HR' },
    workingHours: days.map((dayOfWeek) => ({ dayOfWeek, timeFrom: '08:00:00', timeTo: '20:00:00' })),
    chargers: [],
    availableEvses: 1,
    faultyEvses: 0,
    parkingOccupiedEvses: 0,
    occupiedEvses: 0,
    outOfCommunicationEvses: 0,
    ownerCompanyName: 'Operator d.o.o.',
    isOrviStation: true,
    isAlwaysWorking,
  });

/**
 * The utilization is the same in each row because only the day and the hour decide grouping and
 * order.
 */
const popular = (dayOfWeekId: number, hourOfDay: number) =>
  ChargingStationPopularTimes.fromJson({ hourOfDay, utilizationPercentage: 35, dayOfWeekId });

function stationInteractor(answer: { details?: ChargingStationDetails; popular?: ChargingStationPopularTimes[] }) {
  // Each test supplies only the answer it needs; the non-null assertions hold as long as it calls
  // just the matching method.
  const repository: ChargingStationRepository = {
    getChargingStationDetails: async () => answer.details!,
    getChargingStationPopularTimes: async () => answer.popular!,
  };
  return new ChargingStationInteractor(repository);
}

describe('ChargingStationInteractor', () => {
  // The null case guards the strict comparison with `true` in the interactor: an unknown flag must
  // not empty the hours.
  it.each([
    ['sorts the opening hours by weekday', [3, 1, 2], false, [1, 2, 3]],
    ['keeps them when the flag is absent', [2, 1], null, [1, 2]],
    ['empties them for a station that is always open', [3, 1, 2], true, []],
  ])('%s', async (_, days, isAlwaysWorking, expected) => {
    const answer = details(days, isAlwaysWorking);

    const shaped = await stationInteractor({ details: answer }).getChargingStationDetails(new CancelToken(), '14');

    expect(shaped.workingHours.map((hours) => hours.dayOfWeek)).toEqual(expected);
    // Putting the original hours back must give a station equal to the answer, which shows that no
    // other field was changed.
    expect(shaped.copyWith({ workingHours: answer.workingHours }).equals(answer)).toBe(true);
  });

  it('groups popular times by day in order of first appearance, each day by hour', async () => {
    // Day 2 comes first in the input and is split around day 1, so the result must keep day 2 in
    // front and merge its rows as 9, 10. Sorting the days by number would fail here.
    const byDay = await stationInteractor({
      popular: [popular(2, 10), popular(1, 8), popular(2, 9)],
    }).getChargingStationPopularTimes(new CancelToken(), '14');

    expect([...byDay].map(([day, rows]) => [day, rows.map((row) => row.hourOfDay)])).toEqual([
      [2, [9, 10]],
      [1, [8]],
    ]);
  });
});

describe('ChargingSessionInteractor', () => {
  let records: LogRecord[];
  let subscription: { cancel(): void };
  beforeEach(() => {
    // A fresh array for each test keeps the exact comparisons of records below independent of test
    // order.
    records = [];
    subscription = logRecords.listen((record) => records.push(record));
  });
  // Without the cancel, listeners of finished tests would stay subscribed and go on collecting
  // records.
  afterEach(() => subscription.cancel());

  // Every method rejects with the one instance passed in, which lets the tests check identity and
  // not just an equal message.
  const failing = (error: Error): ChargingSessionRepository => ({
    getChargingSessionMeasurements: () => Promise.reject(error),
    getChargingSessionDetails: () => Promise.reject(error),
    getActiveChargingSession: () => Promise.reject(error),
    getChargingSessions: () => Promise.reject(error),
    stopChargingSession: () => Promise.reject(error),
    startChargingSession: () => Promise.reject(error),
  });

  // The last column tells whether the stack is expected in the record: the two calls that take a
  // cancel token log it, the other two do not.
  it.each([
    [
      'measurements',
      (i: ChargingSessionInteractor) => i.getChargingSessionMeasurements('cs-1'),
      'Failed to get charging session measurements',
      false,
    ],
    [
      'details',
      (i: ChargingSessionInteractor) => i.getChargingSessionDetails('cs-1'),
      'Failed to get charging session details',
      false,
    ],
    [
      'the running session',
      (i: ChargingSessionInteractor) => i.getCurrentChargingSession(new CancelToken()),
      'Failed to get current charging session',
      true,
    ],
    [
      'the history',
      (i: ChargingSessionInteractor) => i.getChargingSessions(new CancelToken(), 1),
      'Failed to get charging sessions',
      true,
    ],
  ])('logs a failure to get %s and rethrows the same error', async (_, call, message, withStack) => {
    const error = new VehicleNotPluggedInException();

    // `toBe` compares by identity, so wrapping or copying the error in the interactor would fail
    // this test.
    await expect(call(new ChargingSessionInteractor(failing(error)))).rejects.toBe(error);

    // The whole list is compared, so a failure logged twice would be caught as well.
    expect(records.map((r) => [r.loggerName, r.message, r.error, r.stackTrace])).toEqual([
      ['Provider: ChargingSessionInteractor', message, error, withStack ? error.stack : undefined],
    ]);
  });

  it('logs the connector code before a start and lets its failure through unlogged', async () => {
    const error = new Error('refused');

    await expect(new ChargingSessionInteractor(failing(error)).startCharging('ZG0001-1-1')).rejects.toBe(error);

    // The single record is the one written before the request; a second one would mean that the
    // failure was logged too.
    expect(records.map((r) => r.message)).toEqual(['Connector code: ZG0001-1-1']);
  });

  it('stops with the code and the connector id in the repository order', async () => {
    const stop = vi.fn(() => Promise.resolve());
    // The override comes after the spread, so only stopping succeeds and a call to any other
    // method would reject.
    const interactor = new ChargingSessionInteractor({ ...failing(new Error()), stopChargingSession: stop });

    await interactor.stopCharging('ZG0001-1-1', 7);

    // The two values have different types, and the exact match catches a swap of the arguments.
    expect(stop).toHaveBeenCalledWith(7, 'ZG0001-1-1');
  });
});

describe('page size', () => {
  it.each([1, 4])('is 10 for page %i of the sessions and of the transactions', async (page) => {
    // The mocks reject so that no page object has to be built. The rejection is swallowed below,
    // since only the recorded arguments matter.
    const sessions = vi.fn<ChargingSessionRepository['getChargingSessions']>(() => Promise.reject(new Error()));
    const transactions = vi.fn<TransactionRepository['getTransactions']>(() => Promise.reject(new Error()));
    const token = new CancelToken();

    // The cast allows a repository with a single method, which is enough because the call under
    // test touches no other.
    await new ChargingSessionInteractor({ getChargingSessions: sessions } as unknown as ChargingSessionRepository)
      .getChargingSessions(token, page)
      .catch(() => undefined);
    await new TransactionInteractor({ getTransactions: transactions })
      .getTransactions(token, page)
      .catch(() => undefined);

    // The same token instance and the page number must arrive unchanged, with 10 added as the
    // size; page 4 shows that the size does not depend on the page.
    expect(sessions).toHaveBeenCalledWith(token, page, 10);
    expect(transactions).toHaveBeenCalledWith(token, page, 10);
  });
});
