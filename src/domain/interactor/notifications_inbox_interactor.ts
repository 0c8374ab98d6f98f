import { CancelToken } from '../../platform/http/http_client.ts';
import type { OrviNotification } from '../model/index.ts';
import { notificationRepositoryProvider, type NotificationRepository } from '../repository/notification_repository.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { provider } from '../../platform/state/index.ts';

const inboxPageSize = 10;

/** The inbox's thin layer over the notification endpoints, shared by the inbox screen and push routing. */
export class NotificationsInboxInteractor {
  constructor(private readonly repository: NotificationRepository) {}

  getNotifications(pageNumber: number, cancelToken: CancelToken = new CancelToken()) {
    return this.repository.getNotifications(pageNumber, inboxPageSize, true, cancelToken);
  }

  /** Marking it read is left running: the notification is shown even when that request fails. */
  async getNotificationFromId(notificationId: string): Promise<OrviNotification> {
    const notification = await this.repository.getNotificationById(notificationId);
    detach(this.repository.markNotificationAsRead(notificationId));
    return notification;
  }

  markNotificationAsRead(notificationId: string): Promise<void> {
    return this.repository.markNotificationAsRead(notificationId);
  }

  markAllNotificationsAsRead(): Promise<void> {
    return this.repository.markAllNotificationsAsRead();
  }
}

export const notificationsInboxInteractorProvider = provider(
  (ref) => new NotificationsInboxInteractor(ref.read(notificationRepositoryProvider)),
  { keepAlive: true, name: 'notificationsInboxInteractorProvider' },
);
