import { act, fireEvent, screen } from '@testing-library/react';
import { renderShell } from '../../../../app/testing/shell_harness.tsx';
import { captureLogsInEachTest } from '../../../../domain/managers/log_capture.ts';
import { storedTokenData } from '../../../../domain/managers/profile_test_support.ts';
import { SessionManager, SessionState, sessionManagerProvider } from '../../../../domain/managers/session_manager.ts';
import { VehicleVersion } from '../../../../domain/model/index.ts';
import type { VehicleRepository } from '../../../../domain/repository/vehicle_repository.ts';
import { vehicleRepositoryProvider } from '../../../../domain/repository/vehicle_repository.ts';
import { rootNavigatorKey } from '../../../../platform/navigation/index.ts';
import { FormattingSubtree } from '../../../formatting/formatting.tsx';
import { VehicleListScreen } from './VehicleListScreen.tsx';
import { YourVehicleScreen } from './YourVehicleScreen.tsx';

captureLogsInEachTest();

class Session extends SessionManager {
  override build(): SessionState {
    return SessionState.authenticated(storedTokenData());
  }
}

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

function setUp(repository: Partial<VehicleRepository>, first = YourVehicleScreen.route()) {
  const full: VehicleRepository = {
    getUserVehicle: vi.fn(async () => null),
    getVehicles: vi.fn(async () => []),
    updateUserVehicle: vi.fn(async () => {}),
    deleteUserVehicle: vi.fn(async () => {}),
    ...repository,
  };
  renderShell({
    first,
    overrides: [
      vehicleRepositoryProvider.overrideWithValue(full),
      sessionManagerProvider.overrideWith(() => new Session()),
    ],
    wrap: (navigator) => <FormattingSubtree>{navigator}</FormattingSubtree>,
  });
  return full;
}

const settle = () => act(async () => {});

describe('your vehicle', () => {
  it('offers no map switch for a vehicle without charging data', async () => {
    setUp({ getUserVehicle: async () => plain });
    expect(await screen.findByText('Renault ZOE')).toBeInTheDocument();
    expect(screen.queryByText('Set as a map filter')).toBeNull();
    expect(screen.getByText('395 km')).toBeInTheDocument();
  });

  it('keeps the sample vehicle inert while the vehicle is unknown', async () => {
    const repository = setUp({ getUserVehicle: () => new Promise(() => {}) });
    await settle();
    fireEvent.click(screen.getByText('Remove'));
    fireEvent.click(screen.getByText('Change vehicle'));
    await settle();
    expect(repository.deleteUserVehicle).not.toHaveBeenCalled();
    expect(rootNavigatorKey.current!.routes).toHaveLength(1);
  });

  it('keeps the sample catalogue inert after a failed catalogue load', async () => {
    setUp({ getVehicles: async () => Promise.reject(new Error('no catalogue')) });
    await settle();
    act(() => VehicleListScreen.show('Add vehicle'));
    await settle();
    fireEvent.click(await screen.findByText('Model 3'));
    await settle();
    expect(rootNavigatorKey.current!.routes.map((route) => route.name)).toEqual(['your-vehicle', 'vehicle-list']);
  });
});
