import { permissionManagerProvider } from '../../domain/managers/permission_manager.ts';
import { notificationsInteractorProvider } from '../../domain/interactor/notifications_interactor.ts';
import { AsyncNotifier, asyncNotifierProvider } from '../../platform/state/index.ts';

// Asks for the permissions once per home screen, then sets up push when notifications are allowed.
// Failures end the loading state as an error and are not shown.
export class HomePermissions extends AsyncNotifier<void> {
  async build(): Promise<void> {
    const permissions = this.ref.read(permissionManagerProvider);
    await permissions.requestAllPermissions();
    if (await permissions.isNotificationPermissionGranted()) {
      await this.ref.read(notificationsInteractorProvider).init();
    }
  }
}

export const homePermissionsProvider = asyncNotifierProvider(() => new HomePermissions(), {
  name: 'homePermissionsProvider',
});
