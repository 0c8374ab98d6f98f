/*
 * Signs the user out in a fixed order: remove the push registration, clear local data and the
 * session, then end the provider's grant. The first step is bounded in time and swallows its own
 * errors, so it cannot block the rest. Failures in the later steps are logged, not thrown, which
 * means that logout() resolves even when the provider could not be reached.
 */
import { PresenterLoggy } from '../../common/logging/index.ts';
import { clockProvider, type Clock } from '../../platform/clock/index.ts';
import { pushMessagingProvider } from '../../platform/push/provider.ts';
import type { PushMessaging } from '../../platform/push/index.ts';
import { provider } from '../../platform/state/index.ts';
import { localSecureStorageProvider, type LocalSecureStorage } from '../repository/local_secure_storage.ts';
import { authRepositoryProvider } from '../repository/auth_repository.ts';
import { authManagerProvider, type AuthManager } from '../managers/auth_manager.ts';
import { sessionManagerProvider, type SessionManager } from '../managers/session_manager.ts';
import type { AuthRepository } from '../repository/auth_repository.ts';
import { notificationRepositoryProvider, type NotificationRepository } from '../repository/notification_repository.ts';

const logger = PresenterLoggy('LogoutInteractor');
/** How long the local sign-out waits for the push registration to be removed. */
export const tokenRemovalBoundMs = 5000;

export class LogoutInteractor {
  constructor(
    private readonly notificationRepository: NotificationRepository,
    private readonly push: PushMessaging,
    private readonly authManager: AuthManager,
    private readonly authRepository: AuthRepository,
    private readonly localSecureStorage: LocalSecureStorage,
    private readonly sessionManager: SessionManager,
    private readonly clock: Clock,
  ) {}

  // Signs out locally first, then revokes with the credentials this manager still holds. The removal of
  // the push registration is sent while the session still holds its token, but a silent backend delays
  // the sign-out by a few seconds at most.
  async logout(): Promise<void> {
    // Has to come before the session is cleared, since the removal request needs the token that
    // the session still holds.
    await this.within(this.removeNotificationToken(), tokenRemovalBoundMs);
    try {
      // The four steps start together. If one rejects, the catch below logs it and the calls to
      // the provider are skipped, while the steps already started go on.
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

  /**
   * Waits for the work or for the time limit, whichever comes first, without stopping the work.
   * With a limit of 5000 ms, work that takes 6000 ms lets the caller go on at 5000 with a warning,
   * and its later resolve() has no effect. The work must not reject, because no handler is
   * attached for that.
   */
  private within(work: Promise<void>, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.clock.setTimeout(() => {
        logger.warning(`Removing the notification token took over ${ms} ms, signing out without waiting`);
        resolve();
      }, ms);
      void work.then(() => {
        this.clock.clearTimeout(timer);
        resolve();
      });
    });
  }

  /**
   * Catches its own errors so that it can be passed to within(), which relies on a promise that
   * does not reject.
   */
  private async removeNotificationToken(): Promise<void> {
    try {
      const token = await this.push.getToken();
      // Without a push token there is no registration to remove, so no request is sent.
      if (token) await this.notificationRepository.removeNotificationToken(token);
    } catch (error) {
      logger.error('Failed to remove notification token during logout', error);
    }
  }
}

export const logoutInteractorProvider = provider(
  (ref) =>
    new LogoutInteractor(
      ref.watch(notificationRepositoryProvider),
      ref.watch(pushMessagingProvider),
      ref.watch(authManagerProvider),
      ref.watch(authRepositoryProvider),
      ref.watch(localSecureStorageProvider),
      ref.watch(sessionManagerProvider.notifier),
      ref.watch(clockProvider),
    ),
  { keepAlive: true, name: 'logoutInteractorProvider' },
);
