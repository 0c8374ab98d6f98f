/*
 * Translates the session, profile, language, notification choices and vehicle into the texts of
 * four analytics user properties and sends them through the analytics service. While consent is
 * given, a session change refreshes all four, whereas a new profile or language sends its own
 * property alone. Null travels through the update methods as "none", and the service turns it into
 * the key's fallback text. The update methods catch and log their own failures, so one that fails
 * leaves the others running.
 */
import { AnalyticsLoggy } from '../../common/logging/index.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { Notifier, notifierProvider } from '../../platform/state/index.ts';
import { analyticsConsentProviderProvider } from './analytics_consent_provider.ts';
import { firebaseAnalyticsServiceProvider } from './firebase_analytics_service_provider.ts';
import { appLanguageProvider } from '../../util/localization/app_language_provider.ts';
import type { Language } from '../../util/localization/language.ts';
import { hasAccount, Unauthenticated, sessionManagerProvider, type SessionState } from '../managers/session_manager.ts';
import { OrviNotificationType, SubscriptionType, type UserProfile, type VehicleVersion } from '../model/index.ts';
import { notificationRepositoryProvider } from '../repository/notification_repository.ts';
import { vehicleRepositoryProvider } from '../repository/vehicle_repository.ts';
import { userProfileManagerProvider } from '../managers/user_profile_manager.ts';
import { UserPropertyKey } from './user_property_key.ts';

/**
 * Longest text kept for a property; the notification list and the vehicle name are cut to it.
 */
const maxValueLength = 36;

function accountMember<N extends string>(name: N, value: string) {
  return Object.freeze({ name, value, toString: () => `AnalyticsAccountType.${name}` });
}

export const AnalyticsAccountType = Object.freeze({
  business: accountMember('business', 'Business'),
  personal: accountMember('personal', 'Personal'),
  personalWithoutCompany: accountMember('personalWithoutCompany', 'Personal with company invoice'),
  guest: accountMember('guest', 'Guest'),
});

export type AnalyticsAccountType = (typeof AnalyticsAccountType)[keyof typeof AnalyticsAccountType];

/**
 * The order of the checks matters. The session comes first, so a profile that arrives while signed
 * out does not count, and a signed-out user who is no guest gives null. A postpaid subscription
 * wins over `isCompany`: a postpaid company is `Business`, a prepaid one `Personal with company
 * invoice`.
 */
export function accountTypeOf(session: SessionState, profile: UserProfile | null): AnalyticsAccountType | null {
  if (session instanceof Unauthenticated) return session.isGuestUser ? AnalyticsAccountType.guest : null;
  if (!profile) return AnalyticsAccountType.guest;
  if (profile.subscriptionType === SubscriptionType.postpaid) return AnalyticsAccountType.business;
  return profile.isCompany ? AnalyticsAccountType.personalWithoutCompany : AnalyticsAccountType.personal;
}

const languageNames: Readonly<Record<Language['name'], string>> = { hr: 'Croatian', en: 'English', de: 'German' };

/**
 * A kind missing from this table would not be reported. The order here has no effect, because the
 * names are sorted later.
 */
const notificationShortNames: readonly [OrviNotificationType, string][] = [
  [OrviNotificationType.battery100Percent, '100'],
  [OrviNotificationType.battery80Percent, '80'],
  [OrviNotificationType.sessionStopped, 'Session'],
  [OrviNotificationType.lowBalance, 'Low'],
  [OrviNotificationType.general, 'General'],
];

/** The enabled notification kinds as sorted short names, or null when none is enabled. */
export function enabledNotificationsValue(ignored: readonly OrviNotificationType[]): string | null {
  // Comparing with `<` sorts by character code whatever the locale, so equal choices give equal
  // text. With lowBalance and general ignored, `100`, `80` and `Session` remain, giving
  // `100,80,Session`.
  const enabled = notificationShortNames
    .filter(([type]) => !ignored.includes(type))
    .map(([, short]) => short)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join(',');
  return enabled === '' ? null : enabled.slice(0, maxValueLength);
}

function errorText(error: unknown): string {
  return String(error);
}

/** Keeps the four analytics user properties up to date while consent is given. */
export class UserPropertiesManager extends Notifier<null> {
  private readonly logger = AnalyticsLoggy('UserPropertiesManager');

  build(): null {
    // Watched, not read, so a change of the flag runs build again; without consent it returns
    // before any listener is set up.
    const accepted = this.ref.watch(
      analyticsConsentProviderProvider.select((state) => state.userConsent.acceptedConsent),
    );
    if (!accepted) return null;
    // fireImmediately sends the values for the current session at once. The language listener
    // below can do without it, as this refresh includes the language.
    this.ref.listen(sessionManagerProvider, () => detach(this.refreshAllProperties()), { fireImmediately: true });
    this.ref.listen(userProfileManagerProvider, (_, profile) => {
      // Loading and failed profiles are passed over; treating them as null would report a
      // signed-in user as `Guest`.
      if (profile.kind === 'data')
        detach(this.updateAccountType(this.ref.read(sessionManagerProvider), profile.value ?? null));
    });
    this.ref.listen(appLanguageProvider, (_, language) => detach(this.updateLanguage(language)));
    return null;
  }

  async refreshAllProperties(): Promise<void> {
    this.logger.info('Refreshing all user properties...');
    try {
      await this.updateLanguage(this.ref.read(appLanguageProvider));
      const session = this.ref.read(sessionManagerProvider);
      // Without an account no profile, preference list or vehicle is loaded, and the fallbacks are
      // sent straight away. A signed-in session that has no account yet counts as `Guest`, since
      // the profile passed is null.
      if (!hasAccount(session)) {
        detach(this.updateAccountType(session, null));
        detach(this.updateVehicleModel(null));
        detach(this.updateNotificationSettings(null));
        return;
      }
      // The three loads each have their own try, so a failed profile request does not stop the
      // notifications and the vehicle. These catches see the load errors, as the update methods
      // deal with theirs.
      try {
        const profile = await this.ref.read(userProfileManagerProvider.future);
        await this.updateAccountType(session, profile);
      } catch (error) {
        this.logger.error(`Failed to set account type user property: ${errorText(error)}`);
      }
      try {
        await this.updateNotificationSettings(
          await this.ref.read(notificationRepositoryProvider).getNotificationPreferences(),
        );
      } catch (error) {
        this.logger.error(`Failed to set notification user property: ${errorText(error)}`);
      }
      try {
        await this.updateVehicleModel(await this.ref.read(vehicleRepositoryProvider).getUserVehicle());
      } catch (error) {
        this.logger.error(`Failed to set vehicle model user property: ${errorText(error)}`);
      }
      this.logger.info('User properties initialized');
    } catch (error) {
      this.logger.error(
        `Failed to initialize user properties: ${errorText(error)}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }

  /** `null` sends "Off": no kind is enabled (signed-out users have no preferences). */
  async updateNotificationSettings(ignored: readonly OrviNotificationType[] | null): Promise<void> {
    try {
      // Null and an empty list are opposites: null means nothing is enabled, while an empty list
      // means nothing is ignored and yields all five names.
      const value = ignored === null ? null : enabledNotificationsValue(ignored);
      await this.analytics().setUserProperty(UserPropertyKey.notificationsEnabled, value);
      this.logger.info(`Notifications enabled updated: ${value}`);
    } catch (error) {
      this.logger.error(`Failed to update notification settings: ${errorText(error)}`);
    }
  }

  async updateVehicleModel(vehicle: VehicleVersion | null): Promise<void> {
    try {
      const name = vehicle ? vehicle.fullModelName.slice(0, maxValueLength) : null;
      await this.analytics().setUserProperty(UserPropertyKey.vehicleModel, name);
      this.logger.info(`Vehicle model updated: ${name}`);
    } catch (error) {
      this.logger.error(`Failed to update vehicle model: ${errorText(error)}`);
    }
  }

  private async updateAccountType(session: SessionState, profile: UserProfile | null): Promise<void> {
    try {
      const accountType = accountTypeOf(session, profile);
      await this.analytics().setUserProperty(UserPropertyKey.accountType, accountType?.value ?? null);
      this.logger.info(`Account type updated: ${accountType ?? null}`);
    } catch (error) {
      this.logger.error(`Failed to update account type: ${errorText(error)}`);
    }
  }

  private async updateLanguage(language: Language): Promise<void> {
    try {
      const value = languageNames[language.name];
      await this.analytics().setUserProperty(UserPropertyKey.language, value);
      this.logger.info(`Language updated: ${value}`);
    } catch (error) {
      this.logger.error(`Failed to update language: ${errorText(error)}`);
    }
  }

  /**
   * Called inside the update methods' try blocks, so an error while the service is being created
   * is logged like a failed send.
   */
  private analytics() {
    return this.ref.read(firebaseAnalyticsServiceProvider);
  }
}

export const userPropertiesManagerProvider = notifierProvider(() => new UserPropertiesManager(), {
  keepAlive: true,
  name: 'userPropertiesManagerProvider',
});
