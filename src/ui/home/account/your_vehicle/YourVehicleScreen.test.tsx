/*
 * Renders the vehicle screen inside the app shell with a signed-in session and a stubbed
 * repository, then checks what appears and which repository calls and route changes follow. setUp
 * fills in the repository methods a test leaves out, so each test states only the answers that
 * matter to it. The cases run from a vehicle without charging data through loading and failed
 * loads to removal and the return to this screen after a vehicle change.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderShell } from '../../../../app/testing/shell_harness.tsx';
import { captureLogsInEachTest } from '../../../../domain/managers/log_capture.ts';
import { SignedIn } from '../../../../domain/managers/profile_test_support.ts';
import { sessionManagerProvider } from '../../../../domain/managers/session_manager.ts';
import { VehicleVersion } from '../../../../domain/model/index.ts';
import type { VehicleRepository } from '../../../../domain/repository/vehicle_repository.ts';
import { vehicleRepositoryProvider } from '../../../../domain/repository/vehicle_repository.ts';
import { RequestFailure, RequestOptions } from '../../../../platform/http/http_client.ts';
import { pageRoute, rootNavigatorKey } from '../../../../platform/navigation/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { fake } from '../../../../util/testing/fake.ts';
import { FormattingSubtree } from '../../../formatting/formatting.tsx';
import { VehicleListScreen } from './VehicleListScreen.tsx';
import { YourVehicleScreen } from './YourVehicleScreen.tsx';
import { YourVehicleUpdateMutation } from './your_vehicle_mutations.ts';

captureLogsInEachTest();

const plain = VehicleVersion.fromJson({
  brandId: 9,
  brandName: 'Renault',
  modelId: 901,
  modelName: 'ZOE',
  versionId: 90101,
  versionName: 'R135',
  range: 395,
  batteryCapacity: 52,
  acChargingDto: null,
  dcChargingDto: null,
});

/**
 * The given methods are spread last and so replace the defaults. A plain function passed in is not
 * a mock, so a test that asserts on calls must keep the default or pass its own vi.fn. The
 * container is returned so that a mutation can be run without a tap.
 */
function setUp(repository: Partial<VehicleRepository>, first = YourVehicleScreen.route()) {
  const full: VehicleRepository = {
    getUserVehicle: vi.fn(async () => null),
    getVehicles: vi.fn(async () => []),
    updateUserVehicle: vi.fn(async () => {}),
    deleteUserVehicle: vi.fn(async () => {}),
    ...repository,
  };
  const { container } = renderShell({
    first,
    overrides: [
      vehicleRepositoryProvider.overrideWithValue(full),
      sessionManagerProvider.overrideWith(() => new SignedIn()),
      firebaseAnalyticsServiceProvider.overrideWithValue(
        fake({ observer: {}, logScreenView: async () => {}, addVehicle: () => {}, changeVehicle: () => {} }),
      ),
    ],
    wrap: (navigator) => <FormattingSubtree>{navigator}</FormattingSubtree>,
  });
  return { repository: full, container };
}

/**
 * The screen starts its fetch from a microtask, so rendering alone is not enough. An empty async
 * act lets that work and the updates it causes finish before the next assertion.
 */
const settle = () => act(async () => {});

describe('your vehicle', () => {
  it('offers no map switch for a vehicle without charging data', async () => {
    setUp({ getUserVehicle: async () => plain });
    expect(await screen.findByText('Renault ZOE')).toBeInTheDocument();
    // Both charging parts of this vehicle are null, which drops the whole block holding the
    // switch, while the range still appears in the performance section.
    expect(screen.queryByText('Set as a map filter')).toBeNull();
    expect(screen.getByText('395 km')).toBeInTheDocument();
  });

  it('keeps the sample vehicle inert while the vehicle is unknown', async () => {
    // A promise that never settles holds the screen in its loading state, so the sample vehicle
    // stays on show.
    const { repository } = setUp({ getUserVehicle: () => new Promise(() => {}) });
    await settle();
    fireEvent.click(screen.getByText('Remove'));
    fireEvent.click(screen.getByText('Change vehicle'));
    await settle();
    expect(repository.deleteUserVehicle).not.toHaveBeenCalled();
    // A single route means that the tap on the change button did not open the vehicle list.
    expect(rootNavigatorKey.current!.routes).toHaveLength(1);
  });

  it('keeps the sample catalogue inert after a failed catalogue load', async () => {
    setUp({ getVehicles: async () => Promise.reject(new Error('no catalogue')) });
    await settle();
    act(() => VehicleListScreen.show('Add vehicle'));
    await settle();
    // The repository delivered no vehicles, so this name can come only from the sample catalogue.
    // Tapping it must not add a third route.
    fireEvent.click(await screen.findByText('Model 3'));
    await settle();
    expect(rootNavigatorKey.current!.routes.map((route) => route.name)).toEqual(['your-vehicle', 'vehicle-list']);
  });

  it.each([
    ['a fault of the app', new Error('unreadable vehicle'), true],
    [
      'a failed request, which the app-wide handler shows',
      new RequestFailure({ requestOptions: new RequestOptions('https://api.test', '/v'), type: 'badResponse' }),
      false,
    ],
  ])('after %s, its own error dialog: %s', async (_case, error, dialog) => {
    setUp({ getUserVehicle: async () => Promise.reject(error) });
    await settle();
    await settle();
    // Title and message are checked against the same flag, so a row also fails when only one of
    // them appears.
    expect(screen.queryByText('Error occurred') !== null).toBe(dialog);
    expect(screen.queryByText('Unknown error occurred. Please try again or contact support.') !== null).toBe(dialog);
  });

  it('removes at the first tap and then shows the empty state', async () => {
    // The fetch reads this variable at each call, so a load after the deletion answers null and
    // leads to the empty state.
    let stored: VehicleVersion | null = plain;
    const { repository } = setUp({
      getUserVehicle: async () => stored,
      deleteUserVehicle: vi.fn(async () => {
        stored = null;
      }),
    });
    await screen.findByText('Renault ZOE');
    fireEvent.click(screen.getByText('Remove'));
    expect(await screen.findByText('No vehicle added')).toBeInTheDocument();
    expect(repository.deleteUserVehicle).toHaveBeenCalledTimes(1);
    // Together with the single delete call, this shows that no confirmation stands between the tap
    // and the removal.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['from a catalogue screen above it: back on top, with the toast', true],
    ['while it is on top: no toast', false],
  ])('a successful vehicle change %s', async (_case, fromCatalogue) => {
    const { container } = setUp({ getUserVehicle: async () => plain });
    await screen.findByText('Renault ZOE');
    if (fromCatalogue) {
      act(
        () => void rootNavigatorKey.current!.push(pageRoute({ name: 'vehicle-details', build: () => <p>details</p> })),
      );
      await settle();
    }
    // Run on the container rather than through a button, because the screen reacts to the
    // mutation's state whoever started it.
    await act(() => YourVehicleUpdateMutation.updateUserVehicle(container, plain));
    await settle();
    expect(rootNavigatorKey.current!.routes.map((route) => route.name)).toEqual(['your-vehicle']);
    // The route list ends up the same in both rows, so the toast is what tells a real return from
    // staying in place.
    expect(screen.queryByText('Vehicle changed successfully') !== null).toBe(fromCatalogue);
  });
});
