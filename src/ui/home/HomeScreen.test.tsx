/*
 * Renders home inside the app shell and checks which tabs it shows, when their pages mount, what a
 * tab change triggers, and how `navigateTo` and the home tour behave. `setUp` replaces the
 * profile, analytics, permission and push providers, and hands back spies plus two arrays that
 * record calls in order. The tests read the result from the DOM: the bar's buttons for the tabs,
 * and `data-page` attributes for the pages. Many wait before they assert, because the profile and
 * the lazily loaded code arrive asynchronously.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderShell } from '../../app/testing/shell_harness.tsx';
import { captureLogsInEachTest } from '../../domain/managers/log_capture.ts';
import { permissionManagerProvider } from '../../domain/managers/permission_manager.ts';
import { profile } from '../../domain/managers/profile_test_support.ts';
import { UserProfileManager, userProfileManagerProvider } from '../../domain/managers/user_profile_manager.ts';
import type { UserProfile } from '../../domain/model/index.ts';
import { notificationsInteractorProvider } from '../../domain/interactor/notifications_interactor.ts';
import { firebaseAnalyticsServiceProvider } from '../../domain/services/firebase_analytics_service_provider.ts';
import { pageRoute, rootNavigatorKey } from '../../platform/navigation/index.ts';
import { inMemoryOnboarding } from '../common/onboarding/onboarding_test_support.ts';
import { FormattingSubtree } from '../formatting/formatting.tsx';
import { HomeNavigationController } from './HomeNavigationController.tsx';
import { HomeScreen } from './HomeScreen.tsx';
import { HomeTab } from './home_tab.ts';
import {
  SessionsOverviewScreenPresenter,
  sessionsOverviewScreenPresenterProvider,
} from './sessions/sessions_overview_screen_presenter.ts';
import { WalletScreenPresenter, walletScreenPresenterProvider } from './wallet/wallet_screen_presenter.ts';
import { fake } from '../../util/testing/fake.ts';

const logs = captureLogsInEachTest();

// The page loads on demand; loading it once up front keeps the first test from waiting on the import.
beforeAll(async () => {
  await import('./HomeScreenView.tsx');
});

/**
 * Answers with a fixed profile and replaces the refresh with a spy of its own per instance, so one
 * test's calls do not count in another.
 */
class FakeProfileManager extends UserProfileManager {
  override readonly refreshUserProfile = vi.fn(async () => {});
  constructor(private readonly loaded: UserProfile | null) {
    super();
  }
  override async build(): Promise<UserProfile | null> {
    return this.loaded;
  }
}

/**
 * Only an omitted `user` gets the default profile; an explicit null stays null and stands for a
 * guest. The cast widens the type so that null is accepted.
 */
function setUp({ user = profile() as UserProfile | null, notificationsAllowed = true, permissionsFail = false } = {}) {
  const sessions = new SessionsOverviewScreenPresenter();
  const wallet = new WalletScreenPresenter();
  // The spies call through to the real presenter methods. They are set on the instances before
  // rendering, so a refresh during the first render is recorded too.
  const refreshSessions = vi.spyOn(sessions, 'refreshSessions');
  const refreshTransactions = vi.spyOn(wallet, 'refreshTransactions');
  const manager = new FakeProfileManager(user);
  const screenViews: string[] = [];
  const calls: string[] = [];
  const view = renderShell({
    first: HomeScreen.route(),
    wrap: (navigator) => <FormattingSubtree>{navigator}</FormattingSubtree>,
    overrides: [
      inMemoryOnboarding(),
      userProfileManagerProvider.overrideWith(() => manager),
      sessionsOverviewScreenPresenterProvider.overrideWith(() => sessions),
      walletScreenPresenterProvider.overrideWith(() => wallet),
      firebaseAnalyticsServiceProvider.overrideWithValue(
        fake({
          observer: {},
          // `void` drops the new length that `push` returns, so the promise resolves to undefined.
          logScreenView: async (name: string) => void screenViews.push(name),
        }),
      ),
      permissionManagerProvider.overrideWithValue(
        fake({
          requestAllPermissions: async () => {
            calls.push('request');
            // The call is recorded before this throws, so a failed request still leaves 'request'
            // in `calls`.
            if (permissionsFail) throw new Error('denied by the platform');
          },
          isNotificationPermissionGranted: async () => notificationsAllowed,
        }),
      ),
      notificationsInteractorProvider.overrideWithValue(fake({ init: async () => void calls.push('push') })),
    ],
  });
  return { ...view, manager, refreshSessions, refreshTransactions, screenViews, calls };
}

/**
 * Limited to the bar, since tour cards and pages bring buttons of their own.
 */
const items = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.closest('.home-bar'))
    .map((b) => b.textContent);
/**
 * The view sets `data-current` on the shown page and removes it from the others. The result is
 * undefined until the content of the shown page has mounted.
 */
const currentPage = () => document.querySelector('.home-page[data-current] [data-page]')?.getAttribute('data-page');

describe('HomeScreen', () => {
  // A guest has no subscription type, so the postpaid check is false and the wallet tab stays.
  it.each([
    ['a prepaid user', profile(), ['Home', 'Sessions', 'Wallet', 'Account']],
    ['a postpaid user', profile({ subscriptionType: 'Postpaid' }), ['Home', 'Sessions', 'Account']],
    ['a guest', null, ['Home', 'Sessions', 'Wallet', 'Account']],
  ])('shows %s the right tabs, starting on the map', async (_who, user, expected) => {
    setUp({ user });
    // Until the profile has loaded, a postpaid user also counts as not postpaid and has four tabs,
    // so the bar must be given time to settle.
    await waitFor(() => expect(items()).toEqual(expected));
    expect(currentPage()).toBe('map');
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  });

  it('shows home in its first render once its code has loaded, without a fallback first', async () => {
    await HomeScreen.preload();
    setUp();
    // A synchronous query on purpose: `findByRole` would wait and so let a fallback shown first go
    // unnoticed.
    expect(screen.getByRole('button', { name: 'Home' })).toBeInTheDocument();
  });

  it('builds only the tab on show for its first paint; the kept tabs follow after it, the account page not', async () => {
    await HomeScreen.preload();
    setUp();
    const pages = () => [...document.querySelectorAll('[data-page]')].map((page) => page.getAttribute('data-page'));
    // This must run with no await after `setUp`, because the background tabs are mounted right
    // after the first paint.
    expect(pages()).toEqual(['map']);
    // The pages follow tab order. Account is missing because it is mounted only while it is the
    // current tab.
    await waitFor(() => expect(pages()).toEqual(['map', 'sessions', 'wallet']));
    expect(currentPage()).toBe('map');
  });

  it.each([
    ['a prepaid user', profile(), 3],
    ['a postpaid user', profile({ subscriptionType: 'Postpaid' }), 2],
  ])('takes %s to the account page, logs its screen view and refreshes the profile', async (_who, user, index) => {
    const userActions = userEvent.setup();
    const { manager, screenViews, refreshTransactions } = setUp({ user });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Account' })).toBeInTheDocument());
    await userActions.click(screen.getByRole('button', { name: 'Account' }));
    // The tabs not on show load their code after home's first paint.
    await waitFor(() => expect(currentPage()).toBe('account'));
    // Account sits at 3 with the wallet tab and at 2 without it. Should the click come before a
    // postpaid profile has loaded, page 3 is clamped to min(3, 2) = 2, which is still account.
    expect(items()[index]).toBe('Account');
    expect(screenViews).toEqual(['account']);
    expect(manager.refreshUserProfile).toHaveBeenCalledTimes(1);
    // A refresh belongs to the tab that becomes current. A wallet page mounted in the background
    // must not cause one.
    expect(refreshTransactions).not.toHaveBeenCalled();
  });

  it('logs no screen view for the first page; switching to sessions logs one and refreshes silently', async () => {
    const userActions = userEvent.setup();
    const { screenViews, refreshSessions } = setUp();
    await screen.findByRole('button', { name: 'Sessions' });
    // Screen views come from a subscription to page changes, so the starting page reports nothing.
    expect(screenViews).toEqual([]);
    await userActions.click(screen.getByRole('button', { name: 'Sessions' }));
    expect(screenViews).toEqual(['sessions']);
    expect(refreshSessions).toHaveBeenCalledWith(true);
  });

  it('keeps the pages it keeps alive, and builds the account page anew', async () => {
    const userActions = userEvent.setup();
    setUp();
    await screen.findByRole('button', { name: 'Wallet' });
    // Holds the DOM node itself: finding the same node again later proves that the page was hidden
    // and not rebuilt.
    const map = document.querySelector('[data-page="map"]');
    await userActions.click(screen.getByRole('button', { name: 'Account' }));
    const account = await waitFor(() => document.querySelector('[data-page="account"]')!);
    await userActions.click(screen.getByRole('button', { name: 'Wallet' }));
    await waitFor(() => expect(currentPage()).toBe('wallet'));
    // Leaving account unmounts it, while the map's node survives off screen. `inert` keeps that
    // hidden page out of focus and pointer input.
    expect(document.querySelector('[data-page="account"]')).toBeNull();
    expect(document.querySelector('[data-page="map"]')).toBe(map);
    expect(map!.closest('.home-page')).toHaveAttribute('inert');
    await userActions.click(screen.getByRole('button', { name: 'Account' }));
    expect(document.querySelector('[data-page="account"]')).not.toBe(account);
    expect(currentPage()).toBe('account');
  });

  it('asks for the permissions once and sets up push when notifications are allowed', async () => {
    const { calls } = setUp();
    // The order matters as well: push is set up only after the permission request has finished.
    await waitFor(() => expect(calls).toEqual(['request', 'push']));
  });

  // Two ways to stop after the request: the permission check answers false, or the request itself
  // throws.
  it.each([
    ['notifications are refused', { notificationsAllowed: false }],
    ['the request fails', { permissionsFail: true }],
  ])('sets up no push when %s, and shows nothing', async (_what, options) => {
    const { calls } = setUp(options);
    await waitFor(() => expect(calls).toEqual(['request']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('HomeNavigationController.navigateTo', () => {
  it('jumps the home page even from a screen pushed over home', async () => {
    const { screenViews } = setUp();
    await screen.findByRole('button', { name: 'Wallet' });
    // `void` makes the callback return undefined, so `act` stays synchronous and does not wait for
    // whatever `push` returns.
    act(() => void rootNavigatorKey.current!.push(pageRoute({ name: 'top-up', build: () => <p>top up</p> })));
    // Home stays mounted under the pushed screen, so `homeScreenKey` still points to it and the
    // jump takes effect while it is covered.
    act(() => HomeNavigationController.navigateTo(HomeTab.wallet));
    expect(screenViews).toEqual(['wallet']);
    act(() => void rootNavigatorKey.current!.pop());
    expect(currentPage()).toBe('wallet');
    expect(logs.lines()).toContain('Global | Navigating to tab: HomeTab.wallet');
  });

  it('leaves a postpaid home where it is when asked for the wallet', async () => {
    setUp({ user: profile({ subscriptionType: 'Postpaid' }) });
    // Without this wait the wallet tab could still be shown while the profile loads, and the call
    // would jump to it. Once settled, the tabs are map, sessions and account, so the lookup gives
    // -1 and nothing moves.
    await waitFor(() => expect(items()).toHaveLength(3));
    act(() => HomeNavigationController.navigateTo(HomeTab.wallet));
    expect(currentPage()).toBe('map');
  });

  // Nothing is rendered here. The test relies on the home view setting `homeScreenKey` back to
  // null when the earlier tests' screens unmount.
  it('only logs an error without a home screen', () => {
    HomeNavigationController.navigateTo(HomeTab.map);
    expect(logs.lines()).toContain('Global | HomeNavigationController not found in context');
  });

  it('ends the home tour on the wallet tab, the third of three cards, once the map and the permissions are done', async () => {
    setUp();
    // The map and scan cards come first; each one's "Next" hands over to the following card.
    for (const first of ['Onboarding 1 of 3.', 'Onboarding 2 of 3.']) {
      const card = await screen.findByRole('dialog', { name: first });
      await userEvent.click(within(card).getByRole('button', { name: 'Next' }));
    }
    // This card hangs on the wallet button in the bar, so it exists only while that tab is shown.
    const card = await screen.findByRole('dialog', { name: 'Onboarding 3 of 3.' });
    expect(card).toHaveTextContent('Wallet');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('has no wallet card for a postpaid user', async () => {
    setUp({ user: profile({ subscriptionType: 'Postpaid' }) });
    // Three buttons mean that the postpaid profile has arrived and the wallet slot is gone.
    await waitFor(() => expect(items()).toHaveLength(3));
    // The tour has the map and scan cards only, and ends with the second.
    for (const [name, button] of [
      ['Onboarding 1 of 2.', 'Next'],
      ['Onboarding 2 of 2.', 'Done'],
    ] as const) {
      const card = await screen.findByRole('dialog', { name });
      expect(card).not.toHaveTextContent('Wallet');
      await userEvent.click(within(card).getByRole('button', { name: button }));
    }
    // The tour has to close after its second card instead of waiting for a wallet card that has no
    // place to appear.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
