/*
 * Declares the contract for paged notifications, their read marks, the preferences per type and
 * the notification token, with its provider. Preferences are read as one list but changed one type
 * at a time.
 */
import type { CancelToken } from '../../platform/http/http_client.ts';
import { declaredProvider } from '../../platform/state/index.ts';
import type { OrviNotification, OrviNotificationPaginatedResponse, OrviNotificationType } from '../model/index.ts';

export interface NotificationRepository {
  getNotifications(
    pageNumber: number,
    pageSize: number,
    showRead: boolean,
    cancelToken: CancelToken,
  ): Promise<OrviNotificationPaginatedResponse>;
  getNotificationById(id: string): Promise<OrviNotification>;
  markNotificationAsRead(id: string): Promise<void>;
  markAllNotificationsAsRead(): Promise<void>;
  /** The types the user switched off. */
  getNotificationPreferences(): Promise<readonly OrviNotificationType[]>;
  /**
   * The list from getNotificationPreferences holds the types switched off, so an empty list means
   * that no type is disabled, not that none is enabled.
   */
  enableNotificationType(type: OrviNotificationType): Promise<void>;
  disableNotificationType(type: OrviNotificationType): Promise<void>;
  setNotificationToken(token: string): Promise<void>;
  removeNotificationToken(token: string): Promise<void>;
}

export const notificationRepositoryProvider = declaredProvider<NotificationRepository>(
  'notificationRepositoryProvider',
  { keepAlive: true },
);
