import { hasAccount, sessionManagerProvider } from '../../../../domain/managers/session_manager.ts';
import type { VehicleVersion } from '../../../../domain/model/index.ts';
import { vehicleRepositoryProvider } from '../../../../domain/repository/vehicle_repository.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { userPropertiesManagerProvider } from '../../../../domain/services/user_properties_manager.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, provider } from '../../../../platform/state/index.ts';

// The signed-in user with an account, or null for a guest, a signed-out app or a driver before sign-up.
const vehicleOwnerProvider = provider(
  (ref) =>
    ref.watch(
      sessionManagerProvider.select((session) =>
        hasAccount(session) ? (session.tokenData.userInfo?.userId ?? null) : null,
      ),
    ),
  { name: 'vehicleOwnerProvider' },
);

// Whose vehicle the presenter last loaded; lives outside the presenter, which is created anew on rebuilds.
const lastOwnerProvider = provider(() => ({ owner: undefined as string | null | undefined }), {
  keepAlive: true,
  name: 'yourVehicleLastOwnerProvider',
});

/** The user's vehicle, kept for the run; loaded again for another user, and never for a guest. */
export class YourVehiclePresenter extends AsyncNotifier<VehicleVersion | null> {
  build(): Promise<VehicleVersion | null> | null {
    const owner = this.ref.watch(vehicleOwnerProvider);
    const last = this.ref.read(lastOwnerProvider);
    const changed = last.owner !== undefined && last.owner !== owner;
    last.owner = owner;
    if (owner === null) return null;
    const load = this.ref.read(vehicleRepositoryProvider).getUserVehicle();
    // Another user's vehicle must not stay on show while this user's loads.
    if (changed) {
      queueMicrotask(() => {
        if (this.ref.mounted && this.state.isLoading) this.state = AsyncValue.loading();
      });
    }
    return load;
  }

  /**
   * Saves the choice, then (only once it is saved) runs `whenSaved`, records the vehicle and loads it again.
   * A failed request reaches the caller and changes nothing.
   */
  async updateUserVehicle(version: VehicleVersion): Promise<void> {
    await this.ref.read(vehicleRepositoryProvider).updateUserVehicle(version.versionId);
    detach(this.ref.read(userPropertiesManagerProvider.notifier).updateVehicleModel(version));
    const analytics = this.ref.read(firebaseAnalyticsServiceProvider);
    if ((this.state.value ?? null) === null) analytics.addVehicle(version);
    else analytics.changeVehicle(version);
    this.ref.invalidateSelf();
  }

  async removeUserVehicle(): Promise<void> {
    await this.ref.read(vehicleRepositoryProvider).deleteUserVehicle();
    detach(this.ref.read(userPropertiesManagerProvider.notifier).updateVehicleModel(null));
    this.ref.invalidateSelf();
  }
}

export const yourVehiclePresenterProvider = asyncNotifierProvider(() => new YourVehiclePresenter(), {
  keepAlive: true,
  name: 'yourVehiclePresenterProvider',
});
