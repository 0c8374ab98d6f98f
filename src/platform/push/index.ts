/** The push service's notification authorization states. */
export type NotificationAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** A push message as the app sees it: the data map carries the routing keys. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly title?: string;
  readonly body?: string;
}

export type Unsubscribe = () => void;

/** The push service: device token, permission, foreground presentation and the messages the user opened. */
export interface PushMessaging {
  /** The device's push token, or null when the service has none (yet). */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  getNotificationAuthorization(): Promise<NotificationAuthorization>;
  /** Asks for alert, badge and sound (nothing provisional or critical); answers the state afterwards. */
  requestPermission(): Promise<NotificationAuthorization>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The message whose tap launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages tapped while the app was running in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

/** The message's map form for log lines; it holds no token. */
export function pushMessageText(message: PushMessage): string {
  return JSON.stringify({ messageId: message.messageId ?? null, data: message.data });
}

/** Keeps the text entries of a platform data payload; routing keys are always texts. */
export function toMessageData(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (raw && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw)) {
      if (typeof value === 'string') data[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
    }
  }
  return data;
}
