/*
 * Runs the station sheet inside the app shell, from opening it to starting a charge, with fakes
 * for the backend, session, profile, analytics and external links. Each test calls setUp, then
 * open, which selects the station and pushes its page, and then answer, which releases the held
 * details request. Between open and answer the page is in its loading state, so both stages can be
 * checked. Charges and logins are recorded in one list, and route names show which screens are
 * left.
 */
import { quietMap } from '../testing/quiet_map.ts';
import { OnboardingContext } from '../../../common/onboarding/OnboardingContext.tsx';
import { inMemoryOnboarding } from '../../../common/onboarding/onboarding_test_support.ts';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderShell, routeNames } from '../../../../app/testing/shell_harness.tsx';
import { NetworkException } from '../../../../common/errors/dio_exceptions.ts';
import { RequestFailure, RequestOptions } from '../../../../platform/http/http_client.ts';
import { profile, storedTokenData } from '../../../../domain/managers/profile_test_support.ts';
import { SessionState, sessionManagerProvider } from '../../../../domain/managers/session_manager.ts';
import { UserProfileManager, userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import type { UserProfile } from '../../../../domain/model/index.ts';
import {
  ActiveChargingPresenter,
  activeChargingPresenterProvider,
} from '../../../../domain/presenter/active_charging_presenter.ts';
import { ChargingSessionState } from '../../../../domain/presenter/charging_session_state.ts';
import { chargingStationRepositoryProvider } from '../../../../domain/repository/charging_station_repository.ts';
import { TestSessionManager } from '../../../../domain/services/service_test_support.ts';
import { FakeAnalyticsClient } from '../../../../platform/analytics/fake.ts';
import { analyticsClientProvider } from '../../../../platform/analytics/provider.ts';
import { FakeExternalLinks } from '../../../../platform/external_link/fake.ts';
import { externalLinksProvider } from '../../../../platform/external_link/provider.ts';
import { Navigator, pageRoute } from '../../../../platform/navigation/index.ts';
import { FormattingSubtree } from '../../../formatting/formatting.tsx';
import { mapBottomSheetNavigatorKey } from '../map_sheet_controller.ts';
import { selectedStationPresenterProvider } from '../selected_station_presenter.ts';
import { HeldStationRepository } from '../testing/fake_station_repository.ts';
import { station, stationDetails } from '../testing/station_fixtures.ts';
import { SelectedChargingStation, SelectedChargingStationSheet } from './SelectedChargingStationSheet.tsx';

// Only the chart component is replaced, by one that renders nothing; the other exports of the
// module stay real.
vi.mock('../../../../chartwerk/index.ts', async (original) => ({
  ...(await original<object>()),
  AnimatedChart: () => null,
}));

/**
 * Shared by open and by the expected navigation link, so both speak of the same station.
 */
const selected = station({ id: 14 });

/**
 * Passing null as user gives a guest session. The default applies only when user is left out,
 * because a default value replaces undefined but not null.
 */
function setUp({
  user = profile({ subscriptionType: 'Prepaid', balance: 50 }) as UserProfile | null,
  links = new FakeExternalLinks(),
} = {}) {
  const backend = new HeldStationRepository();
  // Collects connector codes and the word "login" in order of arrival, so one comparison shows
  // what was started and that nothing else was.
  const starts: string[] = [];
  class Live extends ActiveChargingPresenter {
    override build() {
      return ChargingSessionState.initial();
    }
    /**
     * Records the code and moves straight to a charging state, which lets the screens react
     * without a backend.
     */
    override async startCharging(code: string) {
      starts.push(code);
      this.state = ChargingSessionState.charging(null, [], true);
    }
  }
  class Profiles extends UserProfileManager {
    override async build() {
      return user;
    }
    /**
     * Only notes the call. The session stays a guest one afterwards.
     */
    override async login() {
      starts.push('login');
    }
  }
  // Derived from user so that session and profile can't contradict each other.
  const session = user
    ? SessionState.authenticated(storedTokenData())
    : SessionState.unauthenticated({ isGuestUser: true });
  class Session extends TestSessionManager {
    override build() {
      return session;
    }
  }
  // Home holds a nested navigator under the key that the sheet's show method looks up; without it
  // show would return without pushing. Its "main" route is the one show pops back to before it
  // pushes the station page.
  const view = renderShell({
    first: pageRoute({
      name: 'home',
      build: () => (
        <Navigator
          navigatorKey={mapBottomSheetNavigatorKey}
          initialRoutes={() => [pageRoute({ name: 'main', build: () => <p>list</p> })]}
        />
      ),
    }),
    wrap: (navigator) => (
      <FormattingSubtree>
        <OnboardingContext canShow={false}>{navigator}</OnboardingContext>
      </FormattingSubtree>
    ),
    overrides: [
      chargingStationRepositoryProvider.overrideWithValue(backend),
      quietMap(),
      activeChargingPresenterProvider.overrideWith(() => new Live()),
      userProfileManagerProvider.overrideWith(() => new Profiles()),
      sessionManagerProvider.overrideWith(() => new Session()),
      analyticsClientProvider.overrideWithValue(new FakeAnalyticsClient()),
      externalLinksProvider.overrideWithValue(links),
      inMemoryOnboarding(),
    ],
  });
  const open = async () => {
    await act(async () => {
      // The selection is set before the page is shown, since the page's record belongs to the
      // selected station.
      view.container.read(selectedStationPresenterProvider.notifier).setSelectedStation(selected);
      // Not awaited, because the promise resolves only once the page has closed, and open would
      // then never finish.
      void SelectedChargingStationSheet.show(selected);
    });
  };
  const answer = async (details = stationDetails()) => {
    // Takes the newest request, so after Retry it resolves the second one and not the one that has
    // already failed.
    await act(async () => backend.details.at(-1)!.resolve(details));
  };
  return { ...view, backend, starts, open, answer, links };
}

// The page's code loads on demand; here it is loaded up front, as home's idle time does.
beforeAll(async () => {
  // The tests query the page right after open, without waiting for a dynamic import to finish.
  await SelectedChargingStation.preload();
});

describe('the selected station sheet', () => {
  it('shows the record: prices, connector counts, hours and provider; connectors open once it has loaded', async () => {
    const { open, answer } = setUp();
    await open();
    expect(screen.getByRole('heading', { name: 'Mall Zagreb' })).toBeInTheDocument();
    // The record is still held back here, so there is nothing to choose from yet.
    expect(screen.getByRole('button', { name: 'Select connector' })).toHaveAttribute('aria-disabled', 'true');

    // The null access fee should remove its row. The null provider on a station flagged
    // isOrviStation should bring up the operator's name.
    await answer(stationDetails({ accessFee: null, overstayFee: 0.1, serviceProvider: null, isOrviStation: true }));

    expect(within(screen.getByRole('group', { name: 'Price per kWh' })).getByText('€0.39 - €0.49')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Access fee' })).toBeNull();
    expect(screen.getByRole('group', { name: /Overstay fee per minute/ })).toHaveTextContent('€0.10');
    // Each text is free/total for one connector type: the first has its single connector free, the
    // second has none of one.
    expect(screen.getAllByText(/\d\/\d/).map((count) => count.textContent)).toEqual(['1/1', '0/1']);
    expect(screen.getByText('0-24')).toBeInTheDocument();
    expect(screen.getByText('Briski Marevo')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Select connector' })).not.toHaveAttribute('aria-disabled');
  });

  it('shows a failure in the driver language with Retry, which loads again', async () => {
    const { open, backend, answer } = setUp();
    await open();
    // Rejects with a failure that carries the request path, so the check below can prove that the
    // path doesn't reach the screen.
    await act(async () =>
      backend.details[0]!.reject(
        new NetworkException(
          new RequestFailure({
            requestOptions: new RequestOptions('', '/api/v1/Locations/14'),
            type: 'connectionError',
          }),
        ),
      ),
    );
    expect(screen.getByText(/The request could not be completed/)).toBeInTheDocument();
    expect(screen.queryByText(/\/api\//)).toBeNull();

    // Retry issues a new request, which answer then resolves; the provider name shows that the
    // error view has given way to the record.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await answer();
    expect(screen.getByText('Briski Marevo')).toBeInTheDocument();
  });

  it('says when no maps app can open the station, and closes when the selection is cleared', async () => {
    const links = new FakeExternalLinks();
    // Makes geo links impossible to open, so tapping Navigate ends in the toast.
    links.unavailable.add('geo:');
    const { open, container } = setUp({ links });
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Navigate' }));
    // Waits for the text, as the toast comes only after the asynchronous check for a maps app.
    expect(await screen.findByText('Could not open map app')).toBeInTheDocument();

    // Clearing the selection is enough: the page's own listener pops it and leaves "main" as the
    // only route.
    act(() => container.read(selectedStationPresenterProvider.notifier).setSelectedStation(null));
    expect(mapBottomSheetNavigatorKey.current!.routes.map((route) => route.name)).toEqual(['main']);
  });

  it('opens a maps app with the station when there is one', async () => {
    const { open, links } = setUp();
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Navigate' }));
    // Compared with the station's own link, so the test doesn't depend on how that link is built.
    expect(links.opened).toEqual([selected.getNavigationUri()]);
  });

  it('starts a charge on a free connector and hands over to the initiating screen', async () => {
    const { open, answer, starts } = setUp();
    await open();
    await answer();
    await userEvent.click(screen.getByRole('button', { name: 'Select connector' }));
    const occupied = screen.getByText('HR*BRM*E014*121').closest('.connector-row')!;
    // An occupied connector is a plain div and not a button, so it can't be chosen.
    expect(occupied.tagName).toBe('DIV');
    await userEvent.click(screen.getByRole('button', { name: /HR\*BRM\*E014\*111/ }));
    expect(screen.getByText('22.0 kW')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Start charging' }));

    // Exactly one start, with the code of the connector that was tapped.
    expect(starts).toEqual(['HR*BRM*E014*111']);
    // The connector screens are gone from the root navigator, so going back from the initiating
    // screen leads home.
    expect(routeNames()).toEqual(['home', 'initiating_charging_screen']);
  });

  // Both rows follow the same path to the start button. For the guest it is enabled and leads to a
  // login; for the prepaid balance of 5 it is disabled and nothing may be started.
  it.each([
    ['a guest signs in instead', null, ['login'], true],
    [
      'a prepaid driver below the minimum sees the warning',
      profile({ subscriptionType: 'Prepaid', balance: 5 }),
      [],
      false,
    ],
  ])('%s', async (_name, user, expectedStarts, enabled) => {
    const { open, answer, starts } = setUp({ user });
    await open();
    await answer(stationDetails({ isOrviStation: false }));
    await userEvent.click(screen.getByRole('button', { name: 'Select connector' }));
    await userEvent.click(screen.getByRole('button', { name: /HR\*BRM\*E014\*111/ }));
    const start = screen.getByRole('button', { name: 'Start charging' });
    if (enabled) expect(start).not.toHaveAttribute('aria-disabled');
    else expect(start).toHaveAttribute('aria-disabled', 'true');
    // Clicked only where it is enabled; in the other row the list of starts must simply have
    // stayed empty.
    if (enabled) await userEvent.click(start);
    expect(starts).toEqual(expectedStarts);
  });
});
