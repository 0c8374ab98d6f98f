import { FutureExtensions } from '../../../../common/extensions/future_extensions.ts';
import type { VehicleVersion } from '../../../../domain/model/index.ts';
import { Mutation, type ProviderContainer, type Ref } from '../../../../platform/state/index.ts';
import { yourVehicleMapFilterEnabledPresenterProvider } from './your_vehicle_map_filter_enabled_presenter.ts';
import { yourVehiclePresenterProvider } from './your_vehicle_presenter.ts';

export const yourVehicleUpdateMutation = new Mutation('yourVehicleUpdateMutation');
export const yourVehicleRemoveMutation = new Mutation('yourVehicleRemoveMutation');

// The map switch turns off only after the backend took the change: a failed request leaves it as it was.
export const YourVehicleUpdateMutation = Object.freeze({
  updateUserVehicle(ref: ProviderContainer | Ref, version: VehicleVersion): Promise<void> {
    return FutureExtensions.completion(
      yourVehicleUpdateMutation.run(ref, async (tx) => {
        const filter = tx.get(yourVehicleMapFilterEnabledPresenterProvider.notifier);
        await tx
          .get(yourVehiclePresenterProvider.notifier)
          .updateUserVehicle(version, () => filter.setVehicleFiltersTurnedOn(false));
      }),
    );
  },
});

export const YourVehicleRemoveMutation = Object.freeze({
  removeUserVehicle(ref: ProviderContainer | Ref): Promise<void> {
    return FutureExtensions.completion(
      yourVehicleRemoveMutation.run(ref, async (tx) => {
        const filter = tx.get(yourVehicleMapFilterEnabledPresenterProvider.notifier);
        await tx
          .get(yourVehiclePresenterProvider.notifier)
          .removeUserVehicle(() => filter.setVehicleFiltersTurnedOn(false));
      }),
    );
  },
});
