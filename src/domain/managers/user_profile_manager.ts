import { RepositoryLoggy } from '../../common/logging/index.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  Notifier,
  notifierProvider,
  AsyncValue,
} from '../../platform/state/index.ts';
import { localSecureStorageProvider } from '../repository/local_secure_storage.ts';
import { loginInteractorProvider } from '../interactor/login_interactor.ts';
import { logoutInteractorProvider } from '../interactor/logout_interactor.ts';
import type { CompanyInvoiceModel, UserProfile, UserProfileUpdate } from '../model/index.ts';
import { userProfileRepositoryProvider } from '../repository/user_profile_repository.ts';
import { firebaseAnalyticsServiceProvider } from '../services/firebase_analytics_service_provider.ts';
import { enableGuestModeInteractorProvider, hasAccount, sessionManagerProvider } from './session_manager.ts';
import { appLanguageProvider } from '../../util/localization/app_language_provider.ts';

const logger = RepositoryLoggy('UserProfileManager');

/** The signed-in user's profile for every screen: served from the cache at once, kept in step with the backend. */
export class UserProfileManager extends AsyncNotifier<UserProfile | null> {
  async build(): Promise<UserProfile | null> {
    const storage = this.ref.read(localSecureStorageProvider);
    const cached = await storage.getUserProfile();
    if (cached) {
      logger.info('User profile loaded from local storage');
      return cached;
    }
    // Nobody with an account is signed in: asking the backend could only fail.
    if (!hasAccount(this.ref.read(sessionManagerProvider))) return null;
    const profile = await this.ref.read(userProfileRepositoryProvider).getUserProfile();
    await storage.saveUserProfile(profile);
    return profile;
  }

  async fetchAndSaveUserProfile({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    // A guest, or a driver whose account sign-up has still to create, has no profile to fetch.
    if (!hasAccount(this.ref.read(sessionManagerProvider))) return;
    if (!silent) this.state = AsyncValue.loading<UserProfile | null>().copyWithPrevious(this.state);
    try {
      const profile = await this.ref.read(userProfileRepositoryProvider).getUserProfile();
      await this.ref.read(localSecureStorageProvider).saveUserProfile(profile);
      this.state = AsyncValue.data(profile);
      logger.info('User profile fetched and saved successfully');
    } catch (error) {
      logger.error('Failed to fetch user profile', error);
      // A failure must not leave the screens loading for ever: the error keeps the previous profile.
      if (!silent) this.state = AsyncValue.error<UserProfile | null>(error).copyWithPrevious(this.state);
      throw error;
    }
  }

  async refreshUserProfile(): Promise<void> {
    try {
      await this.fetchAndSaveUserProfile({ silent: true });
    } catch (error) {
      logger.warning('Failed to refresh user profile silently', error);
    }
  }

  async clearUserProfile(): Promise<void> {
    // Gone from the screens even when the store cannot delete it: a signed-out app shows no one's profile.
    this.state = AsyncValue.data(null);
    try {
      await this.ref.read(localSecureStorageProvider).clearUserProfile();
      logger.info('User profile cleared');
    } catch (error) {
      logger.error('Failed to clear user profile', error);
    }
  }

  async updateUserProfile(update: UserProfileUpdate): Promise<void> {
    await this.ref.read(userProfileRepositoryProvider).updateUserProfile(update);
    await this.refreshUserProfile();
  }

  async updateCompanyInvoice(invoice: CompanyInvoiceModel): Promise<void> {
    await this.ref.read(userProfileRepositoryProvider).updateCompanyInvoice(invoice);
    await this.refreshUserProfile();
  }

  async deleteCompanyInvoice(): Promise<void> {
    await this.ref.read(userProfileRepositoryProvider).deleteCompanyInvoice();
    await this.refreshUserProfile();
  }

  async deleteUserProfile(): Promise<void> {
    await this.ref.read(userProfileRepositoryProvider).deleteUserProfile();
    // Set before the session changes, so the sign-out leads to the account-deleted screen.
    this.ref.read(accountDeletedProvider.notifier).set(true);
    await this.logout();
  }

  async login(): Promise<void> {
    const language = this.ref.read(appLanguageProvider);
    await this.ref.read(loginInteractorProvider).login(language.locale.languageCode);
    await this.ref.read(enableGuestModeInteractorProvider).disableGuestMode();
    detach(this.ref.read(firebaseAnalyticsServiceProvider).logLoginEvent());
  }

  // Never fails: whatever the logout could not do, the app ends with no profile.
  async logout(): Promise<void> {
    try {
      await this.ref.read(logoutInteractorProvider).logout();
    } catch (error) {
      logger.error('Logout failed', error);
    }
    await this.clearUserProfile();
  }
}

export const userProfileManagerProvider = asyncNotifierProvider(() => new UserProfileManager(), {
  keepAlive: true,
  name: 'userProfileManagerProvider',
});

class AccountDeleted extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  set(value: boolean): void {
    this.state = value;
  }
}

/** Remembers that the account was just deleted, until the account-deleted screen is closed. */
export const accountDeletedProvider = notifierProvider(() => new AccountDeleted(), {
  keepAlive: true,
  name: 'accountDeletedProvider',
});
