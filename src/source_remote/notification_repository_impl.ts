/*
 * Carries notifications, read marks, preferences and device tokens between the app and the
 * backend. Reads turn the answer object into a model, while changes discard the answer and return
 * nothing. No request passes the dialog extra, so the caller has to deal with each failure.
 */
import type { NotificationRepository } from '../domain/repository/notification_repository.ts';
import {
  IgnoredNotificationTypes,
  OrviNotification,
  OrviNotificationPaginatedResponse,
  type OrviNotificationType,
} from '../domain/model/index.ts';
import { objectOf } from './answer.ts';
import { ApiEndpoints } from './api_endpoints.ts';
import type { CancelToken, HttpClient } from '../platform/http/http_client.ts';

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly dio: HttpClient) {}

  /**
   * The page number goes out as given, so the caller must count pages the way the backend does.
   */
  async getNotifications(
    pageNumber: number,
    pageSize: number,
    showRead: boolean,
    cancelToken: CancelToken,
  ): Promise<OrviNotificationPaginatedResponse> {
    const response = await this.dio.get(ApiEndpoints.notifications, {
      queryParameters: { pageNumber, pageSize, showRead },
      cancelToken,
    });
    return OrviNotificationPaginatedResponse.fromJson(objectOf(response));
  }

  async getNotificationById(id: string): Promise<OrviNotification> {
    return OrviNotification.fromJson(objectOf(await this.dio.get(ApiEndpoints.notificationById(id))));
  }

  async markNotificationAsRead(id: string): Promise<void> {
    await this.dio.post(ApiEndpoints.readNotification, { data: { id } });
  }

  async markAllNotificationsAsRead(): Promise<void> {
    await this.dio.post(ApiEndpoints.readAllNotifications);
  }

  /**
   * The result lists the ignored kinds, not the enabled ones, so a caller showing switches has to
   * invert it.
   */
  async getNotificationPreferences(): Promise<readonly OrviNotificationType[]> {
    const response = await this.dio.get(ApiEndpoints.notificationPreferences);
    return IgnoredNotificationTypes.fromJson(objectOf(response)).ignoredNotificationTypes;
  }

  // The preference requests name the member itself ("lowBalance"), not its PascalCase wire value.
  async enableNotificationType(type: OrviNotificationType): Promise<void> {
    await this.dio.post(ApiEndpoints.notificationPreferences, { data: { notificationType: type.name } });
  }

  /**
   * Only the verb differs from switching on: for the same body, POST enables the kind and DELETE
   * disables it.
   */
  async disableNotificationType(type: OrviNotificationType): Promise<void> {
    await this.dio.delete(ApiEndpoints.notificationPreferences, { data: { notificationType: type.name } });
  }

  async setNotificationToken(token: string): Promise<void> {
    await this.dio.post(ApiEndpoints.deviceTokens, { data: { deviceToken: token } });
  }

  /**
   * The token is not kept here, so the caller must still have the registered one in order to
   * remove it.
   */
  async removeNotificationToken(token: string): Promise<void> {
    await this.dio.delete(ApiEndpoints.deviceTokens, { data: { deviceToken: token } });
  }
}
