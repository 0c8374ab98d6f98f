/*
 * Drives the active-charging presenter through a state container filled with fakes, and judges it
 * by the states it publishes, the requests it sends and the navigation calls it makes. Session
 * checks, starts, stops and live measurement requests stay open until a test answers them, so the
 * test picks the order of the answers. Fake timers decide when the next check falls due, and
 * advancing them by zero lets pending promise callbacks run before the assertions. Most scenarios
 * build a world, answer the check sent at build, move the clock and then answer the newest
 * request.
 */
import { ApiErrorResponse, DioApiException, VehicleNotPluggedInException } from '../../common/errors/index.ts';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake.ts';
import { appLifecycleProvider } from '../../platform/lifecycle/provider.ts';
import { createContainer } from '../../platform/state/index.ts';
import { RequestFailure, RequestOptions, type CancelToken } from '../../platform/http/http_client.ts';
import {
  chargingSessionInteractorProvider,
  type ChargingSessionInteractor,
} from '../interactor/charging_session_interactor.ts';
import { captureLogsInEachTest } from '../managers/log_capture.ts';
import { storedTokenData } from '../managers/profile_test_support.ts';
import { SessionState, sessionManagerProvider } from '../managers/session_manager.ts';
import { UserProfileManager, userProfileManagerProvider } from '../managers/user_profile_manager.ts';
import { TestSessionManager } from '../services/service_test_support.ts';
import {
  ChargingSessionDetails,
  ChargingSessionMeasurements,
  CurrentChargingSession,
  type UserProfile,
} from '../model/index.ts';
import { firebaseAnalyticsServiceProvider } from '../services/firebase_analytics_service_provider.ts';
import type { FirebaseAnalyticsService } from '../services/firebase_analytics_service.ts';
import { activeChargingPresenterProvider } from './active_charging_presenter.ts';
import {
  chargingSessionNavigationProvider,
  type ChargingNavigationContext,
  type ChargingSessionNavigation,
} from './charging_session_navigation.ts';
import { ChargingSessionState, type ChargingSessionState as State } from './charging_session_state.ts';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The defaults give a session in progress with both a connector id and an EVSE code; `fields` is
 * spread last, so a test can override either one or set it to null.
 */
const session = (id: string, fields: Record<string, unknown> = {}) =>
  CurrentChargingSession.fromJson({ id, connectorId: 301, evseCode: 'ZG0012-1-1A', status: 'InProgress', ...fields });

/**
 * The value works as a marker: a test gives each answer its own number and can then tell from the
 * state which answer was applied.
 */
const points = (value: number) =>
  ChargingSessionMeasurements.listFromJson([{ measurementType: 'ActivePower', value, time: '2024-03-05T10:01:00Z' }]);

/**
 * Only the stop status varies between tests, because it decides which screen follows the end of a
 * session.
 */
const details = (id: string, chargingStopStatus: string | null) =>
  ChargingSessionDetails.fromJson({
    id,
    connectedFrom: '2024-03-05T09:58:00Z',
    chargingFrom: '2024-03-05T10:00:00Z',
    locationName: 'Arena',
    isOrviStation: true,
    maxPower: 50.0,
    userId: 1001,
    evseCode: 'ZG0012-1-1A',
    chargingStopStatus,
  });

const apiError = (code: number | null, status = 404) =>
  new DioApiException(
    new RequestFailure({ requestOptions: new RequestOptions('https://api.test', '/x'), type: 'badResponse' }),
    ApiErrorResponse.fromJson({ status, code }),
  );
/**
 * Code 14 ends a session the presenter already knows. Other failures, such as a null code with
 * status 500, leave the session in place and only end the live polling.
 */
const sessionEnded = () => apiError(14);

/** Every request the presenter makes waits until the test answers it. */
class FakeInteractor {
  /**
   * Requests are kept in the order they were sent. Cancelling a token does not settle the answer
   * here, so a test can still resolve a cancelled request and prove that its result is ignored.
   */
  readonly active: { token: CancelToken; answer: Deferred<CurrentChargingSession> }[] = [];
  readonly measurements: { sessionId: string; reportErrors: boolean | undefined; answer: Deferred<unknown> }[] = [];
  readonly starts: { code: string; answer: Deferred<void> }[] = [];
  readonly stops: { evseCode: string | null; connectorId: number | null; answer: Deferred<void> }[] = [];
  /**
   * Details answer at once by default, with no stop status. A test replaces this function to make
   * the load fail or to hold it open.
   */
  detailsAnswer: (id: string) => Promise<ChargingSessionDetails> = (id) => Promise.resolve(details(id, null));

  getCurrentChargingSession(token: CancelToken) {
    const answer = deferred<CurrentChargingSession>();
    this.active.push({ token, answer });
    return answer.promise;
  }
  getChargingSessionMeasurements(sessionId: string, options?: { reportErrors?: boolean }) {
    // The details screen's own load answers at once; the live poll's requests wait for the test.
    if (options?.reportErrors !== false) return Promise.resolve(points(1));
    const answer = deferred<unknown>();
    this.measurements.push({ sessionId, reportErrors: options?.reportErrors, answer });
    return answer.promise;
  }
  getChargingSessionDetails(id: string) {
    return this.detailsAnswer(id);
  }
  startCharging(code: string) {
    const answer = deferred<void>();
    this.starts.push({ code, answer });
    return answer.promise;
  }
  /**
   * Both identifiers are recorded as passed, so a test can see which one the presenter chose and
   * that the other was sent as null.
   */
  stopCharging(evseCode: string | null, connectorId: number | null) {
    const answer = deferred<void>();
    this.stops.push({ evseCode, connectorId, answer });
    return answer.promise;
  }
  /**
   * This is the newest request at the time of the call. A test that needs an older one must keep a
   * reference before the next tick adds another.
   */
  lastActive() {
    const last = this.active.at(-1);
    if (!last) throw new Error('No active-session request was made');
    return last;
  }
}

/**
 * Counts refreshes instead of performing them, so a test can check that the end of a session
 * refreshes the profile exactly once.
 */
class QuietProfile extends UserProfileManager {
  refreshes = 0;
  override async build(): Promise<UserProfile | null> {
    return null;
  }
  override async refreshUserProfile(): Promise<void> {
    this.refreshes += 1;
  }
}

/**
 * Listening at the end builds the presenter, so for a signed-in user the first check has already
 * been sent when this returns. Fake timers must be in place before the call, or the presenter's
 * timers would run on the real clock.
 */
function setUp({ routesAboveFirst = ['charging_session_screen'] as (string | null)[], signedIn = true } = {}) {
  const interactor = new FakeInteractor();
  const lifecycle = new FakeAppLifecycle();
  // Loader and route calls share one list, so their order relative to each other can be asserted,
  // not just their presence.
  const calls: string[] = [];
  const context: ChargingNavigationContext = {
    mounted: true,
    // These names decide whether the end of a session returns to the first route. With the
    // charging screen alone it does; with a top-up or an unnamed route above that screen it does
    // not.
    routeNamesAboveFirst: () => routesAboveFirst,
    popToFirst: () => calls.push('popToFirst'),
    showFinishedChargingSession: () => calls.push('push finished'),
    showChargingSessionDetails: () => calls.push('push details'),
  };
  const navigation: ChargingSessionNavigation = {
    rootContext: () => context,
    showLoader: () => calls.push('loader shown'),
    dismissLoader: () => calls.push('loader dismissed'),
  };
  const events: { name: string; session: CurrentChargingSession | null; details: ChargingSessionDetails | null }[] = [];
  // Just this one method exists, so any other analytics call from the presenter would throw a
  // TypeError and not pass unnoticed.
  const analytics = {
    stopChargingConfirmTap: (s: CurrentChargingSession | null, d: ChargingSessionDetails | null) =>
      events.push({ name: 'stop_charging_confirm_tap', session: s, details: d }),
  } as Partial<FirebaseAnalyticsService> as FirebaseAnalyticsService;
  // The instance is created outside the override so that the test can read the counter of the same
  // object the container uses.
  const profile = new QuietProfile();
  const container = createContainer({
    overrides: [
      chargingSessionInteractorProvider.overrideWithValue(interactor as unknown as ChargingSessionInteractor),
      appLifecycleProvider.overrideWithValue(lifecycle),
      chargingSessionNavigationProvider.overrideWithValue(navigation),
      firebaseAnalyticsServiceProvider.overrideWithValue(analytics),
      userProfileManagerProvider.overrideWith(() => profile),
      sessionManagerProvider.overrideWith(() => (signedIn ? new SignedInSession() : new TestSessionManager())),
    ],
  });
  const states: State[] = [];
  // Firing immediately records the initial state as the first entry, which is why a test
  // interested in later changes skips it with `slice(1)`.
  container.listen(activeChargingPresenterProvider, (_, next) => states.push(next), { fireImmediately: true });
  const presenter = () => container.read(activeChargingPresenterProvider.notifier);
  return { container, interactor, lifecycle, calls, events, profile, states, presenter };
}

/**
 * Supplies an authenticated state, without which the presenter sends no session check at all.
 */
class SignedInSession extends TestSessionManager {
  override build() {
    return SessionState.authenticated(storedTokenData());
  }
}

type World = ReturnType<typeof setUp>;

/**
 * States are compared by their printed form, which shows the session, the measurements and the
 * live flag together.
 */
const text = (states: readonly State[]) => states.map(String);
const charging = (s: CurrentChargingSession | null, m: readonly ChargingSessionMeasurements[], live: boolean) =>
  String(ChargingSessionState.charging(s, m, live));

/** Answers the build's check with a running session and its measurements. */
async function runningSession(world: World, id = 'cs-1') {
  // The answers go in two steps because the measurement request does not exist until the session
  // answer has been handled. The clock does not move, so the next poll is due a full 5 s after
  // this helper. It needs an open session check to answer.
  world.interactor.lastActive().answer.resolve(session(id));
  await vi.advanceTimersByTimeAsync(0);
  world.interactor.measurements.at(-1)!.answer.resolve(points(7));
  await vi.advanceTimersByTimeAsync(0);
}

describe('ActiveChargingPresenter', () => {
  const logs = captureLogsInEachTest();

  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks nothing for a guest, neither at build nor at the 30 s checks', async () => {
    const world = setUp({ signedIn: false });
    // Sixty seconds covers two 30 s periods, so a guest check made by the timer would show up as
    // well as one made at build.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(world.interactor.active).toHaveLength(0);
    expect(text(world.states)).toEqual(['ChargingSessionState.initial()']);
  });

  it('starts in initial with the check already sent; a 204 keeps initial and checks again after 30 s', async () => {
    const world = setUp();

    expect(text(world.states)).toEqual(['ChargingSessionState.initial()']);
    expect(world.interactor.active).toHaveLength(1);
    // This exception is how an answer without a session arrives; it is an ordinary result here and
    // must not change the state.
    world.interactor.lastActive().answer.reject(new VehicleNotPluggedInException());
    // Stopping 1 ms short of 30 s and then adding that millisecond pins the period: a shorter one
    // would fail the first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(world.interactor.active).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);

    expect(world.interactor.active).toHaveLength(2);
    expect(text(world.states)).toEqual(['ChargingSessionState.initial()']);
    expect(logs.lines()).toContain('Provider: ActiveChargingPresenter | Build::Checking for active session!');
    expect(logs.lines()).toContain(
      'Provider: ActiveChargingPresenter | Checking for active session! (App state: null)',
    );
  });

  it('finds a running session at build, adds its measurements in a second change and then polls every 5 s', async () => {
    const world = setUp();
    await runningSession(world);

    // The session is published before its measurements arrive, so there is a moment with a running
    // session and an empty list.
    expect(text(world.states).slice(1)).toEqual([
      charging(session('cs-1'), [], true),
      charging(session('cs-1'), points(7), true),
    ]);
    expect(world.interactor.measurements[0]).toMatchObject({ sessionId: 'cs-1', reportErrors: false });

    await vi.advanceTimersByTimeAsync(5_000);
    expect(world.interactor.active).toHaveLength(2);
    // The answer has to come before the next tick. A request still open after 5 s is younger than
    // 15 s, so the tick would be skipped and no third request would follow.
    world.interactor.lastActive().answer.resolve(session('cs-1', { activePower: 11 }));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(world.interactor.active).toHaveLength(3);
  });

  it('publishes only the later of two overlapping refreshes, and marks a charging state as not live meanwhile', async () => {
    const world = setUp();
    await runningSession(world);
    await vi.advanceTimersByTimeAsync(5_000);
    const first = world.interactor.lastActive();
    // A forced check comes in over the running tick (the app came back after a long pause).
    world.lifecycle.moveTo('paused');
    await vi.advanceTimersByTimeAsync(0);
    // Setting the system time moves the clock without firing timers. The 31 s pause is therefore
    // seen only by the resume handling, and the new request cannot come from a 5 s tick.
    vi.setSystemTime(Date.now() + 31_000);
    world.lifecycle.moveTo('resumed');
    await vi.advanceTimersByTimeAsync(0);

    expect(first.token.isCancelled).toBe(true);
    // The last known session and measurements stay visible while the replacement request runs;
    // just the live flag drops to false.
    expect(String(world.states.at(-1))).toBe(charging(session('cs-1'), points(7), false));
    // The superseded request is answered first, with 99, and the current one with 22, so 99 would
    // appear in the state if the cancelled answer were still applied.
    first.answer.resolve(session('cs-1', { activePower: 99 }));
    world.interactor.lastActive().answer.resolve(session('cs-1', { activePower: 22 }));
    await vi.advanceTimersByTimeAsync(0);

    expect(String(world.states.at(-1)).includes('activePower: 99')).toBe(false);
    expect(String(world.states.at(-1))).toBe(charging(session('cs-1', { activePower: 22 }), points(7), true));
  });

  it('leaves a state that is not charging alone when a refresh is superseded', async () => {
    const world = setUp();
    // The check from the build is still open here. The 40 s pause forces a second one, which
    // cancels the first, and no new state may be published because there is no charging state to
    // mark as not live.
    vi.setSystemTime(Date.now());
    world.lifecycle.moveTo('paused');
    vi.setSystemTime(Date.now() + 40_000);
    world.lifecycle.moveTo('resumed');
    await vi.advanceTimersByTimeAsync(0);

    expect(world.interactor.active[0]!.token.isCancelled).toBe(true);
    expect(text(world.states)).toEqual(['ChargingSessionState.initial()']);
  });

  it('lets a slow answer arrive: ticks are skipped while the request is younger than 15 s', async () => {
    const world = setUp();
    await runningSession(world);
    await vi.advanceTimersByTimeAsync(5_000);
    const slow = world.interactor.lastActive();

    // Ticks fall due when the request is 5 s and 10 s old. Both are below 15 s, so the count stays
    // at two: the check at build and this poll.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(slow.token.isCancelled).toBe(false);
    expect(world.interactor.active).toHaveLength(2);
    slow.answer.reject(sessionEnded());
    await vi.advanceTimersByTimeAsync(0);

    expect(world.calls).toEqual(['loader shown', 'loader dismissed', 'popToFirst', 'push finished']);
    // A request that hangs past 15 s is replaced by the next tick.
    const hung = setUp();
    await runningSession(hung);
    await vi.advanceTimersByTimeAsync(5_000);
    const stuck = hung.interactor.lastActive();
    // Three ticks pass, at ages 5, 10 and 15 s. The first two are skipped and the third replaces
    // the request, so the limit itself already counts as too old.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(stuck.token.isCancelled).toBe(true);
  });

  // A stop by the user leads to the details screen, a reached battery limit to the finished
  // screen. When the details cannot be loaded there is no stop status to go by, and the finished
  // screen is shown as well.
  it.each([
    ['the user stopped it', 'RemoteStopByUser', 'push details'],
    ['the battery limit was reached', 'SocLimitReached', 'push finished'],
    ['its details could not be loaded', 'failed load', 'push finished'],
  ])('ends a session once when the poll answers code 14 and %s', async (_, stopStatus, pushed) => {
    const world = setUp();
    // `failed load` is a marker of this table, not a stop status; it switches the fake to a
    // rejected load.
    world.interactor.detailsAnswer = (id) =>
      stopStatus === 'failed load' ? Promise.reject(apiError(null, 500)) : Promise.resolve(details(id, stopStatus));
    await runningSession(world);
    await vi.advanceTimersByTimeAsync(5_000);
    world.interactor.lastActive().answer.reject(sessionEnded());
    await vi.advanceTimersByTimeAsync(0);

    // The loader covers the loading of the details and is gone before any route changes.
    expect(world.calls).toEqual(['loader shown', 'loader dismissed', 'popToFirst', pushed]);
    expect(String(world.states.at(-1))).toBe('ChargingSessionState.notCharging(error: null, lastSessionId: cs-1)');
    expect(world.events).toHaveLength(1);
    expect(world.events[0]!.session?.id).toBe('cs-1');
    expect(world.profile.refreshes).toBe(1);
    // Back to the 30 s check.
    const requests = world.interactor.active.length;
    // The end came 5 s after the build, and no request is seen until 30 s after that end. The
    // period therefore starts anew when the session ends; one counted from the build would have
    // fired 25 s into this wait.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(world.interactor.active).toHaveLength(requests);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(world.interactor.active).toHaveLength(requests + 1);
  });

  it('handles the end once when the check answers code 14 again while the details still load', async () => {
    const world = setUp();
    const load = deferred<ChargingSessionDetails>();
    world.interactor.detailsAnswer = () => load.promise;
    await runningSession(world);
    await vi.advanceTimersByTimeAsync(5_000);
    world.interactor.lastActive().answer.reject(sessionEnded());
    // The 30 s check keeps running while the details are still loading, so a second code 14 for
    // the same session can arrive before the first has been dealt with.
    await vi.advanceTimersByTimeAsync(30_000);
    world.interactor.lastActive().answer.reject(sessionEnded());
    await vi.advanceTimersByTimeAsync(0);
    load.resolve(details('cs-1', 'EvDisconnected'));
    await vi.advanceTimersByTimeAsync(0);

    // Three requests are expected: the check at build, the poll at 5 s and the check 30 s later.
    expect(world.interactor.active).toHaveLength(3);
    expect(world.calls).toEqual(['loader shown', 'loader dismissed', 'popToFirst', 'push details']);
    expect(world.events).toHaveLength(1);
  });

  it('keeps a top-up or form that lies above the charge and puts the next screen on top of it', async () => {
    const world = setUp({ routesAboveFirst: ['charging_session_screen', 'top_up', null] });
    await runningSession(world);
    await vi.advanceTimersByTimeAsync(5_000);
    world.interactor.lastActive().answer.reject(sessionEnded());
    await vi.advanceTimersByTimeAsync(0);

    // There is no `popToFirst`: returning to the first route would close the top-up the user is
    // still busy with.
    expect(world.calls).toEqual(['loader shown', 'loader dismissed', 'push finished']);
  });

  it('ignores code 14 on a forced check while no session is known, and ends a known one on it', async () => {
    const world = setUp();
    // With no known session there is nothing to end, so the state stays initial and neither the
    // loader nor a screen appears.
    world.interactor.lastActive().answer.reject(sessionEnded());
    await vi.advanceTimersByTimeAsync(0);
    expect(text(world.states)).toEqual(['ChargingSessionState.initial()']);
    expect(world.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(world.interactor.active).toHaveLength(2);

    // A known session whose poll failed: only the 30 s check runs, and its code 14 ends the session.
    await runningSession(world);
    await vi.advanceTimersByTimeAsync(5_000);
    world.interactor.lastActive().answer.reject(apiError(null, 500));
    await vi.advanceTimersByTimeAsync(0);
    // A failed poll keeps the session and its measurements but marks them as not live.
    expect(String(world.states.at(-1))).toBe(charging(session('cs-1'), points(7), false));
    expect(logs.lines()).toContain('Provider: ActiveChargingPresenter | Failed to refresh active charging session');
    const requests = world.interactor.active.length;
    // Polling every 5 s would have sent a request by now. The next one comes 30 s after the
    // failure, that is after these 25 s and the 5 s below.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(world.interactor.active).toHaveLength(requests);
    await vi.advanceTimersByTimeAsync(5_000);
    world.interactor.lastActive().answer.reject(sessionEnded());
    await vi.advanceTimersByTimeAsync(0);

    expect(world.calls).toEqual(['loader shown', 'loader dismissed', 'popToFirst', 'push finished']);
  });

  it('starts a charge: charging without a session at once, forced polls until the backend reports it', async () => {
    const world = setUp();
    world.interactor.lastActive().answer.reject(new VehicleNotPluggedInException());
    await vi.advanceTimersByTimeAsync(0);
    // The promise is not awaited, because the start request stays open until the test answers it
    // further down.
    void world.presenter().startCharging('ZG0012-1-1A');

    // The charging state appears before the backend has answered the start, with a null session
    // because no id is known yet.
    expect(String(world.states.at(-1))).toBe(charging(null, [], true));
    world.interactor.starts[0]!.answer.resolve();
    await vi.advanceTimersByTimeAsync(5_000);
    // While the presenter waits for the new session, an answer without one does not end the
    // charging state; it simply asks again 5 s later.
    world.interactor.lastActive().answer.reject(new VehicleNotPluggedInException());
    await vi.advanceTimersByTimeAsync(5_000);
    expect(world.interactor.active).toHaveLength(3);
    expect(String(world.states.at(-1))).toBe(charging(null, [], true));
    world.interactor.lastActive().answer.resolve(session('cs-9', { status: 'StartRequested' }));
    await vi.advanceTimersByTimeAsync(0);

    expect(String(world.states.at(-1))).toBe(charging(session('cs-9', { status: 'StartRequested' }), [], true));
  });

  it.each([
    ['an error of the API family', apiError(6, 400), true],
    ['any other failure', new TypeError('boom'), false],
  ])('shows a failed start with %s as not charging', async (_, error, keepsError) => {
    const world = setUp();
    void world.presenter().startCharging('ZG0012-1-1A');
    world.interactor.starts[0]!.answer.reject(error);
    await vi.advanceTimersByTimeAsync(0);

    const last = world.states.at(-1) as ReturnType<typeof ChargingSessionState.notCharging>;
    // An error of the API family is handed on in the state. The TypeError is logged like the
    // other, but the state then carries null. No session was known in either case, so there is no
    // last session id.
    expect(last.error).toBe(keepsError ? error : null);
    expect(last.lastSessionId).toBeNull();
    expect(logs.lines()).toContain('Provider: ActiveChargingPresenter | Failed to start charging session');
  });

  it('stops by connector id when there is one, and ends a start-requested session at once', async () => {
    const world = setUp();
    world.interactor.lastActive().answer.resolve(session('cs-2', { status: 'StartRequested', evseCode: 'X' }));
    await vi.advanceTimersByTimeAsync(0);
    void world.presenter().stopCharging();
    // The session has both identifiers, 301 and `X`. The connector id wins and the EVSE code is
    // sent as null.
    expect(world.interactor.stops[0]).toMatchObject({ evseCode: null, connectorId: 301 });
    world.interactor.stops[0]!.answer.resolve();
    await vi.advanceTimersByTimeAsync(0);

    // A session that was merely requested ends with the stop itself, without waiting for a code
    // 14. No last session id is kept, and the routes return to the first without a new screen on
    // top.
    expect(String(world.states.at(-1))).toBe('ChargingSessionState.notCharging(error: null, lastSessionId: null)');
    expect(world.calls).toEqual(['loader dismissed', 'popToFirst']);
  });

  // A null warning selects the message about the missing identifiers in the final assertion, so
  // each row checks its own reason for refusing the stop.
  it.each([
    ['in initial', null, 'Cannot stop charging, not currently charging.'],
    ['without connector id or EVSE code', session('cs-3', { connectorId: null, evseCode: null }), null],
  ])('sends no stop %s and takes the loader away', async (_, found, warning) => {
    const world = setUp();
    if (found) {
      world.interactor.lastActive().answer.resolve(found);
      await vi.advanceTimersByTimeAsync(0);
    }
    // Awaiting is possible here because no stop request is sent; with one open, the call would
    // wait for an answer.
    await world.presenter().stopCharging();

    expect(world.interactor.stops).toEqual([]);
    expect(world.calls).toEqual(['loader dismissed']);
    expect(logs.lines()).toContain(
      `Provider: ActiveChargingPresenter | ${warning ?? 'Cannot stop charging, connectorId and evse code is null.'}`,
    );
  });

  it('a failed stop keeps the state, takes the loader away and falls back to the 30 s check', async () => {
    const world = setUp();
    await runningSession(world);
    void world.presenter().stopCharging();
    world.interactor.stops[0]!.answer.reject(apiError(7, 400));
    await vi.advanceTimersByTimeAsync(0);

    // The vehicle may still be charging after a failed stop, so the session, its measurements and
    // the live flag are left as they were.
    expect(String(world.states.at(-1))).toBe(charging(session('cs-1'), points(7), true));
    expect(world.calls).toEqual(['loader dismissed']);
    const requests = world.interactor.active.length;
    await vi.advanceTimersByTimeAsync(29_000);
    // A single 5 s poll within these 29 s would raise the count, so this shows that the faster
    // polling has ended.
    expect(world.interactor.active).toHaveLength(requests);
  });

  it('applies measurements only to their own session, and never an earlier answer over a later one', async () => {
    const world = setUp();
    world.interactor.lastActive().answer.resolve(session('cs-1'));
    await vi.advanceTimersByTimeAsync(5_000);
    world.interactor.lastActive().answer.resolve(session('cs-1'));
    await vi.advanceTimersByTimeAsync(0);
    // The first measurement request is still open when the next poll sends a second one, so two
    // answers for the same session can arrive in either order.
    const [earlier, later] = world.interactor.measurements;
    later!.answer.resolve(points(2));
    await vi.advanceTimersByTimeAsync(0);
    // The older answer arrives last and must be dropped, otherwise the value would go back from 2
    // to 1.
    earlier!.answer.resolve(points(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(String(world.states.at(-1))).toBe(charging(session('cs-1'), points(2), true));

    // A new session replaces the old one: a late answer for the old one is dropped with the error log.
    await vi.advanceTimersByTimeAsync(5_000);
    world.interactor.lastActive().answer.resolve(session('cs-1'));
    await vi.advanceTimersByTimeAsync(0);
    // The reference is taken before the next poll, because the session change may add a request
    // and the last entry would then belong to `cs-2`.
    const stale = world.interactor.measurements.at(-1)!;
    await vi.advanceTimersByTimeAsync(5_000);
    world.interactor.lastActive().answer.resolve(session('cs-2'));
    await vi.advanceTimersByTimeAsync(0);
    // The measurements of `cs-1` are cleared as soon as the session id changes, so the new session
    // starts with an empty list.
    expect(String(world.states.at(-1))).toBe(charging(session('cs-2'), [], true));
    stale.answer.resolve(points(3));
    await vi.advanceTimersByTimeAsync(0);

    expect(String(world.states.at(-1))).toBe(charging(session('cs-2'), [], true));
    expect(logs.lines()).toContain('Provider: ActiveChargingPresenter | Failed to get charging session measurements');
  });

  // The limit is exclusive: 30 s away leaves the one request from the build, 31 s adds a second.
  it.each([
    [30, 1],
    [31, 2],
  ])('after %i s in the background it checks at once only past 30 s', async (seconds, requests) => {
    const world = setUp();
    world.interactor.lastActive().answer.reject(new VehicleNotPluggedInException());
    await vi.advanceTimersByTimeAsync(0);
    world.lifecycle.moveTo('paused');
    vi.setSystemTime(Date.now() + seconds * 1000);
    world.lifecycle.moveTo('resumed');

    // The clock is not advanced after the resume, so a second request must have been sent by the
    // resume handling itself.
    expect(world.interactor.active).toHaveLength(requests);
    expect(logs.lines()).toContain(`Provider: ActiveChargingPresenter | Time spent in background: ${seconds}s`);
  });

  it('stops checking while paused and not charging, and picks up again on resume', async () => {
    const world = setUp();
    world.interactor.lastActive().answer.reject(new VehicleNotPluggedInException());
    await vi.advanceTimersByTimeAsync(0);
    world.lifecycle.moveTo('paused');
    // Two minutes would hold four 30 s checks, yet the count stays at one because the app is
    // paused with no charge running.
    await vi.advanceTimersByTimeAsync(120_000);

    expect(world.interactor.active).toHaveLength(1);
    expect(logs.lines()).toContain(
      'Provider: ActiveChargingPresenter | App in background and not charging, skipping session check',
    );
    world.lifecycle.moveTo('resumed');
    expect(world.interactor.active).toHaveLength(2);
  });

  it('leaves no timer and no request behind when detached or disposed', async () => {
    const world = setUp();
    await runningSession(world);
    world.lifecycle.moveTo('detached');
    // The count covers every world on the shared fake clock, so it is taken before the second
    // world adds its own timers.
    expect(vi.getTimerCount()).toBe(0);

    const disposed = setUp();
    await runningSession(disposed);
    await vi.advanceTimersByTimeAsync(5_000);
    const inFlight = disposed.interactor.lastActive();
    disposed.container.dispose();

    expect(inFlight.token.isCancelled).toBe(true);
    world.container.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // A lifecycle change after disposal must not wake the presenter again, so the timer count has
    // to stay at zero.
    disposed.lifecycle.moveTo('resumed');
    expect(vi.getTimerCount()).toBe(0);
  });
});
