/*
 * Plays the push service in memory, with plain fields holding what it will answer. Listeners sit
 * in two sets, one for tokens and one for opened messages, and nothing reaches them until
 * refreshToken or openMessage is called. Permission requests step through scripted answers and
 * change the state that later checks see.
 */
import type {
  NotificationAuthorization,
  PresentationOptions,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './index.ts';

/**
 * A push service driven by tests and the development flavor: it records what the app asked for and lets the
 * caller refresh the token or open a message.
 */
export class FakePushMessaging implements PushMessaging {
  token: string | null;
  authorization: NotificationAuthorization;
  /** Answers of successive permission requests; the last one repeats. */
  permissionAnswers: NotificationAuthorization[];
  /**
   * Reading it does not clear it, so each getInitialMessage call answers the same message until
   * the field is changed.
   */
  initialMessage: PushMessage | null = null;
  permissionRequests = 0;
  readonly presentationOptions: PresentationOptions[] = [];
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor({
    token = null,
    authorization = 'notDetermined',
    permissionAnswers = ['authorized'],
  }: {
    token?: string | null;
    authorization?: NotificationAuthorization;
    permissionAnswers?: NotificationAuthorization[];
  } = {}) {
    this.token = token;
    this.authorization = authorization;
    this.permissionAnswers = permissionAnswers;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async getNotificationAuthorization(): Promise<NotificationAuthorization> {
    return this.authorization;
  }

  async requestPermission(): Promise<NotificationAuthorization> {
    // With answers [denied, authorized] the first request gives index 0, the second index 1, and a
    // third stays at 1. An empty list gives index -1, hence undefined, and the current
    // authorization stands.
    const answer =
      this.permissionAnswers[Math.min(this.permissionRequests, this.permissionAnswers.length - 1)] ??
      this.authorization;
    this.permissionRequests += 1;
    this.authorization = answer;
    return answer;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    // A copy is stored, so a caller changing its object later does not alter the record.
    this.presentationOptions.push({ ...options });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls getToken gets the new token.
    this.token = token;
    // Looping over a copy lets a listener subscribe or unsubscribe during the call without
    // changing who is told this time.
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  openMessage(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /**
   * Lets a test check that a listener was detached again.
   */
  get openedListenerCount(): number {
    return this.openedListeners.size;
  }

  get tokenListenerCount(): number {
    return this.tokenListeners.size;
  }
}
