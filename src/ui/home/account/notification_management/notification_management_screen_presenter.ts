/*
 * Loads the notification types the user has switched off together with the phone's permission, and
 * turns an edited list into requests. `build` fetches both and passes the types on to the user
 * properties. A change compares the wanted list with the held one, sends a request per differing
 * type, waits for them and invalidates the provider, so that `build` runs again and its result
 * replaces the edit.
 */
import { PresenterLoggy } from '../../../../common/logging/index.ts';
import { permissionManagerProvider } from '../../../../domain/managers/permission_manager.ts';
import { OrviNotificationType } from '../../../../domain/model/index.ts';
import { defineRecord, field, t } from '../../../../domain/model/kit/index.ts';
import { notificationRepositoryProvider } from '../../../../domain/repository/notification_repository.ts';
import { userPropertiesManagerProvider } from '../../../../domain/services/user_properties_manager.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../../platform/state/index.ts';

const logger = PresenterLoggy('NotificationManagementScreenPresenter');

/**
 * Anything can be thrown in JavaScript, so a rejection that is not an Error yields no stack.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class NotificationManagementState extends defineRecord(
  'NotificationManagementState',
  {
    ignoredTypes: field(t.list(t.enumeration(OrviNotificationType))),
    permissionGranted: field(t.boolean),
  },
  { json: 'none' },
) {}

/** The types the backend does not send, and whether the phone lets the app notify at all. */
export class NotificationManagementScreenPresenter extends AsyncNotifier<NotificationManagementState> {
  async build(): Promise<NotificationManagementState> {
    const ignoredTypes = await this.ref.read(notificationRepositoryProvider).getNotificationPreferences();
    const permissionGranted = await this.ref.read(permissionManagerProvider).isNotificationPermissionGranted();
    const properties = this.ref.read(userPropertiesManagerProvider.notifier);
    // Queued and detached, so the screen's state neither waits for the properties update nor
    // depends on its outcome.
    queueMicrotask(() => detach(properties.updateNotificationSettings(ignoredTypes)));
    return new NotificationManagementState({ ignoredTypes, permissionGranted });
  }

  /**
   * Sends the difference to `newIgnoredTypes`, then reloads. The reload follows a failed request too, so the
   * switches always end on what the server holds. Never fails.
   */
  async ignoreNotificationType(newIgnoredTypes: readonly OrviNotificationType[]): Promise<void> {
    const previous = this.state;
    // Carrying the previous value along lets the switches keep their positions while the requests
    // run.
    this.state = AsyncValue.loading<NotificationManagementState>().copyWithPrevious(previous);
    const current = previous.value?.ignoredTypes ?? [];
    const repository = this.ref.read(notificationRepositoryProvider);
    // Mapping starts the requests at once, side by side. With [A, B] held and [B, C] wanted, C is
    // disabled, A is enabled and B causes no request. Equal lists send nothing, yet the reload
    // still follows.
    const requests = [
      ...newIgnoredTypes
        .filter((type) => !current.includes(type))
        .map((type) => repository.disableNotificationType(type)),
      ...current
        .filter((type) => !newIgnoredTypes.includes(type))
        .map((type) => repository.enableNotificationType(type)),
    ];
    // Every request is waited for, so that the reload sees what all of them did.
    for (const result of await Promise.allSettled(requests)) {
      // `allSettled` does not reject, so one refused type neither hides the others' results nor
      // skips the reload.
      if (result.status === 'rejected') {
        const error: unknown = result.reason;
        logger.error(`Error changing notification preferences: ${String(error)}`, error, stackOf(error));
      }
    }
    // The provider may have been disposed while the requests were running, and then there is
    // nothing left to reload.
    if (this.ref.mounted) this.ref.invalidateSelf();
  }
}

export const notificationManagementScreenPresenterProvider = asyncNotifierProvider(
  () => new NotificationManagementScreenPresenter(),
  { name: 'notificationManagementScreenPresenterProvider' },
);
