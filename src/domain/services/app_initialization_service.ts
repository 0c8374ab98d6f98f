import { RepositoryLoggy } from '../../common/logging/index.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { provider, type Ref } from '../../platform/state/index.ts';
import { localSecureStorageProvider, type LocalSecureStorage } from '../repository/local_secure_storage.ts';
import { sharedPreferencesProvider } from '../../platform/preferences/shared_preferences_provider.ts';
import { notificationsInteractorProvider } from '../interactor/notifications_interactor.ts';
import { deepLinksManagerProvider } from '../managers/deep_links_manager.ts';
import { sessionManagerProvider } from '../managers/session_manager.ts';
import { userProfileManagerProvider } from '../managers/user_profile_manager.ts';
import { yourVehicleLoaderProvider } from './service_seams.ts';

const logger = RepositoryLoggy('AppInitializationService');
export const installationIdKey = 'app_installation_id_key';
type StoredTokenData = Awaited<ReturnType<LocalSecureStorage['getTokenData']>>;

/** Restores the app's state before the first screen: installation id, app links and the stored session. */
export class AppInitializationService {
  constructor(private readonly ref: Ref) {}

  private installationId(): string {
    const preferences = this.ref.read(sharedPreferencesProvider);
    const stored = preferences.getString(installationIdKey);
    if (stored) return stored;
    const created = crypto.randomUUID();
    detach(preferences.setString(installationIdKey, created));
    return created;
  }

  async initialize(): Promise<void> {
    logger.info('Starting app initialization...');
    const storage = this.ref.read(localSecureStorageProvider);
    let failure: unknown = null;
    let tokenData: StoredTokenData = null;
    try {
      await storage.initialize(this.installationId());
    } catch (error) {
      failure = error;
    }
    // App links must be heard even when the storage check failed, or sign-in could never finish.
    this.startDeepLinks();
    // Read alongside the token data, which decides whether it is needed.
    const guestUser = storage.isGuestUser();
    guestUser.catch(() => undefined);
    if (failure === null) {
      try {
        tokenData = await storage.getTokenData();
      } catch (error) {
        failure = error;
      }
    }
    if (failure !== null) logger.error('Failed to get token data', failure);
    const userId = tokenData?.userInfo?.userId ?? null;
    if (!tokenData || !userId) {
      logger.info(
        `Invalid token data, token data exists: ${tokenData !== null}, user ID: ${userId}, setting unauthenticated session`,
      );
      try {
        const isGuestUser = await guestUser;
        await this.ref.read(sessionManagerProvider.notifier).setSession(null, { isGuestUser });
      } catch (error) {
        logger.error('Failed to set unauthenticated session', error);
      }
    } else {
      await this.restoreAuthenticatedSession(tokenData);
    }
    logger.info('App initialization completed successfully');
  }

  private startDeepLinks(): void {
    try {
      this.ref.read(deepLinksManagerProvider).init();
    } catch (error) {
      logger.error('Failed to start deep links', error);
    }
  }

  private async restoreAuthenticatedSession(tokenData: NonNullable<StoredTokenData>): Promise<void> {
    logger.info('Found stored token, setting authenticated session');
    const sessionManager = this.ref.read(sessionManagerProvider.notifier);
    try {
      await sessionManager.setSession(tokenData);
      try {
        await this.ref.read(userProfileManagerProvider.notifier).fetchAndSaveUserProfile();
        await this.ref.read(yourVehicleLoaderProvider)();
        logger.info('User profile and your vehicle fetched successfully');
      } catch (error) {
        logger.warning('Failed to fetch user profile or your vehicle, using cached data', error);
      }
      detach(this.ref.read(notificationsInteractorProvider).init());
    } catch (error) {
      logger.error('Failed to set authenticated session', error);
      await sessionManager.setSession(null);
      await this.ref.read(userProfileManagerProvider.notifier).clearUserProfile();
      await this.ref.read(localSecureStorageProvider).clearTokenData();
    }
  }
}

export const appInitializationServiceProvider = provider((ref) => new AppInitializationService(ref), {
  keepAlive: true,
  name: 'appInitializationServiceProvider',
});
