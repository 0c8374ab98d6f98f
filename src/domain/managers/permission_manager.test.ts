/*
 * Tests the permission manager against fake location and push plugins, with faked timers in place
 * of real waiting. The first two groups check which states lead to a dialog, how often it is
 * repeated and what is returned and logged. The last group records when dialogs open and close, to
 * check that requests run one at a time with the expected pauses. The tests start a request, run
 * the timers and only then await the answer.
 */
import { FakeLocationPermissions } from '../../platform/permissions/fake.ts';
import type { LocationPermission } from '../../platform/permissions/index.ts';
import { FakePushMessaging } from '../../platform/push/fake.ts';
import type { NotificationAuthorization } from '../../platform/push/index.ts';
import { PermissionManager } from './permission_manager.ts';

/**
 * Builds a manager around the given fakes, or fresh ones, and returns the fakes so that a test can
 * count requests on them.
 */
function setUp({
  location = new FakeLocationPermissions(),
  push = new FakePushMessaging(),
}: { location?: FakeLocationPermissions; push?: FakePushMessaging } = {}) {
  const lines: string[] = [];
  const manager = new PermissionManager({
    location,
    push,
    logger: { debug: (message) => lines.push(message) },
    // The manager's waits go through setTimeout, so advancing the faked timers is enough to pass
    // them.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  return { manager, location, push, lines };
}

beforeEach(() => {
  // Date is faked as well, so Date.now() moves in step with the timers and the recorded times are
  // exact.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('location permission', () => {
  // Each row gives the starting state, the answers of successive dialogs, and the expected result
  // and dialog count. Only plain `denied` leads to a dialog, and a dismissed one is repeated once
  // at most. With the service off even a granted state must come out as `denied`.
  it.each<{
    case: string;
    serviceEnabled?: boolean;
    state: LocationPermission;
    answers?: LocationPermission[];
    result: LocationPermission;
    dialogs: number;
  }>([
    {
      case: 'service off: denied without a dialog',
      serviceEnabled: false,
      state: 'whileInUse',
      result: 'denied',
      dialogs: 0,
    },
    { case: 'already granted while in use', state: 'whileInUse', result: 'whileInUse', dialogs: 0 },
    { case: 'denied forever is not asked again', state: 'deniedForever', result: 'deniedForever', dialogs: 0 },
    { case: 'granted at the first dialog', state: 'denied', answers: ['whileInUse'], result: 'whileInUse', dialogs: 1 },
    { case: 'dismissed twice', state: 'denied', answers: ['denied', 'denied'], result: 'denied', dialogs: 2 },
    { case: 'granted at the retry', state: 'denied', answers: ['denied', 'always'], result: 'always', dialogs: 2 },
  ])('$case', async ({ serviceEnabled = true, state, answers, result, dialogs }) => {
    const location = new FakeLocationPermissions({ state, requestAnswers: answers });
    location.serviceEnabled = serviceEnabled;
    const { manager, lines } = setUp({ location });

    // Not awaited yet: a retry waits on a faked timer, so awaiting here would hang before the
    // timers are run.
    const answer = manager.requestLocationPermission();
    await vi.runAllTimersAsync();

    await expect(answer).resolves.toBe(result);
    expect(location.requests).toBe(dialogs);
    expect(lines.at(-1)).toBe(`Location permission status: ${result}`);
    if (!serviceEnabled) expect(lines).toContain('Location services are disabled');
  });

  it('shows the second dialog only 2 s after a dismissed one', async () => {
    const location = new FakeLocationPermissions({ state: 'denied', requestAnswers: ['denied', 'whileInUse'] });
    const { manager } = setUp({ location });

    void manager.requestLocationPermission();
    // The first dialog is dismissed at once, so one request is expected up to 1999 ms and the
    // second at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(location.requests).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(location.requests).toBe(2);
  });
});

describe('notification permission', () => {
  // Unlike a location that is denied forever, a denied notification permission is still requested
  // once. Only `notDetermined` leads to a second request, and both granted states lead to none. In
  // the last row one answer is supplied for two expected requests, and the result must still be
  // `notDetermined`.
  it.each<{
    case: string;
    authorization: NotificationAuthorization;
    answers?: NotificationAuthorization[];
    result: NotificationAuthorization;
    requests: number;
  }>([
    { case: 'provisional needs no request', authorization: 'provisional', result: 'provisional', requests: 0 },
    { case: 'authorized needs no request', authorization: 'authorized', result: 'authorized', requests: 0 },
    { case: 'denied is still asked', authorization: 'denied', answers: ['denied'], result: 'denied', requests: 1 },
    {
      case: 'dismissed once, granted at the retry',
      authorization: 'notDetermined',
      answers: ['notDetermined', 'authorized'],
      result: 'authorized',
      requests: 2,
    },
    {
      case: 'dismissed twice',
      authorization: 'notDetermined',
      answers: ['notDetermined'],
      result: 'notDetermined',
      requests: 2,
    },
  ])('$case', async ({ authorization, answers, result, requests }) => {
    const push = new FakePushMessaging({ authorization, permissionAnswers: answers });
    const { manager, lines } = setUp({ push });

    const answer = manager.requestNotificationPermission();
    await vi.runAllTimersAsync();

    await expect(answer).resolves.toBe(result);
    expect(push.permissionRequests).toBe(requests);
    expect(lines.at(-1)).toBe(`Notification permission status: ${result}`);
  });

  // Provisional authorization counts as granted. Asking for the status must not open a dialog,
  // hence the zero requests checked at the end.
  it.each<[NotificationAuthorization, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['notDetermined', false],
  ])('%s counts as granted: %s', async (authorization, granted) => {
    const { manager, push } = setUp({ push: new FakePushMessaging({ authorization }) });
    await expect(manager.isNotificationPermissionGranted()).resolves.toBe(granted);
    expect(push.permissionRequests).toBe(0);
  });
});

describe('permission gate', () => {
  /** Location permissions whose dialog stays open for `dialogMs` and that record when each dialog opened and closed. */
  class SlowDialogs extends FakeLocationPermissions {
    readonly opened: number[] = [];
    readonly closed: number[] = [];
    /**
     * Makes the next dialog fail once it has closed; the flag clears itself, so later dialogs
     * succeed.
     */
    failNext = false;

    constructor(private readonly dialogMs: number) {
      super({ state: 'denied', requestAnswers: ['whileInUse'] });
    }

    /**
     * Reports `denied` even after a grant, so every queued request has to open its own dialog and
     * leave a time to measure.
     */
    override async checkPermission(): Promise<LocationPermission> {
      return 'denied';
    }

    override async requestPermission(): Promise<LocationPermission> {
      this.opened.push(Date.now());
      await new Promise((resolve) => setTimeout(resolve, this.dialogMs));
      // Recorded before a possible failure, so a failing dialog takes the same time as a
      // successful one.
      this.closed.push(Date.now());
      if (this.failNext) {
        this.failNext = false;
        throw new Error('plugin failed');
      }
      return super.requestPermission();
    }
  }

  it('runs three simultaneous requests one after another with 500 ms between them', async () => {
    const location = new SlowDialogs(300);
    const { manager } = setUp({ location });
    const start = Date.now();

    // All three calls are made before any timer runs, so they compete for the gate at the same
    // moment.
    const all = Promise.all([0, 1, 2].map(() => manager.requestLocationPermission()));
    await vi.runAllTimersAsync();
    await all;

    // Each dialog lasts 300 ms and is followed by a 500 ms pause, so the openings are 800 ms
    // apart: 0, 800 and 1600.
    expect(location.opened.map((t) => t - start)).toEqual([0, 800, 1600]);
    expect(location.closed.map((t) => t - start)).toEqual([300, 1100, 1900]);
  });

  it('serialises location and notification requests with each other', async () => {
    const location = new SlowDialogs(300);
    const push = new FakePushMessaging({ authorization: 'notDetermined' });
    const requestedAt: number[] = [];
    // Bound before the method is replaced, so the wrapper calls the fake's own version with the
    // right `this` and not itself.
    const request = push.requestPermission.bind(push);
    push.requestPermission = () => {
      requestedAt.push(Date.now());
      return request();
    };
    const { manager } = setUp({ location, push });
    const start = Date.now();

    const both = Promise.all([manager.requestLocationPermission(), manager.requestNotificationPermission()]);
    await vi.runAllTimersAsync();
    await both;

    // The location dialog closes at 300 ms and the pause ends at 800 ms; a separate gate for each
    // kind of permission would have let the notification request start at once.
    expect(requestedAt.map((t) => t - start)).toEqual([800]);
  });

  it('passes a failure on and still releases the gate for the next request', async () => {
    const location = new SlowDialogs(100);
    location.failNext = true;
    const { manager } = setUp({ location });
    const start = Date.now();

    const first = manager.requestLocationPermission();
    // The expectation is attached before the timers run. Otherwise the promise would reject during
    // the run with no handler, which the test runner reports as an unhandled error.
    const firstFailed = expect(first).rejects.toThrow('plugin failed');
    const second = manager.requestLocationPermission();
    await vi.runAllTimersAsync();

    await firstFailed;
    await expect(second).resolves.toBe('whileInUse');
    // The failed dialog ends at 100 ms and the usual 500 ms pause still follows, so the second
    // opens at 600 ms.
    expect(location.opened.map((t) => t - start)).toEqual([0, 600]);
  });

  it('asks for notifications 1 s after the location request has ended', async () => {
    const location = new SlowDialogs(200);
    const push = new FakePushMessaging({ authorization: 'notDetermined' });
    const requestedAt: number[] = [];
    const request = push.requestPermission.bind(push);
    push.requestPermission = () => {
      requestedAt.push(Date.now());
      return request();
    };
    const { manager } = setUp({ location, push });
    const start = Date.now();

    // A single call that covers both permissions, in contrast to the separate simultaneous calls
    // above.
    const all = manager.requestAllPermissions();
    await vi.runAllTimersAsync();
    await all;

    // The 500 ms release of the location request runs inside the 1 s wait.
    expect(requestedAt.map((t) => t - start)).toEqual([1200]);
  });
});
