import { RepositoryLoggy } from '../../common/logging/index.ts';
import { clockProvider } from '../../platform/clock/index.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { provider, type Ref } from '../../platform/state/index.ts';
import { localSecureStorageProvider, type LocalSecureStorage } from '../repository/local_secure_storage.ts';
import { sharedPreferencesProvider } from '../../platform/preferences/shared_preferences_provider.ts';
import { deepLinksManagerProvider } from '../managers/deep_links_manager.ts';
import { sessionManagerProvider } from '../managers/session_manager.ts';
import { userProfileManagerProvider } from '../managers/user_profile_manager.ts';
import { yourVehicleLoaderProvider } from './service_seams.ts';

const logger = RepositoryLoggy('AppInitializationService');
/** The longest the launch screen waits for the profile and vehicle answers. */
export const profileStepsBoundMs = 5000;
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
    let failed = false;
    const steps = (async () => {
      try {
        await sessionManager.setSession(tokenData);
      } catch (error) {
        failed = true;
        await this.signOutAfterFailure(error);
        return;
      }
      try {
        await this.ref.read(userProfileManagerProvider.notifier).fetchAndSaveUserProfile();
        await this.ref.read(yourVehicleLoaderProvider)();
        logger.info('User profile and your vehicle fetched successfully');
      } catch (error) {
        logger.warning('Failed to fetch user profile or your vehicle, using cached data', error);
      }
    })();
    // A slow backend must not hold the launch screen: after the bound the app goes on with the cached
    // profile, as it does offline, and the answers are applied when they come.
    if (!(await this.settlesWithin(steps, profileStepsBoundMs))) {
      logger.warning(
        'Failed to fetch user profile or your vehicle, using cached data',
        new Error(`No answer within ${profileStepsBoundMs} ms`),
      );
    }
    // Push set-up loads its code after the first screen's: only a restored session gets here.
    if (!failed) {
      detach(
        import('../interactor/notifications_interactor.ts').then(({ notificationsInteractorProvider }) =>
          this.ref.read(notificationsInteractorProvider).init(),
        ),
      );
    }
  }

  private settlesWithin(work: Promise<void>, ms: number): Promise<boolean> {
    const clock = this.ref.read(clockProvider);
    return new Promise((resolve) => {
      const timer = clock.setTimeout(() => resolve(false), ms);
      void work.then(() => {
        clock.clearTimeout(timer);
        resolve(true);
      });
    });
  }

  // Every step is tried on its own: a store that cannot be cleared must not leave the session half set or
  // make start-up fail. The session is signed out first, so the app is consistent whatever fails after.
  private async signOutAfterFailure(cause: unknown): Promise<void> {
    logger.error('Failed to set authenticated session', cause);
    const steps: [string, () => Promise<void>][] = [
      ['session', () => this.ref.read(sessionManagerProvider.notifier).setSession(null)],
      ['user profile', () => this.ref.read(userProfileManagerProvider.notifier).clearUserProfile()],
      ['token data', () => this.ref.read(localSecureStorageProvider).clearTokenData()],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        logger.error(`Failed to clear the ${name} after a failed start`, error);
      }
    }
  }
}

export const appInitializationServiceProvider = provider((ref) => new AppInitializationService(ref), {
  keepAlive: true,
  name: 'appInitializationServiceProvider',
});
