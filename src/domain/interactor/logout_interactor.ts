import { PresenterLoggy } from '../../common/logging/index.ts';
import { pushMessagingProvider } from '../../platform/push/provider.ts';
import { provider } from '../../platform/state/index.ts';
import { localSecureStorageProvider, type LocalSecureStorage } from '../../source_local/local_secure_storage.ts';
import { authRepositoryProvider } from '../../source_remote/auth_repository_impl.ts';
import { authManagerProvider, type AuthManager } from '../managers/auth_manager.ts';
import { sessionManagerProvider, type SessionManager } from '../managers/session_manager.ts';
import type { AuthRepository } from '../repository/auth_repository.ts';
import { notificationRepositoryProvider } from '../repository/notification_repository.ts';

// The device's push registration as logout needs it: the push token and the backend call that
// forgets it.
export interface NotificationTokenRemoval {
  getToken(): Promise<string | null>;
  removeNotificationToken(token: string): Promise<void>;
}

export const notificationTokenRemovalProvider = provider<NotificationTokenRemoval>(
  (ref) => {
    const push = ref.watch(pushMessagingProvider);
    const repository = ref.watch(notificationRepositoryProvider);
    return {
      getToken: () => push.getToken(),
      removeNotificationToken: (token) => repository.removeNotificationToken(token),
    };
  },
  { keepAlive: true, name: 'notificationTokenRemovalProvider' },
);

const logger = PresenterLoggy('LogoutInteractor');

export class LogoutInteractor {
  constructor(
    private readonly notifications: NotificationTokenRemoval,
    private readonly authManager: AuthManager,
    private readonly authRepository: AuthRepository,
    private readonly localSecureStorage: LocalSecureStorage,
    private readonly sessionManager: SessionManager,
  ) {}

  // Signs out locally first, then revokes with the credentials this manager still holds.
  async logout(): Promise<void> {
    await this.removeNotificationToken();
    try {
      await Promise.all([
        this.localSecureStorage.clearTokenData(),
        this.localSecureStorage.clearUserProfile(),
        this.localSecureStorage.setGuestUser(false),
        this.sessionManager.setSession(null),
      ]);
      const configuration = await this.authRepository.getOpenIdConfiguration();
      await this.authManager.logout(configuration);
    } catch (error) {
      logger.error('Logout failed', error, error instanceof Error ? error.stack : undefined);
    }
  }

  private async removeNotificationToken(): Promise<void> {
    try {
      const token = await this.notifications.getToken();
      if (token) await this.notifications.removeNotificationToken(token);
    } catch (error) {
      logger.error('Failed to remove notification token during logout', error);
    }
  }
}

export const logoutInteractorProvider = provider(
  (ref) =>
    new LogoutInteractor(
      ref.watch(notificationTokenRemovalProvider),
      ref.watch(authManagerProvider),
      ref.watch(authRepositoryProvider),
      ref.watch(localSecureStorageProvider),
      ref.watch(sessionManagerProvider.notifier),
    ),
  { keepAlive: true, name: 'logoutInteractorProvider' },
);
