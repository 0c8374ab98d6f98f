/*
 * These tests run the station details presenter in a container whose repository holds each request
 * open until the test answers it. Selections go in through the real selection presenter, and the
 * result is read back as the provider's state. Because the test picks the order of the answers, it
 * can check late, cancelled and failed requests without real delays.
 */
import { quietMap } from '../testing/quiet_map.ts';
import { captureLog } from '../../../../domain/services/service_test_support.ts';
import { chargingStationRepositoryProvider } from '../../../../domain/repository/charging_station_repository.ts';
import { createContainer } from '../../../../platform/state/index.ts';
import { selectedStationPresenterProvider } from '../selected_station_presenter.ts';
import { HeldStationRepository } from '../testing/fake_station_repository.ts';
import { station, stationDetails } from '../testing/station_fixtures.ts';
import { selectedStationScreenPresenterProvider } from './selected_station_screen_presenter.ts';

function setUp() {
  const backend = new HeldStationRepository();
  const container = createContainer({
    overrides: [chargingStationRepositoryProvider.overrideWithValue(backend), quietMap()],
  });
  // Listening builds the presenter while nothing is selected, so every later select call reaches
  // it as a change. Without this, the requests and log lines expected below would not be there
  // yet.
  container.listen(selectedStationScreenPresenterProvider, () => {});
  const select = (id: number | null) =>
    container.read(selectedStationPresenterProvider.notifier).setSelectedStation(id === null ? null : station({ id }));
  const state = () => container.read(selectedStationScreenPresenterProvider);
  // A zero timeout runs after the queued promise callbacks, so an answer has passed through the
  // awaits before the state is checked.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { backend, container, select, state, settle };
}

describe('SelectedStationScreenPresenter', () => {
  it('loads the selected station, and a newer selection wins over an answer that comes late', async () => {
    const { backend, select, state, settle } = setUp();
    expect(state().value).toBeNull();

    select(1);
    select(2);
    expect(state().isLoading).toBe(true);
    expect(backend.details.map((request) => [request.stationId, request.token.isCancelled])).toEqual([
      ['1', true],
      ['2', false],
    ]);

    // The answers arrive in reverse order: 2 is published first, then 1 comes in on a cancelled
    // token and must not replace it.
    backend.details[1]!.resolve(stationDetails({ id: 2 }));
    backend.details[0]!.resolve(stationDetails({ id: 1 }));
    await settle();
    expect(state().value?.id).toBe(2);
  });

  it('empties on a cleared selection and cancels the request, so the old record never shows', async () => {
    const { backend, select, state, settle } = setUp();
    select(1);
    select(null);
    expect(backend.details[0]!.token.isCancelled).toBe(true);

    // The fake still answers after the cancel, which shows that the presenter itself drops the
    // record.
    backend.details[0]!.resolve(stationDetails({ id: 1 }));
    await settle();
    expect(state().kind).toBe('data');
    expect(state().value).toBeNull();
  });

  it('shows a failure and loads again on retry; a retry without an error only logs', async () => {
    const { backend, container, select, state, settle } = setUp();
    const log = captureLog('Provider: SelectedStationScreenPresenter');
    const presenter = () => container.read(selectedStationScreenPresenterProvider.notifier);
    select(3);
    // The request is still pending here, so this retry sends nothing and the real retry below is
    // request index 1.
    await presenter().retryStationDetails();
    backend.details[0]!.reject(new Error('502'));
    await settle();
    expect(state().hasError).toBe(true);

    // Not awaited, because the loading state has to be seen before the held request is answered.
    void presenter().retryStationDetails();
    expect(state().isLoading).toBe(true);
    backend.details[1]!.resolve(stationDetails({ id: 3 }));
    await settle();

    expect(state().value?.id).toBe(3);
    expect(log.lines).toEqual([
      'INFO Selected station changed, fetching details for station: 3',
      'WARNING Retry called, but current state is not an error',
      'INFO Retrying to fetch details for station: 3',
    ]);
    log.stop();
  });
});
