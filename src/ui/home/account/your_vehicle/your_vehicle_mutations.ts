/*
 * Runs changing and removing the user's vehicle as tracked mutations, whose state the vehicle
 * screen watches for progress and success. Both take the same path: the presenter's request and
 * the switch presenter's reset are handed to besideSwitchOff, whose outcome decides how the
 * mutation ends. A failure can be read from the mutation's state.
 */
import { FutureExtensions } from '../../../../common/extensions/future_extensions.ts';
import type { VehicleVersion } from '../../../../domain/model/index.ts';
import { Mutation, type ProviderContainer, type Ref } from '../../../../platform/state/index.ts';
import { yourVehicleMapFilterEnabledPresenterProvider } from './your_vehicle_map_filter_enabled_presenter.ts';
import { yourVehiclePresenterProvider } from './your_vehicle_presenter.ts';

export const yourVehicleUpdateMutation = new Mutation('yourVehicleUpdateMutation');
export const yourVehicleRemoveMutation = new Mutation('yourVehicleRemoveMutation');

// The request and turning the map switch off start together and both are awaited: a new or removed vehicle
// always leaves the switch off, and a failed request still ends the mutation in its error state.
async function besideSwitchOff(request: Promise<void>, switchOff: Promise<void>): Promise<void> {
  // Promise.all would reject at the first failure and let the mutation end while the other
  // operation is still running; allSettled waits for both.
  const [requested, switched] = await Promise.allSettled([request, switchOff]);
  // When both fail, the request's error is the one reported, and the switch's error is dropped.
  if (requested.status === 'rejected') throw requested.reason;
  if (switched.status === 'rejected') throw switched.reason;
}

export const YourVehicleUpdateMutation = Object.freeze({
  updateUserVehicle(ref: ProviderContainer | Ref, version: VehicleVersion): Promise<void> {
    return FutureExtensions.completion(
      yourVehicleUpdateMutation.run(ref, (tx) =>
        besideSwitchOff(
          tx.get(yourVehiclePresenterProvider.notifier).updateUserVehicle(version),
          tx.get(yourVehicleMapFilterEnabledPresenterProvider.notifier).setVehicleFiltersTurnedOn(false),
        ),
      ),
    );
  },
});

export const YourVehicleRemoveMutation = Object.freeze({
  // Differs from the update only in the presenter call, so a removal also resets the switch even
  // if the backend refuses it.
  removeUserVehicle(ref: ProviderContainer | Ref): Promise<void> {
    return FutureExtensions.completion(
      yourVehicleRemoveMutation.run(ref, (tx) =>
        besideSwitchOff(
          tx.get(yourVehiclePresenterProvider.notifier).removeUserVehicle(),
          tx.get(yourVehicleMapFilterEnabledPresenterProvider.notifier).setVehicleFiltersTurnedOn(false),
        ),
      ),
    );
  },
});
