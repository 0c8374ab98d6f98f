import { AsyncNotifier, asyncNotifierProvider } from '../../../../platform/state/index.ts';
import type { VehicleVersion } from '../../../../domain/model/index.ts';
import { vehicleRepositoryProvider } from '../../../../domain/repository/vehicle_repository.ts';

/** The user's vehicle; loaded once on first use. */
export class YourVehiclePresenter extends AsyncNotifier<VehicleVersion | null> {
  build(): Promise<VehicleVersion | null> {
    return this.ref.read(vehicleRepositoryProvider).getUserVehicle();
  }
}

export const yourVehiclePresenterProvider = asyncNotifierProvider(() => new YourVehiclePresenter(), {
  keepAlive: true,
  name: 'yourVehiclePresenterProvider',
});
