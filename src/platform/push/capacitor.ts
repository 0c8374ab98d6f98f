import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type { NotificationAuthorization, PushMessage, PushMessaging, Unsubscribe } from './index.ts';
import { toMessageData } from './index.ts';

// Registered without the package's web implementation, which would pull the push service's browser SDK
// into the bundle; in the browser the app uses its own web adapter instead.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

function fromState(state: PermissionState): NotificationAuthorization {
  switch (state) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

function detachListener(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove());
  };
}

export class CapacitorPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return detachListener(FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)));
  }

  async getNotificationAuthorization(): Promise<NotificationAuthorization> {
    return fromState((await FirebaseMessaging.checkPermissions()).receive);
  }

  async requestPermission(): Promise<NotificationAuthorization> {
    return fromState((await FirebaseMessaging.requestPermissions()).receive);
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // The plugin takes these from the app's Capacitor configuration ("presentationOptions"), not at run time.
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // The plugin keeps the launching tap and delivers it to the first "notificationActionPerformed" listener.
    return null;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return detachListener(
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
        listener({
          messageId: notification.id,
          data: toMessageData(notification.data),
          title: notification.title,
          body: notification.body,
        }),
      ),
    );
  }
}
