/*
 * Exercises the vehicle presenter, the map switch presenter and the two mutations together in a
 * real provider container, with the repository, preferences and analytics replaced. The repository
 * remembers its vehicle between calls, so a reload after a change returns what was stored. The
 * cases cover guests, sign-out, a switch of user, successful and failed changes, and the connector
 * types derived for the map.
 */
import { storedTokenData, SignedIn } from '../../../../domain/managers/profile_test_support.ts';
import { captureLogsInEachTest } from '../../../../domain/managers/log_capture.ts';
import { SessionState, sessionManagerProvider } from '../../../../domain/managers/session_manager.ts';
import { ConnectorType, VehicleVersion } from '../../../../domain/model/index.ts';
import type { VehicleRepository } from '../../../../domain/repository/vehicle_repository.ts';
import { vehicleRepositoryProvider } from '../../../../domain/repository/vehicle_repository.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { userPropertiesManagerProvider } from '../../../../domain/services/user_properties_manager.ts';
import { FakePreferencesBackend } from '../../../../platform/preferences/fake.ts';
import { SharedPreferences } from '../../../../platform/preferences/index.ts';
import { sharedPreferencesProvider } from '../../../../platform/preferences/shared_preferences_provider.ts';
import { createContainer, Notifier } from '../../../../platform/state/index.ts';
import {
  YourVehicleConnectorState,
  yourVehicleConnectorFiltersEnabledKey,
  yourVehicleMapFilterEnabledPresenterProvider,
} from './your_vehicle_map_filter_enabled_presenter.ts';
import {
  YourVehicleRemoveMutation,
  YourVehicleUpdateMutation,
  yourVehicleUpdateMutation,
  yourVehicleRemoveMutation,
} from './your_vehicle_mutations.ts';
import { yourVehiclePresenterProvider } from './your_vehicle_presenter.ts';

captureLogsInEachTest();

/**
 * Only the id and the charging data vary. An argument replaces the whole default, so passing dc
 * alone leaves AC null, and an empty object leaves both null.
 */
const version = (versionId: number, charging: { ac?: string; dc?: string } = { ac: 'Type2Plug', dc: 'Type3Plug' }) =>
  VehicleVersion.fromJson({
    brandId: 4,
    brandName: 'Hyundai',
    modelId: 401,
    modelName: 'Ioniq 5',
    versionId,
    versionName: '77 kWh',
    range: 507,
    batteryCapacity: 77.4,
    acChargingDto: charging.ac ? { type: charging.ac, maxChargingCurrent: 16, maxChargingPower: 11 } : null,
    dcChargingDto: charging.dc ? { type: charging.dc, maxChargingPower: 235 } : null,
  });

/**
 * Takes the place of the user properties manager and offers just one method, which does nothing.
 */
class Properties extends Notifier<null> {
  build(): null {
    return null;
  }
  updateVehicleModel = vi.fn(async () => {});
}

async function setUp({ vehicle = null as VehicleVersion | null, flag = false, signedIn = true } = {}) {
  // Acts as the backend's memory: an update stores a vehicle with the given id and default
  // charging data, a deletion stores null, and the next fetch reads the result.
  let stored = vehicle;
  const repository = {
    getUserVehicle: vi.fn(async () => stored),
    updateUserVehicle: vi.fn(async (id: number) => void (stored = version(id))),
    deleteUserVehicle: vi.fn(async () => void (stored = null)),
    getVehicles: vi.fn(async () => []),
  } satisfies VehicleRepository;
  // Collects the analytics calls by name in the order they happen.
  const events: string[] = [];
  const preferences = await SharedPreferences.load(new FakePreferencesBackend());
  // Stored before the container exists, because the switch presenter reads the flag when it is
  // built.
  await preferences.setBool(yourVehicleConnectorFiltersEnabledKey, flag);
  const container = createContainer({
    overrides: [
      vehicleRepositoryProvider.overrideWithValue(repository),
      sharedPreferencesProvider.overrideWithValue(preferences),
      ...(signedIn ? [sessionManagerProvider.overrideWith(() => new SignedIn())] : []),
      userPropertiesManagerProvider.overrideWith(() => new Properties() as never),
      firebaseAnalyticsServiceProvider.overrideWithValue({
        addVehicle: () => events.push('add_vehicle'),
        changeVehicle: () => events.push('change_vehicle'),
      } as never),
    ],
  });
  // An empty listener keeps the switch presenter in use, so it is already built when a test
  // changes the vehicle or the session.
  container.listen(yourVehicleMapFilterEnabledPresenterProvider, () => {});
  // Waits for the first load, so tests begin with a settled vehicle instead of a pending one.
  await container.read(yourVehiclePresenterProvider.future);
  return { container, repository, preferences, events };
}

const switchState = (container: ReturnType<typeof createContainer>) =>
  container.read(yourVehicleMapFilterEnabledPresenterProvider);

describe('the vehicle presenter', () => {
  it('sends no request for a guest and shows no error', async () => {
    // Without the override, the session manager starts without a signed-in user. The wait inside
    // setUp still completes, so a guest's load ends rather than staying pending.
    const { container, repository } = await setUp({ signedIn: false });
    expect(repository.getUserVehicle).not.toHaveBeenCalled();
    const value = container.read(yourVehiclePresenterProvider);
    // Null is a finished load without a vehicle; undefined, as in the test of the next user, means
    // that no value has arrived.
    expect([value.value, value.hasError]).toEqual([null, false]);
  });

  it('drops the vehicle on sign-out', async () => {
    const { container } = await setUp({ vehicle: version(1) });
    expect(container.read(yourVehiclePresenterProvider).value).not.toBeNull();
    container.read(sessionManagerProvider.notifier).state = SessionState.unauthenticated({ isGuestUser: false });
    // Read with no await in between, so the vehicle must be gone as soon as the session changes.
    expect(container.read(yourVehiclePresenterProvider).value).toBeNull();
  });

  it("shows no earlier user's vehicle while the next user's loads", async () => {
    const { container, repository } = await setUp({ vehicle: version(1) });
    // Replaced by the promise's resolve function once the request is made, which lets the test
    // decide when the load ends. The initial function only gives the variable a callable value
    // until then.
    let answer: (vehicle: VehicleVersion | null) => void = () => undefined;
    // Holds back the next request only; later ones would again read the stored vehicle.
    repository.getUserVehicle.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Watched, as the vehicle screen and the map's filter watch it.
    container.listen(yourVehiclePresenterProvider, () => {});
    container.read(sessionManagerProvider.notifier).state = SessionState.authenticated(
      storedTokenData({ UserId: 'another-user' }),
    );
    // Gives the new user's load a turn to begin, since the answer below reaches it only after the
    // request has been made.
    await Promise.resolve();
    // The first user's vehicle, with id 1, would show up here if the old value were carried over
    // during the load.
    expect(container.read(yourVehiclePresenterProvider).value).toBeUndefined();
    answer(version(7));
    expect((await container.read(yourVehiclePresenterProvider.future))?.versionId).toBe(7);
  });

  it.each([
    ['no vehicle yet', null, 'add_vehicle'],
    ['another vehicle', version(1), 'change_vehicle'],
  ])('records a choice over %s, turns the map switch off and loads the vehicle again', async (_, before, event) => {
    const { container, events, preferences } = await setUp({ vehicle: before, flag: true });
    await YourVehicleUpdateMutation.updateUserVehicle(container, version(2));
    // The event depends on the vehicle before the change: none gives an addition, an existing one
    // a change. Comparing the whole list also rules out a second event.
    expect(events).toEqual([event]);
    expect(preferences.getBool(yourVehicleConnectorFiltersEnabledKey)).toBe(false);
    // Identity can be tested because the disabled state is a single shared object.
    expect(switchState(container)).toBe(YourVehicleConnectorState.disabled());
    // Waiting on the future covers the reload, which picks up id 2 from the repository's updated
    // store.
    expect((await container.read(yourVehiclePresenterProvider.future))?.versionId).toBe(2);
  });

  it.each(['update', 'remove'] as const)(
    'turns the switch off beside a failed %s, and keeps the vehicle',
    async (what) => {
      // The flag starts on, so finding it off at the end is a real change and not the initial
      // setting.
      const { container, repository, events, preferences } = await setUp({ vehicle: version(1), flag: true });
      const failure = new Error('refused');
      // Both calls are made to fail for either row, though each row uses only one of them.
      repository.updateUserVehicle.mockRejectedValueOnce(failure);
      repository.deleteUserVehicle.mockRejectedValueOnce(failure);
      // The awaited call does not throw although the request is refused; the failure is checked
      // further down through the mutation's state.
      if (what === 'update') await YourVehicleUpdateMutation.updateUserVehicle(container, version(2));
      else await YourVehicleRemoveMutation.removeUserVehicle(container);
      expect(preferences.getBool(yourVehicleConnectorFiltersEnabledKey)).toBe(false);
      expect(switchState(container)).toBe(YourVehicleConnectorState.disabled());
      // A refused update must not be recorded as a change of vehicle.
      expect(events).toEqual([]);
      // The rejected call never touched the stored vehicle, so id 1 must still be there.
      expect(container.read(yourVehiclePresenterProvider).value?.versionId).toBe(1);
      const mutation = what === 'update' ? yourVehicleUpdateMutation : yourVehicleRemoveMutation;
      expect(container.read(mutation.state)).toMatchObject({ status: 'error' });
    },
  );

  it.each([
    ['AC and DC', { ac: 'Type2Plug', dc: 'Type3Plug' }, [ConnectorType.type2Plug, ConnectorType.type3Plug]],
    ['DC only', { dc: 'Type3Plug' }, [ConnectorType.type3Plug]],
    ['no charging data', {}, []],
  ])('sets the map filter to the types of a vehicle with %s', async (_, charging, types) => {
    // The flag is stored before the vehicle loads, so the state starts out disabled and becomes
    // enabled once the vehicle arrives.
    const { container } = await setUp({ vehicle: version(1, charging), flag: true });
    // Enabled states are separate objects, so this compares contents with equals. The last row
    // expects an enabled state with no types, which is not the same as disabled.
    expect(YourVehicleConnectorState.enabled(types).equals(switchState(container))).toBe(true);
  });
});
