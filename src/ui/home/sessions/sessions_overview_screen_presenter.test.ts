/*
 * Drives the sessions presenter inside a real state container, with page requests that the test
 * answers by hand. Every request lands in a list in the order it was made, so entry 0 is the first
 * page, which setUp itself sets off. A test resolves or rejects an entry, lets the pending
 * promises run, and compares the state, mostly by its text form. Because nothing is answered on
 * its own, the states in between, such as loading or "busy", can be checked too.
 */
import {
  chargingSessionInteractorProvider,
  type ChargingSessionInteractor,
} from '../../../domain/interactor/charging_session_interactor.ts';
import { captureLogsInEachTest } from '../../../domain/managers/log_capture.ts';
import { profile, storedTokenData } from '../../../domain/managers/profile_test_support.ts';
import { SessionState, sessionManagerProvider } from '../../../domain/managers/session_manager.ts';
import { TestSessionManager } from '../../../domain/services/service_test_support.ts';
import { UserProfileManager, userProfileManagerProvider } from '../../../domain/managers/user_profile_manager.ts';
import { ChargingSessionItemPaginatedResponse, type UserProfile } from '../../../domain/model/index.ts';
import { AsyncValue, createContainer } from '../../../platform/state/index.ts';
import { RequestFailure, RequestOptions, type CancelToken } from '../../../platform/http/http_client.ts';
import { sessionsOverviewScreenPresenterProvider } from './sessions_overview_screen_presenter.ts';
import { SessionsOverviewState } from './sessions_overview_state.ts';

/**
 * Gives a fixed profile without a request. The instance is handed to the tests, so that one of
 * them can set its state and so change the user id.
 */
class FakeProfileManager extends UserProfileManager {
  constructor(private readonly loaded: UserProfile | null) {
    super();
  }
  override async build(): Promise<UserProfile | null> {
    return this.loaded;
  }
}

/**
 * One page request that waits for its answer. Resolving with null stands for a response that has
 * no list at all, unlike an empty array.
 */
interface Call {
  readonly page: number;
  readonly token: CancelToken;
  resolve(ids: string[] | null): void;
  reject(error: unknown): void;
}

/**
 * The pagination block is the same for every page, also for page 2: the presenter passes on just
 * the data of a response, so these numbers do not reach the state.
 */
const pageOf = (ids: string[] | null) =>
  ChargingSessionItemPaginatedResponse.fromJson({
    data: ids?.map((id) => ({ id, isOrviStation: true })) ?? null,
    pagination: { pageNumber: 1, pageSize: 10 },
  });
/**
 * ids(50, 2) gives "s-50" and "s-51"; different starting numbers keep the rows of separate answers
 * apart.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `s-${from + i}`);
/**
 * The type must be something other than "cancel", because the presenter does not log a
 * cancellation as an unexpected failure.
 */
const requestError = () =>
  new RequestFailure({
    requestOptions: new RequestOptions('http://sim', '/api/v1/ChargingSessions'),
    type: 'badResponse',
  });
/**
 * A zero timer fires after the promise callbacks already queued, so the chain from an answer to
 * the new state has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class SignedInSession extends TestSessionManager {
  override build() {
    return SessionState.authenticated(storedTokenData());
  }
}

async function setUp({ signedIn = true } = {}) {
  const calls: Call[] = [];
  const interactor = {
    // The promise body runs at once, so a request is in the list as soon as the presenter has made
    // it, before any await.
    getChargingSessions: (token: CancelToken, page: number) =>
      new Promise((resolve, reject) => calls.push({ page, token, resolve: (list) => resolve(pageOf(list)), reject })),
  } as Pick<ChargingSessionInteractor, 'getChargingSessions'>;
  const manager = new FakeProfileManager(profile());
  const container = createContainer({
    overrides: [
      chargingSessionInteractorProvider.overrideWithValue(interactor as ChargingSessionInteractor),
      userProfileManagerProvider.overrideWith(() => manager),
      sessionManagerProvider.overrideWith(() => (signedIn ? new SignedInSession() : new TestSessionManager())),
    ],
  });
  // The profile must be there before the presenter is built. Otherwise the id would go from null
  // to a value afterwards, rebuild the presenter and add a second first-page request, which would
  // shift the indexes the tests use.
  await container.read(userProfileManagerProvider.future);
  // Listening builds the presenter right away, which starts the request for page 1, and keeps it
  // in use for the whole test.
  container.listen(sessionsOverviewScreenPresenterProvider, () => {}, { fireImmediately: true });
  const state = () => container.read(sessionsOverviewScreenPresenterProvider);
  const presenter = () => container.read(sessionsOverviewScreenPresenterProvider.notifier);
  return { calls, container, manager, state, presenter };
}

/**
 * Builds the expected text through the same parsing as the answers, so both sides hold equal
 * items. The list must not be null here.
 */
const loaded = (list: string[], page: number, more: boolean, busy = false) =>
  String(SessionsOverviewState.loaded(pageOf(list).data!, page, more, busy));

describe('SessionsOverviewScreenPresenter', () => {
  const logs = captureLogsInEachTest();

  // Without an account the presenter has no loader, so even an explicit refresh resolves at once
  // and sends nothing.
  it('asks nothing for a guest', async () => {
    const world = await setUp({ signedIn: false });
    await world.presenter().refreshSessions(true);
    expect(world.calls).toHaveLength(0);
  });

  // Ten rows fill a page, so more are expected. The empty second page still moves the page number
  // from 1 to 2, keeps the ten rows and clears the "more" flag.
  it('loads page 1 at once, appends page 2 on "Load more", and stops after a short page', async () => {
    const { calls, state, presenter } = await setUp();
    expect(String(state())).toBe('SessionsOverviewState.loading()');
    calls[0]!.resolve(ids(1, 10));
    await settle();
    expect(String(state())).toBe(loaded(ids(1, 10), 1, true));
    const more = presenter().loadMoreSessions();
    // Checked before the answer: the busy flag is set as soon as loadMoreSessions is called.
    expect(String(state())).toBe(loaded(ids(1, 10), 1, true, true));
    expect(calls[1]!.page).toBe(2);
    calls[1]!.resolve([]);
    await more;
    expect(String(state())).toBe(loaded(ids(1, 10), 2, false));
  });

  // Nine rows are one short of a full page, so the list is shown with nothing more to load. A null
  // list counts as an empty one.
  it.each([
    ['an empty page', [], 'SessionsOverviewState.empty()'],
    ['a page without a list', null, 'SessionsOverviewState.empty()'],
    ['a page of 9', ids(1, 9), loaded(ids(1, 9), 1, false)],
  ])('turns %s into its state', async (_, list, expected) => {
    const { calls, state } = await setUp();
    calls[0]!.resolve(list);
    await settle();
    expect(String(state())).toBe(expected);
  });

  // The request failure is kept in the state, so the view can explain it. The TypeError in the
  // retry is no request failure, so the state holds null instead; the load still ends and does not
  // stay in loading.
  it('ends a failed first load in the error state, also for a failure that is no request error', async () => {
    const { calls, state, presenter } = await setUp();
    const error = requestError();
    calls[0]!.reject(error);
    await settle();
    expect(state().equals(SessionsOverviewState.error(error))).toBe(true);
    expect(logs.lines()).toContain(
      `Provider: SessionsOverviewScreenPresenter | Error loading sessions: ${String(error)}`,
    );

    const retry = presenter().refreshSessions();
    expect(String(state())).toBe('SessionsOverviewState.loading()');
    calls[1]!.reject(new TypeError('bad page'));
    await retry;
    expect(String(state())).toBe('SessionsOverviewState.error(error: null)');
  });

  // After the failure the page number is still 1, the "more" flag is still set and the busy flag
  // is gone, so the same page can be asked for again.
  it.each([
    ['a request error', requestError()],
    ['any other failure', new TypeError('bad page')],
  ])('keeps the rows and offers "Load more" again after %s', async (_, failure) => {
    const { calls, state, presenter } = await setUp();
    calls[0]!.resolve(ids(1, 10));
    await settle();
    const more = presenter().loadMoreSessions();
    calls[1]!.reject(failure);
    await more;
    expect(String(state())).toBe(loaded(ids(1, 10), 1, true));
  });

  // First a silent refresh: the ten old rows stay until the two new ones replace them. Then a
  // second refresh is left unanswered while the user id changes, to show that its request is
  // cancelled and a new one for page 1 takes over.
  it('keeps the list during a silent refresh, and loads afresh when the user id changes', async () => {
    const { calls, state, presenter, manager } = await setUp();
    calls[0]!.resolve(ids(1, 10));
    await settle();
    void presenter().refreshSessions(true);
    expect(String(state())).toBe(loaded(ids(1, 10), 1, true));
    calls[1]!.resolve(ids(50, 2));
    await settle();
    expect(String(state())).toBe(loaded(ids(50, 2), 1, false));

    void presenter().refreshSessions(true);
    const superseded = calls.at(-1)!;
    // The presenter watches just the id, so 99 has to differ from the default profile's id, or
    // there would be no rebuild.
    manager.state = AsyncValue.data(profile({ id: 99 }));
    await settle();
    expect(String(state())).toBe('SessionsOverviewState.loading()');
    expect(superseded.token.isCancelled).toBe(true);
    expect(calls.at(-1)).not.toBe(superseded);
    expect(calls.at(-1)!.page).toBe(1);
    calls.at(-1)!.resolve(ids(100, 1));
    await settle();
    expect(String(state())).toBe(loaded(ids(100, 1), 1, false));
  });
});
