/*
 * Tests the wallet in two layers: first the presenter alone in a container, then the whole tab
 * rendered with a navigator. Both use a fake transaction source whose requests stay open until the
 * test resolves or rejects them, so the states between request and answer can be checked. The
 * presenter tests record the states they receive and usually look at the latest; the tab tests
 * look at what the driver sees. The profile must be settled before a request can be answered,
 * which is why the tests wait for it first.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { captureLogsInEachTest } from '../../../domain/managers/log_capture.ts';
import { profile } from '../../../domain/managers/profile_test_support.ts';
import { SessionManager, sessionManagerProvider } from '../../../domain/managers/session_manager.ts';
import { userProfileManagerProvider } from '../../../domain/managers/user_profile_manager.ts';
import {
  ChargingSessionDetailsPresenter,
  chargingSessionDetailsPresenterProvider,
} from '../../../domain/presenter/charging_session_details_presenter.ts';
import { firebaseAnalyticsServiceProvider } from '../../../domain/services/firebase_analytics_service_provider.ts';
import { pageRoute, rootNavigatorKey } from '../../../platform/navigation/index.ts';
import { createContainer } from '../../../platform/state/index.ts';
import { topUpRouteProvider } from '../../common/display/top_up_route.ts';
import { WalletScreen } from './WalletScreen.tsx';
import { walletScreenPresenterProvider } from './wallet_screen_presenter.ts';
import { WalletLoadedState, WalletState } from './wallet_state.ts';
import {
  FakeProfileManager,
  FakeTransactions,
  renderWalletPage,
  requestFailure,
  signedInOverrides,
  topUp,
  transaction,
  transactions,
} from './wallet_test_support.tsx';

const logs = captureLogsInEachTest();

/**
 * Returns with the first request still open. The states array keeps growing as the presenter
 * changes, and presenter() reads the notifier afresh at each call.
 */
async function presenterWith(fake: FakeTransactions, user = profile()) {
  const container = createContainer({ overrides: [fake.override(), ...signedInOverrides(user)] });
  // The presenter follows the profile's id: it starts once the profile is there, as in the app.
  container.listen(userProfileManagerProvider, () => {});
  await settle();
  const states: WalletState[] = [];
  // Firing at once records the state that already exists; otherwise the initial loading state
  // would be missed, since it was set before this listener was added.
  container.listen(walletScreenPresenterProvider, (_, next) => states.push(next), { fireImmediately: true });
  return { container, states, presenter: () => container.read(walletScreenPresenterProvider.notifier) };
}

/**
 * An empty async act lets pending promise callbacks and React updates run. It is declared after
 * its first use in the text, which works because presenterWith is called only once the module has
 * loaded.
 */
const settle = () => act(async () => {});

describe('the wallet presenter', () => {
  // Ten rows count as a full page and leave hasMorePages true. The second page is empty, which
  // ends the paging but still raises currentPage to 2 and keeps the ten rows.
  it('pages through the transactions and stops after a short page', async () => {
    const fake = new FakeTransactions();
    const { states, presenter } = await presenterWith(fake);
    expect(states.at(-1)).toEqual(WalletState.loading());
    fake.last.resolve(transactions(10));
    await settle();
    expect(states.at(-1)).toMatchObject({ currentPage: 1, hasMorePages: true, isLoadingMore: false });

    // Kept as a promise and not awaited, because it cannot finish until the fake answers, and the
    // loading flag must be seen before that.
    const more = presenter().loadMoreTransactions();
    expect(states.at(-1)).toMatchObject({ isLoadingMore: true });
    // A second tap while the page loads asks for nothing.
    await presenter().loadMoreTransactions();
    // Two calls in total, for pages 1 and 2, prove that the second tap sent no request.
    expect(fake.calls.map((call) => call.page)).toEqual([1, 2]);
    fake.last.resolve([]);
    await more;
    const loaded = states.at(-1) as WalletLoadedState;
    expect(loaded.transactions).toHaveLength(10);
    expect(loaded).toMatchObject({ currentPage: 2, hasMorePages: false, isLoadingMore: false });
  });

  // Nine is the boundary case, one row short of a full page, so no further page is offered. A null
  // answer must give the empty state and not an error.
  it.each([
    ['nine transactions', transactions(9), { hasMorePages: false }],
    ['an answer without a list', null, WalletState.empty()],
  ])('reads %s', async (_, items, expected) => {
    const fake = new FakeTransactions();
    const { states } = await presenterWith(fake);
    fake.last.resolve(items);
    await settle();
    expect(states.at(-1)).toMatchObject(expected);
  });

  it('shows a request error, and a failure that is not one, as the error state', async () => {
    const fake = new FakeTransactions();
    const { states, presenter } = await presenterWith(fake);
    const failure = requestFailure();
    fake.last.reject(failure);
    await settle();
    expect(states.at(-1)).toEqual(WalletState.error(failure));
    // Only the start of the message is compared, so the test does not depend on how the error
    // itself is written out.
    expect(logs.records.some((r) => r.message.startsWith('Error loading transactions: '))).toBe(true);

    const retry = presenter().refreshTransactions();
    expect(states.at(-1)).toEqual(WalletState.loading());
    fake.last.reject(new TypeError('unreadable page'));
    await retry;
    // A failure that is not a request error is not passed to the state; null stands in its place.
    expect(states.at(-1)).toEqual(WalletState.error(null));
  });

  it('gives "Load more" back after a failed further page, whatever failed', async () => {
    const fake = new FakeTransactions();
    const { states, presenter } = await presenterWith(fake);
    fake.last.resolve(transactions(10));
    await settle();
    // Both failures hit the same presenter in turn, so the second round also proves that the first
    // one left loading possible. The page stays at 1, since the failed page was never added.
    for (const failure of [requestFailure(), new TypeError('unreadable page')]) {
      const more = presenter().loadMoreTransactions();
      fake.last.reject(failure);
      await more;
      expect(states.at(-1)).toMatchObject({ currentPage: 1, hasMorePages: true, isLoadingMore: false });
    }
  });

  it('lets a refresh supersede a running "Load more" and keeps the list while a silent refresh runs', async () => {
    const fake = new FakeTransactions();
    const { states, presenter } = await presenterWith(fake);
    fake.last.resolve(transactions(10));
    await settle();
    const more = presenter().loadMoreTransactions();
    // Saved before the refresh, because fake.last then points to the refresh's own request.
    const moreCall = fake.last;
    const refresh = presenter().refreshTransactions({ silentRefresh: true });
    expect(moreCall.token.isCancelled).toBe(true);
    expect(states.at(-1)).toBeInstanceOf(WalletLoadedState);
    // The second argument sets where the ids begin, so these rows are tx-100 to tx-102 and cannot
    // be confused with those of the older requests.
    fake.last.resolve(transactions(3, 100));
    await refresh;
    // The cancelled request is answered late on purpose. If its ten rows were still accepted, the
    // list below would hold more than the three refreshed ones.
    moreCall.resolve(transactions(10, 10));
    await settle();
    void more;
    const loaded = states.at(-1) as WalletLoadedState;
    expect(loaded.transactions.map((t) => t.id)).toEqual(['tx-100', 'tx-101', 'tx-102']);
    expect(loaded.currentPage).toBe(1);
  });

  it('loads again for another user and cancels the request of the one before', async () => {
    const fake = new FakeTransactions();
    const { container, states } = await presenterWith(fake);
    fake.last.resolve(transactions(2));
    await settle();
    const manager = container.read(userProfileManagerProvider.notifier) as FakeProfileManager;
    await act(async () => {
      manager.state = (await import('../../../platform/state/index.ts')).AsyncValue.data(profile({ id: 2 }));
    });
    // The new profile id causes a second request, and the state goes back to loading, so the first
    // user's rows are not shown to the second.
    expect(fake.calls).toHaveLength(2);
    expect(states.at(-1)).toEqual(WalletState.loading());
  });
});

describe('the wallet tab', () => {
  // Renders the tab for a given user, with null meaning a guest, and hands back the fakes so that
  // a test can answer requests and inspect calls.
  function renderTab({ fake = new FakeTransactions(), user = profile() as ReturnType<typeof profile> | null } = {}) {
    const loadFromId = vi.fn(async () => {});
    const events: string[] = [];
    // Two parts are cut short here: the analytics stub knows a single event, so any other event
    // call would throw, and the top-up route leads to a plain paragraph instead of the payment
    // page.
    const view = renderWalletPage(pageRoute({ name: 'home', build: () => <WalletScreen /> }), [
      fake.override(),
      ...signedInOverrides(user),
      chargingSessionDetailsPresenterProvider.overrideWith(() => {
        // A real presenter is kept and only its loading method replaced, so opening a session
        // records the id without fetching anything.
        const details = new ChargingSessionDetailsPresenter();
        details.loadFromId = loadFromId;
        return details;
      }),
      firebaseAnalyticsServiceProvider.overrideWithValue({
        topUpButtonTap: () => events.push('top_up_button_tap'),
      } as never),
      topUpRouteProvider.overrideWithValue(() => pageRoute({ name: 'top-up', build: () => <p>top-up page</p> })),
    ]);
    return { ...view, fake, loadFromId, events };
  }

  it('shows the balance, the rows with their signs and currencies, and opens a top-up', async () => {
    const { fake, events } = renderTab();
    // Seeing the balance means the profile has arrived. Only then is there a request for fake.last
    // to answer.
    await screen.findByText('€42.00');
    fake.last.resolve([
      topUp(),
      topUp({ id: 'tx-zero', amount: 0 }),
      transaction({ activeEnergyConsumption: null, address: null }),
      transaction({ id: 'tx-old', completedAt: '2022-12-31T12:00:00Z' }),
    ]);
    const rows = await screen.findAllByRole('button', { name: /Wallet top-up|Charging session/ });
    expect(rows.map((row) => row.querySelector('.wallet-transaction-amount')!.textContent)).toEqual([
      '+€20.00',
      '€0.00',
      '-€6.16',
      '-HRK\u00a06.16',
    ]);
    expect(within(rows[2]!).getByText('Charging session')).toBeInTheDocument();
    expect(within(rows[3]!).getByText('Charging session • 12.3 kWh')).toBeInTheDocument();
    expect(within(rows[3]!).getByText('31.12.2022. • Ilica 1, Zagreb')).toBeInTheDocument();
    expect(rows[0]!.querySelector('.wallet-transaction-amount')).toHaveAttribute('data-top-up', 'true');
    // Four rows are fewer than a full page, so no button for more may appear.
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Top-up' }));
    expect(events).toEqual(['top_up_button_tap']);
    expect(await screen.findByText('top-up page')).toBeInTheDocument();
  });

  it('opens a charging row by its session id and leaves a row without one inert', async () => {
    const { fake, loadFromId } = renderTab();
    await screen.findByText('€42.00');
    fake.last.resolve([transaction({ externalId: 'session-7' }), transaction({ id: 'tx-2', externalId: null })]);
    // Searched by text because the second row is not a button; a search by role would find only
    // the first.
    const rows = await screen.findAllByText(/^Charging session/);
    expect(rows[1]!.closest('button')).toBeNull();
    await userEvent.click(rows[0]!);
    expect(loadFromId).toHaveBeenCalledWith('session-7');
    expect(rootNavigatorKey.current!.routes.at(-1)!.name).toBe('charging_session_details_screen');
  });

  it('offers "Retry" with the localized error, and reloads with its spinner', async () => {
    const { fake } = renderTab();
    await screen.findByText('€42.00');
    fake.last.reject(requestFailure());
    await screen.findByText('Failed to load transactions');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Checked while the second request is still open, since the spinner is gone once it is
    // answered.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fake.last.resolve([]);
    expect(await screen.findByText('No transactions so far')).toBeInTheDocument();
  });

  it('shows the guest card to a guest and the empty state to a signed-out driver', async () => {
    const guest = renderTab({ user: null });
    expect(await screen.findByText('Get the most out of vontra')).toBeInTheDocument();
    // The button stays in the page for a guest and is marked as disabled, so the test looks for
    // the attribute and not for its absence.
    expect(screen.getByRole('button', { name: 'Top-up' })).toHaveAttribute('aria-disabled', 'true');
    // Removed before the next render; otherwise the screen queries below would also search the
    // guest's page.
    guest.unmount();

    // Signed out with a profile still stored: the presenter loads nothing, so no spinner may hang there.
    renderWalletPage(pageRoute({ name: 'home', build: () => <WalletScreen /> }), [
      new FakeTransactions().override(),
      userProfileManagerProvider.overrideWith(() => new FakeProfileManager(profile())),
      sessionManagerProvider.overrideWith(() => new SessionManager()),
    ]);
    expect(await screen.findByText('No transactions so far')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
