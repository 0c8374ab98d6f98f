/*
 * Connects push messaging to the app: the device token goes to the backend, and a message the user
 * opens becomes navigation. `init` runs the set-up steps in order, and both the message that
 * started the app and those opened later meet in `handleMessage`, which picks the target by the id
 * in the message data and waits for the navigator. The two subscriptions, the initial-message flag
 * and the registered token are the state that lets `init` run more than once. The provider at the
 * end binds the dependencies to the container and forgets the registered token when the session
 * stops being authenticated.
 */
import { NotificationLoggy } from '../../common/logging/index.ts';
import { clockProvider } from '../../platform/clock/index.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import type { PushMessage, PushMessaging, Unsubscribe } from '../../platform/push/index.ts';
import { pushMessageText } from '../../platform/push/index.ts';
import { pushMessagingProvider } from '../../platform/push/provider.ts';
import { provider } from '../../platform/state/index.ts';
import { Authenticated, sessionManagerProvider } from '../managers/session_manager.ts';
import { ChargingStopStatusExtension } from '../model/index.ts';
import {
  blockingLoaderProvider,
  pushNavigationProvider,
  type BlockingLoader,
  type PushNavigation,
} from '../navigation/navigation_ports.ts';
import { notificationRepositoryProvider, type NotificationRepository } from '../repository/notification_repository.ts';
import { chargingSessionInteractorProvider, type ChargingSessionInteractor } from './charging_session_interactor.ts';
import {
  notificationsInboxInteractorProvider,
  type NotificationsInboxInteractor,
} from './notifications_inbox_interactor.ts';
import {
  chargingSessionDetailsPresenterProvider,
  type ChargingSessionDetailsPresenter,
} from '../presenter/charging_session_details_presenter.ts';

const chargingSessionIdKey = 'ChargingSessionId';
const notificationIdKey = 'NotificationId';
/**
 * Pause between two checks for the navigator, so a waiting message is handled up to about a second
 * after it mounts.
 */
const navigatorRetryMs = 1000;

/**
 * Repositories, interactors and the presenter come as functions, so each is looked up at the
 * moment of use; push, navigation and loader are fixed at construction.
 */
export interface NotificationsInteractorDeps {
  push: PushMessaging;
  notificationRepository(): Pick<NotificationRepository, 'setNotificationToken'>;
  chargingSessionInteractor(): Pick<ChargingSessionInteractor, 'getChargingSessionDetails'>;
  notificationsInboxInteractor(): NotificationsInboxInteractor;
  chargingSessionDetailsPresenter(): Pick<ChargingSessionDetailsPresenter, 'loadFromExisting'>;
  navigation: PushNavigation;
  loader: BlockingLoader;
  isSignedIn(): boolean;
  logger: { debug(message: string): void; error(message: string): void };
  delay(ms: number): Promise<void>;
}

/**
 * Sets the app up for push messages: foreground presentation, the device token at the backend, and routing
 * of the messages the user opens. Running `init` again (start-up, then the home screen) adds no second
 * subscription, routes no message twice and posts a token only once per sign-in.
 */
export class NotificationsInteractor {
  private tokenRefreshSubscription: Unsubscribe | null = null;
  private openedSubscription: Unsubscribe | null = null;
  /**
   * Set before the message is handled and not reset, not even by a logout.
   */
  private initialMessageRouted = false;
  /** The token the backend holds for this sign-in, or null. */
  private registeredToken: string | null = null;

  constructor(private readonly deps: NotificationsInteractorDeps) {}

  async init(): Promise<void> {
    const { push, logger } = this.deps;
    // One catch covers all the steps: a rejection skips the later ones and is logged, and `init`
    // still resolves. A subscription that was not reached stays null, so the next run makes it.
    try {
      await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: false });
      await this.registerToken();
      const initialMessage = await push.getInitialMessage();
      if (initialMessage && !this.initialMessageRouted) {
        this.initialMessageRouted = true;
        logger.debug(`Initial message: ${pushMessageText(initialMessage)}`);
        this.handleMessage(initialMessage);
      }
      this.openedSubscription ??= push.onMessageOpenedApp((message) => this.handleMessage(message));
    } catch (error) {
      logger.error(`Error initializing notifications: ${String(error)}`);
    }
  }

  /** After logout the backend no longer holds the token: post none until the next sign-in's set-up. */
  signedOut(): void {
    // Without this, the next sign-in on the same device would offer the same token and `postToken`
    // would drop it as already registered.
    this.registeredToken = null;
  }

  private async registerToken(): Promise<void> {
    const { push, logger } = this.deps;
    const token = await push.getToken();
    // The push token itself is never logged.
    logger.debug('FCM Token: ');
    // The post is not awaited, so a slow backend does not hold up the rest of the set-up. Without
    // a token nothing is posted, but the subscription below is still made and delivers a token
    // that comes later.
    if (token) this.postToken(token);
    this.tokenRefreshSubscription ??= push.onTokenRefresh((refreshed) => {
      logger.debug('FCM Token refreshed: ');
      this.postToken(refreshed);
    });
  }

  private postToken(token: string): void {
    if (!this.deps.isSignedIn() || this.registeredToken === token) return;
    // Recorded before the backend answers, so a second `init` during the request does not post the
    // same token again.
    this.registeredToken = token;
    detach(
      this.deps
        .notificationRepository()
        .setNotificationToken(token)
        .catch((error: unknown) => {
          // Clearing the record lets the next `init` post again. The comparison protects a newer
          // token: if tok-1 fails after tok-2 was recorded, tok-2 stays.
          if (this.registeredToken === token) this.registeredToken = null;
          throw error;
        }),
    );
  }

  private handleMessage(message: PushMessage): void {
    const { logger } = this.deps;
    const text = pushMessageText(message);
    const sessionId = message.data[chargingSessionIdKey];
    const notificationId = message.data[notificationIdKey];
    // The session id is tested first, so a message carrying both ids opens the charging session.
    if (sessionId !== undefined) {
      logger.debug(`Got notification with ChargingSessionId: ${text}`);
      detach(this.whenNavigatorMounted(message, () => this.openChargingSession(sessionId)));
    } else if (notificationId !== undefined) {
      logger.debug(`Got general notification: ${text}`);
      detach(this.whenNavigatorMounted(message, () => this.openNotification(notificationId)));
    } else {
      logger.debug(`Unknown notification type: ${text}`);
    }
  }

  private async whenNavigatorMounted(message: PushMessage, open: () => Promise<void>): Promise<void> {
    const { navigation, loader, logger } = this.deps;
    // Checks at once and then after each delay: with a navigator that mounts after 2.5 s, the
    // checks at 0, 1 and 2 s fail and the one at 3 s goes on. The loader is shown only after that.
    while (!navigation.isMounted) {
      logger.debug('Navigator not mounted yet, delaying handling the message');
      await this.deps.delay(navigatorRetryMs);
    }
    logger.debug(`Handling notification: ${pushMessageText(message)}`);
    loader.show();
    try {
      await open();
    } finally {
      // The loader must also go when loading fails; the error itself passes on to `detach` in
      // `handleMessage`.
      loader.dismiss();
    }
  }

  private async openChargingSession(sessionId: string): Promise<void> {
    const { navigation, logger } = this.deps;
    // Loaded before the stack is popped, so a failed request leaves the user on the current
    // screen.
    const details = await this.deps.chargingSessionInteractor().getChargingSessionDetails(sessionId);
    navigation.popToFirst();
    const status = details.chargingStopStatus;
    logger.debug(`Notification session: ${sessionId}, stop status: ${status}`);
    // Without a stop status the charging session screen opens and the details presenter gets
    // nothing.
    if (!status) {
      navigation.showChargingSession();
      return;
    }
    // Not awaited: the details are already here, and the screen opens without waiting for the
    // presenter.
    detach(this.deps.chargingSessionDetailsPresenter().loadFromExisting(details));
    if (ChargingStopStatusExtension.isStoppedByUser(status)) navigation.showChargingSessionDetails();
    else navigation.showFinishedChargingSession();
  }

  private async openNotification(notificationId: string): Promise<void> {
    const { navigation, logger } = this.deps;
    const notification = await this.deps.notificationsInboxInteractor().getNotificationFromId(notificationId);
    navigation.popToFirst();
    logger.debug(`General notification ID: ${notificationId}`);
    navigation.showNotificationDetails(notification);
  }
}

export const notificationsInteractorProvider = provider(
  (ref) => {
    const clock = ref.read(clockProvider);
    const interactor = new NotificationsInteractor({
      push: ref.read(pushMessagingProvider),
      notificationRepository: () => ref.read(notificationRepositoryProvider),
      chargingSessionInteractor: () => ref.read(chargingSessionInteractorProvider),
      notificationsInboxInteractor: () => ref.read(notificationsInboxInteractorProvider),
      chargingSessionDetailsPresenter: () => ref.read(chargingSessionDetailsPresenterProvider.notifier),
      navigation: ref.read(pushNavigationProvider),
      loader: ref.read(blockingLoaderProvider),
      // Evaluated at each post, so a token refresh long after construction is judged by the
      // session of that moment.
      isSignedIn: () => ref.read(sessionManagerProvider) instanceof Authenticated,
      logger: NotificationLoggy('NotificationsInteractor'),
      delay: (ms) => clock.delay(ms),
    });
    ref.listen(sessionManagerProvider, (_, session) => {
      // Every state other than `Authenticated` counts as signed out, guest sessions held as
      // unauthenticated included.
      if (!(session instanceof Authenticated)) interactor.signedOut();
    });
    return interactor;
  },
  { keepAlive: true, name: 'notificationsInteractorProvider' },
);
