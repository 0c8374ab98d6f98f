import { AsyncNotifier, asyncNotifierProvider } from '../../../../platform/state/index.ts';
import type { VehicleVersion } from '../../../../domain/model/index.ts';
import { vehicleRepositoryProvider } from '../../../../domain/repository/vehicle_repository.ts';
import { hasAccount, sessionManagerProvider } from '../../../../domain/managers/session_manager.ts';

/** The user's vehicle; loaded once on first use. */
export class YourVehiclePresenter extends AsyncNotifier<VehicleVersion | null> {
  async build(): Promise<VehicleVersion | null> {
    // No account, no vehicle: a guest or a driver before sign-up asks nothing of the backend.
    if (!hasAccount(this.ref.read(sessionManagerProvider))) return null;
    return this.ref.read(vehicleRepositoryProvider).getUserVehicle();
  }
}

export const yourVehiclePresenterProvider = asyncNotifierProvider(() => new YourVehiclePresenter(), {
  keepAlive: true,
  name: 'yourVehiclePresenterProvider',
});
