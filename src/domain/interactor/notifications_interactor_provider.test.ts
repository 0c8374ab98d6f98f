/*
 * Runs the push set-up in the wired container with a fake push service, a recording token
 * repository and a real navigator. One test follows a session from sign-in through an opened
 * message to logout, and checks the route stack and the posted tokens.
 */
import { NavigatorState, pageRoute, rootNavigatorKey } from '../../platform/navigation/index.ts';
import { FakePushMessaging } from '../../platform/push/fake.ts';
import { pushMessagingProvider } from '../../platform/push/provider.ts';
import { createWiredContainer } from '../../app/testing/wired_container.ts';
import { SessionState, sessionManagerProvider } from '../managers/session_manager.ts';
import { ChargingSessionDetails, ChargingStopStatus } from '../model/index.ts';
import { notificationRepositoryProvider, type NotificationRepository } from '../repository/notification_repository.ts';
import { chargingSessionInteractorProvider, type ChargingSessionInteractor } from './charging_session_interactor.ts';
import { TestSessionManager, signedIn } from '../services/service_test_support.ts';
import { notificationsInteractorProvider } from './notifications_interactor.ts';

describe('push set-up in the container', () => {
  let navigator: NavigatorState;

  beforeEach(() => {
    // With a navigator attached before the test, the message is handled on the first check instead
    // of after a one-second delay.
    navigator = new NavigatorState({ initialRoutes: [pageRoute({ name: 'home', build: () => null })] });
    rootNavigatorKey.attach(navigator);
  });

  afterEach(() => {
    rootNavigatorKey.detach(navigator);
  });

  it('opens the screen of an opened message on the root navigator and posts no token after logout', async () => {
    const push = new FakePushMessaging({ token: 'tok-1' });
    const posted: string[] = [];
    const container = createWiredContainer({
      overrides: [
        pushMessagingProvider.overrideWithValue(push),
        notificationRepositoryProvider.overrideWithValue({
          setNotificationToken: async (token: string) => void posted.push(token),
        } as Partial<NotificationRepository> as NotificationRepository),
        sessionManagerProvider.overrideWith(() => new TestSessionManager()),
        chargingSessionInteractorProvider.overrideWithValue({
          getChargingSessionDetails: async (id: string) =>
            ChargingSessionDetails.fromJson({
              id,
              connectedFrom: '2024-03-05T09:58:00Z',
              chargingFrom: '2024-03-05T10:00:00Z',
              locationName: 'Mall Zagreb',
              isOrviStation: true,
              maxPower: 50.0,
              chargingStopStatus: ChargingStopStatus.socLimitReached.wire,
              userId: 1001,
              evseCode: 'ZG0012-1-1',
            }),
        } as Partial<ChargingSessionInteractor> as ChargingSessionInteractor),
      ],
    });
    const session = container.read(sessionManagerProvider.notifier) as TestSessionManager;
    // Must come before `init`, because a token is posted only while the session is authenticated.
    session.set(signedIn);
    const interactor = container.read(notificationsInteractorProvider);
    // A second route on the stack gives the pop to the first route something to remove.
    void navigator.push(pageRoute({ name: 'wallet-details', build: () => null }));

    // Subscribing to opened messages is the last step of `init`, so the message may be sent only
    // after it has finished.
    await interactor.init();
    push.openMessage({ data: { ChargingSessionId: 'session-9' } });
    // Handling runs detached from `openMessage`, hence the wait. The stop status `socLimitReached`
    // is not a stop by the user, so the finished screen opens rather than the details screen.
    await vi.waitFor(() => expect(navigator.currentRoute.name).toBe('finished_charging_session_screen'));
    expect(navigator.routes.map((route) => route.name)).toEqual(['home', 'finished_charging_session_screen']);

    session.set(SessionState.unauthenticated({ isGuestUser: false }));
    push.refreshToken('tok-2');
    // tok-1 comes from `init`; tok-2 arrives after the session changed and is dropped by the
    // sign-in check.
    expect(posted).toEqual(['tok-1']);
  });
});
