// Stand-ins for providers and records that are being built elsewhere; each goes once the real one has
// landed. Start-up and tests override the providers.
import type { MapPoint } from '../../common/utils/distance.ts';
import {
  AsyncNotifier,
  Notifier,
  asyncNotifierProvider,
  notifierProvider,
  provider,
} from '../../platform/state/index.ts';
import type { VehicleVersion } from './analytics_seams.ts';

function missing(name: string): never {
  throw new Error(`${name} is not available yet`);
}

export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

export const sharedPreferencesProvider = provider<PreferencesStore>(() => missing('sharedPreferencesProvider'), {
  keepAlive: true,
});

export class UserConsent {
  constructor(
    readonly id: string | null,
    readonly deviceToken: string,
    readonly acceptedConsent: boolean,
    readonly version: string,
    readonly userId: number | null,
  ) {}

  copyWith(changes: { acceptedConsent?: boolean }): UserConsent {
    return new UserConsent(
      this.id,
      this.deviceToken,
      changes.acceptedConsent ?? this.acceptedConsent,
      this.version,
      this.userId,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserConsent &&
      other.id === this.id &&
      other.deviceToken === this.deviceToken &&
      other.acceptedConsent === this.acceptedConsent &&
      other.version === this.version &&
      other.userId === this.userId
    );
  }

  toString(): string {
    return `UserConsent(id: ${this.id}, deviceToken: ${this.deviceToken}, acceptedConsent: ${this.acceptedConsent}, version: ${this.version}, userId: ${this.userId})`;
  }
}

export interface UserConsentRepository {
  getUserConsent(deviceToken: string, version: string): Promise<UserConsent | null>;
  updateUserConsent(accepted: boolean, deviceToken: string, version: string): Promise<UserConsent>;
}

export const userConsentRepositoryProvider = provider<UserConsentRepository>(
  () => missing('userConsentRepositoryProvider'),
  { keepAlive: true },
);

export type SessionState =
  | { readonly kind: 'authenticated'; readonly userId: string | null }
  | { readonly kind: 'unauthenticated'; readonly isGuestUser: boolean };

export class SessionManager extends Notifier<SessionState> {
  build(): SessionState {
    return { kind: 'unauthenticated', isGuestUser: false };
  }

  setSession(state: SessionState): void {
    this.state = state;
  }
}

export const sessionManagerProvider = notifierProvider(() => new SessionManager(), { keepAlive: true });

export interface SubscriptionType {
  readonly name: 'prepaid' | 'postpaid' | 'payAsYouGo';
}

export interface UserProfile {
  readonly id: number;
  readonly isCompany: boolean;
  readonly subscriptionType: SubscriptionType;
}

export class UserProfileManager extends AsyncNotifier<UserProfile | null> {
  build(): UserProfile | null {
    return null;
  }
}

export const userProfileManagerProvider = asyncNotifierProvider(() => new UserProfileManager(), { keepAlive: true });

export interface Language {
  readonly name: 'hr' | 'en' | 'de';
}

export const languagePresenterProvider = provider<Language>(() => ({ name: 'en' }), { keepAlive: true });

export interface OrviNotificationType {
  readonly name: 'battery100Percent' | 'battery80Percent' | 'lowBalance' | 'sessionStopped' | 'general';
}

export interface OrviNotification {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly dateTime: Date;
  readonly isRead: boolean;
}

export type CancelToken = unknown;

export interface NotificationRepository {
  getNotifications(
    pageNumber: number,
    pageSize: number,
    showRead: boolean,
    cancelToken?: CancelToken,
  ): Promise<unknown>;
  getNotificationById(notificationId: string): Promise<OrviNotification>;
  markNotificationAsRead(notificationId: string): Promise<void>;
  markAllNotificationsAsRead(): Promise<void>;
  getNotificationPreferences(): Promise<readonly OrviNotificationType[]>;
  setNotificationToken(token: string): Promise<void>;
}

export const notificationRepositoryProvider = provider<NotificationRepository>(
  () => missing('notificationRepositoryProvider'),
  { keepAlive: true },
);

export interface VehicleRepository {
  getUserVehicle(): Promise<VehicleVersion | null>;
}

export const vehicleRepositoryProvider = provider<VehicleRepository>(() => missing('vehicleRepositoryProvider'), {
  keepAlive: true,
});

/** The user's last known position, as the map screen's presenter holds it. */
export const currentPositionProvider = provider<MapPoint | null>(() => null);
