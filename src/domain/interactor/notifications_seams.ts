// Stand-ins for collaborators that are being built elsewhere; each goes once the real one has landed.

export type CancelToken = unknown;

export interface OrviNotification {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly dateTime: Date;
  readonly isRead: boolean;
}

export interface ChargingStopStatus {
  readonly name: string;
}

export interface ChargingSessionDetails {
  readonly id: string;
  readonly chargingStopStatus: ChargingStopStatus | null;
}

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
  setNotificationToken(token: string): Promise<void>;
}

export interface ChargingSessionInteractor {
  getChargingSessionDetails(sessionId: string): Promise<ChargingSessionDetails>;
}

export interface ChargingSessionDetailsPresenter {
  loadFromExisting(details: ChargingSessionDetails): Promise<void>;
}

const stoppedByUser = new Set(['remoteStopByUser', 'unlockCommand', 'evDisconnected']);

export function isStoppedByUser(status: ChargingStopStatus): boolean {
  return stoppedByUser.has(status.name);
}
