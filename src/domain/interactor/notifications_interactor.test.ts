/*
 * Exercises the notifications and inbox interactors against a fake push service and a mocked
 * repository. A shared set-up records opened screens, log lines, posted tokens, loader calls and
 * uncaught errors, and each test compares these records after sending a message or a token. Fake
 * timers drive the waiting, so pending work has to be advanced by hand before the results are
 * read.
 */
import { FakePushMessaging } from '../../platform/push/fake.ts';
import type { PushMessage } from '../../platform/push/index.ts';
import { NotificationsInboxInteractor } from './notifications_inbox_interactor.ts';
import { NotificationsInteractor } from './notifications_interactor.ts';
import { setUncaughtErrorHandler } from '../../platform/errors/uncaught.ts';
import { CancelToken } from '../../platform/http/http_client.ts';
import {
  ChargingSessionDetails,
  ChargingStopStatus,
  OrviNotification,
  OrviNotificationPaginatedResponse,
} from '../model/index.ts';
import type { NotificationRepository } from '../repository/notification_repository.ts';

const notification = OrviNotification.fromJson({
  id: 'n-7',
  title: 'Charging finished',
  content: 'Your car is ready.',
  dateTime: '2024-03-05T10:00:00Z',
  isRead: false,
});

/**
 * Builds session details that differ in the stop status alone. A null status stands for a session
 * without a recorded stop; otherwise the status goes in as its wire value, the form that fromJson
 * reads.
 */
function details(stopStatus: ChargingStopStatus | null): ChargingSessionDetails {
  return ChargingSessionDetails.fromJson({
    id: 's-1',
    connectedFrom: '2024-03-05T09:58:00Z',
    chargingFrom: '2024-03-05T10:00:00Z',
    locationName: 'Mall Zagreb',
    isOrviStation: true,
    maxPower: 50.0,
    chargingStopStatus: stopStatus?.wire ?? null,
    userId: 1001,
    evseCode: 'ZG0012-1-1',
  });
}

/**
 * Builds a fresh interactor with its recorders for one test. The push fake can be replaced to
 * change the token, and `mounted: false` starts without a ready navigator.
 */
function setUp({ push = new FakePushMessaging({ token: 'tok-secret-1' }), mounted = true } = {}) {
  const screens: string[] = [];
  const lines: string[] = [];
  const errors: unknown[] = [];
  const loader = { shown: 0, dismissed: 0 };
  const posted: string[] = [];
  const loadedFromExisting: ChargingSessionDetails[] = [];
  // Read through a closure at the time of each check, so signing in or out later in a test affects
  // the interactor that already exists.
  let signedIn = true;
  // Held in a variable so that answerDetails can swap the answer after the interactor has been
  // built; by default the session has no stop status.
  let sessionDetails: () => Promise<ChargingSessionDetails> = async () => details(null);
  const repository = {
    getNotifications: vi.fn(async () =>
      OrviNotificationPaginatedResponse.fromJson({ data: [], pagination: { pageNumber: 3, pageSize: 10 } }),
    ),
    getNotificationById: vi.fn(async () => notification),
    markNotificationAsRead: vi.fn(async () => {}),
    markAllNotificationsAsRead: vi.fn(async () => {}),
    getNotificationPreferences: vi.fn(async () => []),
    enableNotificationType: vi.fn(async () => {}),
    disableNotificationType: vi.fn(async () => {}),
    removeNotificationToken: vi.fn(async () => {}),
    setNotificationToken: vi.fn(async (token: string) => {
      posted.push(token);
    }),
  } satisfies NotificationRepository;
  // The real inbox interactor is used over the mocked repository, so opening a general
  // notification also runs its call that marks it read.
  const inbox = new NotificationsInboxInteractor(repository);
  // Kept as a mutable object, because one test sets isMounted to true while the interactor is
  // already waiting for it.
  const navigation = {
    isMounted: mounted,
    popToFirst: () => screens.push('popToFirst'),
    showChargingSession: () => screens.push('charging_session_screen'),
    showChargingSessionDetails: () => screens.push('charging_session_details_screen'),
    showFinishedChargingSession: () => screens.push('finished_charging_session_screen'),
    showNotificationDetails: (n: OrviNotification) => screens.push(`notification-details:${n.id}`),
  };
  const interactor = new NotificationsInteractor({
    push,
    notificationRepository: () => repository,
    chargingSessionInteractor: () => ({ getChargingSessionDetails: () => sessionDetails() }),
    notificationsInboxInteractor: () => inbox,
    chargingSessionDetailsPresenter: () => ({
      loadFromExisting: async (d) => {
        loadedFromExisting.push(d);
      },
    }),
    navigation,
    loader: { show: () => loader.shown++, dismiss: () => loader.dismissed++ },
    isSignedIn: () => signedIn,
    logger: { debug: (m) => lines.push(m), error: (m) => lines.push(`ERROR ${m}`) },
    // setTimeout is looked up when the delay runs, after the fake timers are installed, so
    // advancing them also moves these waits.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  // Work that is detached has no caller to reject to, so its failures are collected here. The
  // handler is global, and each set-up replaces the one before.
  setUncaughtErrorHandler((error) => errors.push(error));
  return {
    interactor,
    push,
    repository,
    navigation,
    screens,
    lines,
    errors,
    loader,
    posted,
    loadedFromExisting,
    // Changes the flag before telling the interactor, so that anything it checks during
    // signedOut() already sees the user as signed out.
    signOut: () => {
      signedIn = false;
      interactor.signedOut();
    },
    signIn: () => {
      signedIn = true;
    },
    answerDetails: (answer: () => Promise<ChargingSessionDetails>) => {
      sessionDetails = answer;
    },
  };
}

function opened(data: Record<string, string>): PushMessage {
  return { messageId: 'm-1', data };
}

// Must run before setUp() in each test, otherwise delays would be scheduled on real timers that
// the tests cannot advance.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('routing an opened message', () => {
  // Three outcomes are covered: no stop status opens the running session, the two user-side stops
  // and the disconnected vehicle open the details, and the remaining statuses, including the
  // unknown one, open the finished screen.
  it.each<[ChargingStopStatus | null, string]>([
    [null, 'charging_session_screen'],
    [ChargingStopStatus.remoteStopByUser, 'charging_session_details_screen'],
    [ChargingStopStatus.unlockCommand, 'charging_session_details_screen'],
    [ChargingStopStatus.evDisconnected, 'charging_session_details_screen'],
    [ChargingStopStatus.unknown, 'finished_charging_session_screen'],
    [ChargingStopStatus.socLimitReached, 'finished_charging_session_screen'],
    [ChargingStopStatus.remoteStopByOperator, 'finished_charging_session_screen'],
  ])('stop status %s opens %s', async (stopStatus, screen) => {
    const t = setUp();
    t.answerDetails(async () => details(stopStatus));
    await t.interactor.init();

    t.push.openMessage(opened({ ChargingSessionId: 's-1' }));
    // openMessage returns nothing to wait for, so running the timers is what lets the fetch and
    // the navigation complete.
    await vi.runAllTimersAsync();

    expect(t.screens).toEqual(['popToFirst', screen]);
    // A session without a stop status opens the live screen, which is not given the fetched
    // details; the other two screens expect them to be loaded exactly once.
    expect(t.loadedFromExisting).toHaveLength(stopStatus === null ? 0 : 1);
    expect(t.loader).toEqual({ shown: 1, dismissed: 1 });
  });

  it('takes the charging-session route when both keys are present', async () => {
    const t = setUp();
    await t.interactor.init();
    t.push.openMessage(opened({ ChargingSessionId: 's-1', NotificationId: 'n-7' }));
    await vi.runAllTimersAsync();
    expect(t.screens).toEqual(['popToFirst', 'charging_session_screen']);
    // Checks that the second key is ignored altogether, not merely that its screen is covered by
    // the other one.
    expect(t.repository.getNotificationById).not.toHaveBeenCalled();
  });

  it('opens the details of a general notification and marks it read', async () => {
    const t = setUp();
    await t.interactor.init();
    t.push.openMessage(opened({ NotificationId: 'n-7' }));
    await vi.runAllTimersAsync();
    expect(t.screens).toEqual(['popToFirst', 'notification-details:n-7']);
    expect(t.repository.markNotificationAsRead).toHaveBeenCalledWith('n-7');
    expect(t.lines).toContain('General notification ID: n-7');
  });

  it('only logs a message without a routing key', async () => {
    const t = setUp();
    await t.interactor.init();
    t.push.openMessage(opened({ campaign: 'spring' }));
    await vi.runAllTimersAsync();
    expect(t.screens).toEqual([]);
    expect(t.loader.shown).toBe(0);
    expect(t.lines.some((line) => line.startsWith('Unknown notification type: '))).toBe(true);
  });

  it('waits in 1 s steps for the root navigator, then navigates once', async () => {
    const t = setUp({ mounted: false });
    // Set before init(), so this is the message that launched the app and it arrives before the
    // navigator is ready.
    t.push.initialMessage = opened({ ChargingSessionId: 's-1' });
    await t.interactor.init();

    // Attempts fall at 0, 1000 and 2000 ms, so 2500 ms gives three log lines and the next attempt
    // is due at 3000.
    await vi.advanceTimersByTimeAsync(2500);
    expect(t.screens).toEqual([]);
    expect(t.lines.filter((line) => line === 'Navigator not mounted yet, delaying handling the message')).toHaveLength(
      3,
    );

    t.navigation.isMounted = true;
    // Moves the clock from 2500 to 3500 ms, past the attempt at 3000, which now finds the
    // navigator mounted.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.runAllTimersAsync();
    expect(t.screens).toEqual(['popToFirst', 'charging_session_screen']);
  });

  it('dismisses the loader and navigates nowhere when the fetch fails', async () => {
    const t = setUp();
    const failure = new Error('offline');
    t.answerDetails(async () => {
      throw failure;
    });
    await t.interactor.init();
    t.push.openMessage(opened({ ChargingSessionId: 's-1' }));
    await vi.runAllTimersAsync();
    expect(t.screens).toEqual([]);
    // The loader must be dismissed on failure too, or it would stay over the screen that the user
    // never left.
    expect(t.loader).toEqual({ shown: 1, dismissed: 1 });
    // The fetch error is not swallowed: it reaches the handler for uncaught errors once, as the
    // same object.
    expect(t.errors).toEqual([failure]);
  });
});

describe('set-up and token registration', () => {
  it('sets the foreground presentation and posts the token without logging it', async () => {
    const t = setUp();
    t.push.initialMessage = null;
    await t.interactor.init();
    t.push.refreshToken('tok-secret-2');
    await vi.runAllTimersAsync();

    expect(t.push.presentationOptions).toEqual([{ alert: true, badge: true, sound: false }]);
    // The first token comes from init() and the second from the refresh listener, so both ways of
    // posting are covered in order.
    expect(t.posted).toEqual(['tok-secret-1', 'tok-secret-2']);
    // Both test tokens share this prefix, so one pattern over the joined log lines covers the
    // first post and the refresh.
    expect(t.lines.join('\n')).not.toMatch(/tok-secret/);
    expect(t.lines).toEqual(expect.arrayContaining(['FCM Token: ', 'FCM Token refreshed: ']));
  });

  it('posts nothing without a token and posts a later refreshed one', async () => {
    const t = setUp({ push: new FakePushMessaging({ token: null }) });
    await t.interactor.init();
    expect(t.posted).toEqual([]);
    t.push.refreshToken('tok-late');
    // Checked without running the timers, so the refresh listener has to call the repository
    // straight away.
    expect(t.posted).toEqual(['tok-late']);
  });

  it.each([
    [
      'one after the other',
      async (init: () => Promise<void>) => {
        await init();
        await init();
      },
    ],
    [
      'at the same time',
      async (init: () => Promise<void>) => {
        // Both calls start before either has finished, so a flag set only at the end of the set-up
        // would not be enough to stop the second one.
        await Promise.all([init(), init()]);
      },
    ],
  ])('running the set-up twice %s neither posts the token twice nor routes a message twice', async (_case, twice) => {
    const t = setUp();
    t.push.initialMessage = opened({ NotificationId: 'n-7' });
    await twice(() => t.interactor.init());
    t.push.openMessage(opened({ ChargingSessionId: 's-1' }));
    await vi.runAllTimersAsync();

    expect(t.posted).toEqual(['tok-secret-1']);
    expect(t.push.openedListenerCount).toBe(1);
    expect(t.push.tokenListenerCount).toBe(1);
    // Two messages give two pairs of screens, the launch message first. A doubled listener or a
    // launch message handled twice would add further pairs.
    expect(t.screens).toEqual(['popToFirst', 'notification-details:n-7', 'popToFirst', 'charging_session_screen']);
  });

  it('stops posting tokens after logout and registers again at the next sign-in', async () => {
    const t = setUp();
    await t.interactor.init();
    t.signOut();
    // The refresh arrives while nobody is signed in, so it must not be posted; the next set-up
    // then picks up this newer token from the push service.
    t.push.refreshToken('tok-after-logout');
    expect(t.posted).toEqual(['tok-secret-1']);

    t.signIn();
    await t.interactor.init();
    expect(t.posted).toEqual(['tok-secret-1', 'tok-after-logout']);
  });

  it('tries the token again at the next set-up when its post failed', async () => {
    const t = setUp();
    // Fails the first post and no later one, so the second set-up can show whether the failed
    // token was wrongly remembered as registered.
    t.repository.setNotificationToken.mockRejectedValueOnce(new Error('503'));
    await t.interactor.init();
    await vi.runAllTimersAsync();
    // init() itself resolves although the post failed; the error shows up at the handler for
    // uncaught errors instead.
    expect(t.errors).toHaveLength(1);

    await t.interactor.init();
    expect(t.repository.setNotificationToken).toHaveBeenCalledTimes(2);
  });

  it('logs and swallows a set-up failure, skipping the subscription for that run', async () => {
    const push = new FakePushMessaging();
    push.getToken = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    const t = setUp({ push });
    await expect(t.interactor.init()).resolves.toBeUndefined();
    expect(t.lines).toContain('ERROR Error initializing notifications: Error: SERVICE_NOT_AVAILABLE');
    // No listener is left behind by the failed run, which means the token is asked for before the
    // interactor subscribes to opened messages.
    expect(push.openedListenerCount).toBe(0);
  });
});

describe('inbox', () => {
  it('asks for a page of 10 with read notifications included', async () => {
    const t = setUp();
    const inbox = new NotificationsInboxInteractor(t.repository);
    // No cancel token is passed, so the default parameter has to supply a new one, which the check
    // below matches by its type.
    await inbox.getNotifications(3);
    expect(t.repository.getNotifications).toHaveBeenCalledWith(3, 10, true, expect.any(CancelToken));
  });

  it('returns the notification even when marking it read fails', async () => {
    const t = setUp();
    const failure = new Error('mark failed');
    t.repository.markNotificationAsRead.mockRejectedValueOnce(failure);
    const inbox = new NotificationsInboxInteractor(t.repository);
    // Resolves to the very object the repository returned, because marking it read is detached and
    // cannot reject this call.
    await expect(inbox.getNotificationFromId('n-7')).resolves.toBe(notification);
    await vi.runAllTimersAsync();
    // The failed request is still reported, through the handler that receives errors of detached
    // work.
    expect(t.errors).toEqual([failure]);
  });
});
