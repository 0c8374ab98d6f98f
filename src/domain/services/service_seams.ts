// Stand-ins for providers and records that are being built elsewhere; each goes once the real one has
// landed. Start-up and tests override the providers.
import type { MapPoint } from '../../common/utils/distance.ts';
import { AsyncNotifier, asyncNotifierProvider, provider } from '../../platform/state/index.ts';
import type { UserProfile } from '../model/index.ts';
import type { VehicleVersion } from './analytics_seams.ts';

function missing(name: string): never {
  throw new Error(`${name} is not available yet`);
}

export class UserProfileManager extends AsyncNotifier<UserProfile | null> {
  build(): UserProfile | null {
    return null;
  }
}

export const userProfileManagerProvider = asyncNotifierProvider(() => new UserProfileManager(), { keepAlive: true });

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
