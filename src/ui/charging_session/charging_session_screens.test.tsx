/*
 * Drives the charging screens inside the app shell and checks what the driver sees, which routes
 * are open and which calls reach the presenter, profile and analytics. `setUp` replaces those
 * three dependencies with stubs and pushes the screen over a page named `below`. Tests then
 * publish presenter states by hand, so no polling or server takes part. Route lists are compared
 * in full, bottom first, which shows both what was opened and what was removed. Timed behaviour
 * runs on fake timers, and those have to be installed before the screen mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiErrorResponse, DioApiException } from '../../common/errors/index.ts';
import { UserProfileManager, userProfileManagerProvider } from '../../domain/managers/user_profile_manager.ts';
import { ChargingSessionDetails, CurrentChargingSession, UserProfile } from '../../domain/model/index.ts';
import {
  ActiveChargingPresenter,
  activeChargingPresenterProvider,
} from '../../domain/presenter/active_charging_presenter.ts';
import {
  ChargingSessionDetailsState,
  chargingSessionDetailsPresenterProvider,
} from '../../domain/presenter/charging_session_details_presenter.ts';
import { ChargingSessionState } from '../../domain/presenter/charging_session_state.ts';
import { firebaseAnalyticsServiceProvider } from '../../domain/services/firebase_analytics_service_provider.ts';
import type { FirebaseAnalyticsService } from '../../domain/services/firebase_analytics_service.ts';
import { placeholderPage, renderShell, routeNames } from '../../app/testing/shell_harness.tsx';
import { pageRoute, type Route } from '../../platform/navigation/index.ts';
import { RequestFailure, RequestOptions } from '../../platform/http/http_client.ts';
import { OnboardingContext } from '../common/onboarding/OnboardingContext.tsx';
import { inMemoryOnboarding } from '../common/onboarding/onboarding_test_support.ts';
import { FormattingSubtree } from '../formatting/formatting.tsx';
import { ChargingHeaderStatus } from './ChargingHeaderStatus.tsx';
import { ActiveSessionInfo } from './ActiveSessionInfo.tsx';
import { ChargingSessionScreen, liveLowBalance, sessionCodeText } from './ChargingSessionScreen.tsx';
import { FinishedChargingSessionScreen } from './FinishedChargingSessionScreen.tsx';
import { InitiatingChargingScreen } from './InitiatingChargingScreen.tsx';
import { ChargingStopStatus, ChargingSessionStatus } from '../../domain/model/index.ts';

/** The live presenter with no polling of its own: the test sets its state. */
class StubPresenter extends ActiveChargingPresenter {
  /**
   * Static, so it counts across instances and is not reset between tests. Compare it with a value
   * read earlier in the same test, not with a fixed number.
   */
  static builds = 0;
  stops = 0;
  /**
   * Runs again when the provider is reset, which is how the finished-screen test notices the
   * reset.
   */
  override build() {
    StubPresenter.builds += 1;
    return ChargingSessionState.initial();
  }
  /**
   * Counts the request and resolves without publishing a new state, so whatever a screen put up
   * while stopping stays until the test publishes one.
   */
  override async stopCharging(): Promise<void> {
    this.stops += 1;
  }
}

/**
 * Hands out a fixed profile, where null stands for no profile, and counts refreshes without
 * changing it.
 */
class StubProfile extends UserProfileManager {
  refreshes = 0;
  constructor(private readonly profile: UserProfile | null) {
    super();
  }
  override async build(): Promise<UserProfile | null> {
    return this.profile;
  }
  override async refreshUserProfile(): Promise<void> {
    this.refreshes += 1;
  }
}

/**
 * `fields` is spread last, so it wins over the defaults. Passing null removes a value: `{
 * evseCode: null }` leaves a session with just its connector id.
 */
const session = (fields: Record<string, unknown> = {}) =>
  CurrentChargingSession.fromJson({
    id: 'cs-1',
    locationName: 'Arena Zagreb',
    connectorId: 301,
    evseCode: 'ZG0012-1-1A',
    connectorType: 'Type2Socket',
    chargingType: 'AC',
    status: 'InProgress',
    activePower: 11,
    cost: 2.5,
    ...fields,
  });

/**
 * Prepaid by default, because the low-balance warning does not apply to a postpaid driver.
 */
const profile = (balance: number, subscriptionType = 'Prepaid') =>
  UserProfile.fromJson({
    id: 1,
    firstName: 'Ana',
    lastName: 'Horvat',
    email: 'ana@vontra.test',
    subscriptionType,
    balance,
    isCompany: false,
    isSocialLogin: false,
    favoritedLocationIds: [],
  });

/**
 * Charging runs from 10:00 to 10:40 UTC, so these details describe a session that has ended. As
 * with `session`, a field passed in replaces the default.
 */
const details = (fields: Record<string, unknown> = {}) =>
  ChargingSessionDetails.fromJson({
    id: 'cs-1',
    connectedFrom: '2024-03-05T09:58:00Z',
    chargingFrom: '2024-03-05T10:00:00Z',
    chargingTo: '2024-03-05T10:40:00Z',
    locationName: 'Arena Zagreb',
    isOrviStation: true,
    maxPower: 22.0,
    userId: 1001,
    evseCode: 'ZG0012-1-1A',
    chargingType: 'AC',
    connectorType: 'Type2Socket',
    energyDelivered: 9.5,
    cost: 4.2,
    ...fields,
  });

/**
 * Builds the shell, optionally publishes a state, and then opens the route. `first` is a function
 * so that the route is created after the shell exists. The returned object adds the recorded
 * events and the stubs to what the harness gives back.
 */
function setUp(
  first: () => Route,
  { userProfile = profile(50) as UserProfile | null, before = null as ChargingSessionState | null } = {},
) {
  const events: { name: string; argument: unknown }[] = [];
  // Makes an analytics method that logs its own name. The argument defaults to null, so taps
  // reported without one still give a complete entry.
  const record =
    (name: string) =>
    (argument: unknown = null) =>
      events.push({ name, argument });
  // Holds three methods and is cast to the full service. A screen that calls a different analytics
  // method here fails with a TypeError, so add the method when a new event is logged.
  const analytics = {
    stopChargingTap: record('stop_charging_tap'),
    sendEmailTap: record('send_email_tap'),
    openChatbotTap: record('open_chatbot_tap'),
  } as Partial<FirebaseAnalyticsService> as FirebaseAnalyticsService;
  // Created outside the override so that the test and the screens share one instance and
  // `refreshes` can be read afterwards.
  const profileManager = new StubProfile(userProfile);
  const view = renderShell({
    overrides: [
      inMemoryOnboarding(),
      activeChargingPresenterProvider.overrideWith(() => new StubPresenter()),
      userProfileManagerProvider.overrideWith(() => profileManager),
      firebaseAnalyticsServiceProvider.overrideWithValue(analytics),
    ],
    wrap: (navigator) => (
      <FormattingSubtree>
        <OnboardingContext canShow={false}>{navigator}</OnboardingContext>
      </FormattingSubtree>
    ),
  });
  // A function and not a value, since reading the notifier can trigger the first build, and the
  // reset test has to choose that moment.
  const presenter = () => view.container.read(activeChargingPresenterProvider.notifier) as StubPresenter;
  // Setting the state notifies the listening screens, so it runs in `act` to have their rendering
  // done before the next assertion.
  const publish = (state: ChargingSessionState) => act(() => (presenter().state = state));
  // Comes before the push, so that a screen which reacts to the current state on opening meets
  // this one and not the initial state.
  if (before) publish(before);
  // `void` drops the result of the push. The callback returns nothing, and `act` therefore stays
  // synchronous.
  act(() => void view.navigator.push(first()));
  return { ...view, events, presenter, publish, profileManager };
}

/**
 * The `detail` text is what the error dialog shows, and the tests look for exactly that sentence.
 */
const apiError = () =>
  new DioApiException(
    new RequestFailure({ requestOptions: new RequestOptions('https://api.test', '/x'), type: 'badResponse' }),
    ApiErrorResponse.fromJson({ status: 400, detail: 'The connector is not free.' }),
  );

describe('InitiatingChargingScreen', () => {
  // Later tests wait with `findByRole`, which polls on timers, so real time has to be back after
  // the fake-timer test.
  afterEach(() => vi.useRealTimers());

  it('offers its close button only after 30 s', () => {
    // Must precede `setUp`: the screen schedules its timer when it mounts, and a real timer would
    // not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    setUp(InitiatingChargingScreen.route, { before: ChargingSessionState.charging(null, [], true) });

    act(() => vi.advanceTimersByTime(29_000));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // 29,000 + 1,000 ms reaches `closeButtonDelayMs` exactly, so the button is checked on both
    // sides of the limit.
    act(() => vi.advanceTimersByTime(1_000));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    expect(routeNames()).toEqual(['below']);
  });

  it('is replaced by the live screen once the session is reported, and stays while none is', () => {
    const world = setUp(InitiatingChargingScreen.route, { before: ChargingSessionState.charging(null, [], true) });
    // The last argument is false after a lost poll. Without a session this changes nothing, and
    // the waiting screen stays.
    world.publish(ChargingSessionState.charging(null, [], false));
    expect(routeNames()).toEqual(['below', 'initiating_charging_screen']);

    // The first non-null session is what triggers the hand-over. The waiting route is then gone
    // from the list, so going back leads to `below`.
    world.publish(ChargingSessionState.charging(session(), [], true));

    expect(routeNames()).toEqual(['below', 'charging_session_screen']);
  });

  it('shows a start failure once and closes after the driver confirms', async () => {
    const world = setUp(InitiatingChargingScreen.route, { before: ChargingSessionState.charging(null, [], true) });
    world.publish(ChargingSessionState.notCharging(apiError()));

    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('The connector is not free.')).toBeInTheDocument();
    // The async `act` lets the promise of the dialog settle, after which the waiting `react` call
    // goes on to close the route.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' })));
    expect(routeNames()).toEqual(['below']);
  });

  it('closes without a dialog after a failure it cannot show', async () => {
    const silent = setUp(InitiatingChargingScreen.route, { before: ChargingSessionState.charging(null, [], true) });
    silent.publish(ChargingSessionState.notCharging(null));
    // `react` is an async function, so pending promise work is given a turn before the routes are
    // read.
    await act(async () => {});
    expect(routeNames()).toEqual(['below']);
  });

  it('sees a start that already failed before it was shown', async () => {
    // The failure is already the current state when the screen opens and nothing is published
    // later, so the dialog can come only from the listener's immediate first call.
    setUp(InitiatingChargingScreen.route, { before: ChargingSessionState.notCharging(apiError()) });

    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
  });
});

describe('ChargingSessionScreen', () => {
  // The rows take away one source after another: first the EVSE code, then the connector id too,
  // then the session itself. The last two give the same dash.
  it.each([
    [session(), 'ZG0012-1-1A'],
    [session({ evseCode: null }), '301'],
    [session({ evseCode: null, connectorId: null }), '-'],
    [null, '-'],
  ])('names the connector by EVSE code, else id, else "-"', (value, text) => {
    expect(sessionCodeText(value)).toBe(text);
  });

  // A cost of 45 against a balance of 50 leaves 5, which is low enough to warn. In the waiting and
  // postpaid rows the cost of 25 exceeds the balance of 5 or 0, so there the status or the
  // subscription type suppresses the warning, not the amounts.
  it.each([
    ['a charging session with a cost near the balance', session({ cost: 45 }), profile(50), true],
    ['a session that has no cost yet', session({ cost: null }), profile(5), false],
    ['a session still waiting to start', session({ status: 'StartRequested', cost: 25 }), profile(5), false],
    ['a postpaid driver', session({ cost: 25 }), profile(0, 'Postpaid'), false],
    ['no profile', session({ cost: 25 }), null, false],
  ])('warns of a low balance for %s: %s', (_, value, user, expected) => {
    expect(liveLowBalance(value, user)).toBe(expected);
  });

  it('shows the session head and figures, and a lost poll as the communication notice', () => {
    const world = setUp(ChargingSessionScreen.route);
    world.publish(ChargingSessionState.charging(session(), [], true));

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('ZG0012-1-1A');
    expect(screen.getByText(/Arena Zagreb •/)).toBeInTheDocument();
    expect(screen.getByText('Charging at 11 kW')).toBeInTheDocument();
    expect(screen.queryByText('Can’t get data from connector')).toBeNull();

    // The session is the same as before and just the last argument differs, so the notice depends
    // on the failed poll and not on missing data.
    world.publish(ChargingSessionState.charging(session(), [], false));
    expect(screen.getByText('Can’t get data from connector')).toBeInTheDocument();
  });

  it('continuing at the confirmation logs the tap but neither stops nor blocks the screen', async () => {
    const world = setUp(ChargingSessionScreen.route);
    world.publish(ChargingSessionState.charging(session(), [], true));

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Stop charging' })));
    const sheet = screen.getByRole('dialog', { name: 'Stop charging?' });
    // `textContent` yields nothing for a `br`, so this requires the U+2028 character itself to be
    // in the text, next to the element checked below.
    expect(sheet.textContent).toContain(
      'After the charging stops,\u2028you’ll be able to safely disconnect the cable.',
    );
    // The separator starts the second line on screen too.
    expect(sheet.querySelector('.confirm-stop-message br')).not.toBeNull();
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Continue charging' })));

    // Comparing the whole list also shows that choosing to continue logs no event of its own.
    expect(world.events.map((event) => event.name)).toEqual(['stop_charging_tap']);
    expect(world.presenter().stops).toBe(0);
    expect(routeNames()).toEqual(['below', 'charging_session_screen']);
  });

  it('a confirmed stop blocks the screen and asks the presenter to stop', async () => {
    const world = setUp(ChargingSessionScreen.route);
    world.publish(ChargingSessionState.charging(session(), [], true));

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Stop charging' })));
    const sheet = screen.getByRole('dialog', { name: 'Stop charging?' });
    // The button on the screen has the same name as the one in the sheet, so the search is limited
    // to the sheet.
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Stop charging' })));

    expect(world.presenter().stops).toBe(1);
    // The loader is a route of its own above the charging screen. It is still there because the
    // stub publishes no state after the stop.
    expect(routeNames()).toEqual(['below', 'charging_session_screen', 'FullScreenLoader']);
  });

  it('shows an error that ends the charging state, and stays open', async () => {
    const world = setUp(ChargingSessionScreen.route);
    world.publish(ChargingSessionState.charging(session(), [], true));
    // The step from a charging state to a failed one is what matters here, which is why a running
    // session is published first.
    world.publish(ChargingSessionState.notCharging(apiError()));

    expect(await screen.findByRole('alertdialog')).toHaveTextContent('The connector is not free.');
    // The dialog has not been confirmed at this point, and the charging screen is still open
    // beneath it.
    expect(routeNames()).toEqual(['below', 'charging_session_screen', 'ErrorDialog']);
  });
});

describe('the session head', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Puts a bare component into a route, so that it gets the same shell, stubs and formatting as a
  // full screen.
  function showHead(node: React.ReactNode) {
    return setUp(() => pageRoute({ name: 'head', build: () => node }));
  }

  it('changes the waiting text after 10 s and 20 s and then stays on the last', () => {
    showHead(
      <ChargingHeaderStatus power={null} stopStatus={null} sessionStatus={ChargingSessionStatus.startRequested} />,
    );
    // The texts are in the document together, and the visible one is marked with
    // `aria-hidden="false"`. It is a function because the mark moves as time passes.
    const current = () =>
      [...document.querySelectorAll('.waiting-rotating-text > span')].find(
        (el) => el.getAttribute('aria-hidden') === 'false',
      )?.textContent;

    expect(current()).toBe('Loading data can sometimes take a minute, hold tight!');
    act(() => vi.advanceTimersByTime(10_000));
    expect(current()).toBe('Transferring data from the charging station...');
    act(() => vi.advanceTimersByTime(10_000));
    expect(current()).toBe('Synchronizing data...');
    act(() => vi.advanceTimersByTime(60_000));
    expect(current()).toBe('Synchronizing data...');
  });

  it.each([
    [
      'a battery limit: stopped, in the error colour',
      ChargingStopStatus.socLimitReached,
      'Charging stopped',
      'Charging complete',
    ],
    ['the driver’s own stop: finished', ChargingStopStatus.remoteStopByUser, 'Charging finished', null],
  ])('shows %s, and the stop reason wins over a low balance', (_, status, title, card) => {
    // `lowBalance` is set in both rows, so the missing balance text below shows that the stop
    // reason took precedence.
    showHead(
      <>
        <ActiveSessionInfo stopStatus={status} lowBalance />
        <ChargingHeaderStatus power={0} stopStatus={status} sessionStatus={null} />
      </>,
    );
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.queryByText('Balance soon to be spent')).toBeNull();
    // A null card marks the row that has no card text to look for.
    if (card) {
      expect(screen.getByRole('status')).toHaveTextContent(card);
      expect(screen.getByRole('status')).toHaveTextContent('Your vehicle has reached the set charging limit.');
    }
  });
});

describe('FinishedChargingSessionScreen', () => {
  it('resets the live presenter when it opens and shows the loaded details', () => {
    const world = setUp(placeholderPage);
    // The details are in place before the finished screen opens, so its first render already has
    // them.
    act(() => {
      world.container.read(chargingSessionDetailsPresenterProvider.notifier).state =
        ChargingSessionDetailsState.details(details({ chargingStopStatus: 'SocLimitReached' }), []);
    });
    // Forces the first build now. Otherwise that build could fall into the count taken after the
    // screen opens and be mistaken for the reset.
    world.presenter();
    const builds = StubPresenter.builds;
    act(() => void world.navigator.push(FinishedChargingSessionScreen.route()));

    // Exactly one more build means the presenter was reset once. The profile is refreshed once in
    // the same opening.
    expect(StubPresenter.builds).toBe(builds + 1);
    expect(world.profileManager.refreshes).toBe(1);
    expect(screen.getByRole('heading', { name: 'Charging stopped' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('ZG0012-1-1A');
  });

  // With no details loaded the screen still opens, and its title falls back to the stopped wording
  // instead of the finished one.
  it('opens without details, with "-" and the stopped title', () => {
    setUp(FinishedChargingSessionScreen.route);

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('-');
    expect(screen.getByRole('heading', { name: 'Charging stopped' })).toBeInTheDocument();
  });

  it('"Finish session" replaces it by the details screen', () => {
    setUp(FinishedChargingSessionScreen.route);
    fireEvent.click(screen.getByRole('button', { name: 'Finish session' }));

    // The finished screen is missing from the list, so going back from the details leads to
    // `below` and not to the finished page.
    expect(routeNames()).toEqual(['below', 'charging_session_details_screen']);
  });
});
