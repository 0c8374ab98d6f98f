import type { NotificationAuthorization, PushMessage, PushMessaging, Unsubscribe } from './index.ts';

function fromPermission(permission: NotificationPermission): NotificationAuthorization {
  switch (permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/**
 * The browser can answer the notification permission; it has no push token or opened messages without the
 * push service's web set-up, which this app does not ship.
 */
export class WebPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(): Unsubscribe {
    return () => {};
  }

  async getNotificationAuthorization(): Promise<NotificationAuthorization> {
    return typeof Notification === 'undefined' ? 'denied' : fromPermission(Notification.permission);
  }

  async requestPermission(): Promise<NotificationAuthorization> {
    if (typeof Notification === 'undefined') return 'denied';
    return fromPermission(await Notification.requestPermission());
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessageOpenedApp(): Unsubscribe {
    return () => {};
  }
}
