/*
 * Checks the account screen for signed-in drivers, a guest and a failed profile load, then the
 * helpers that build the initials and the version text. `renderAccount` mounts the screen with a
 * fixed session, profile answer and inbox, so each test varies only what it is about. The screen
 * tests wait for loaded content, while the helper tests call plain functions.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { profile, storedTokenData } from '../../../domain/managers/profile_test_support.ts';
import { SessionManager, SessionState, sessionManagerProvider } from '../../../domain/managers/session_manager.ts';
import { UserProfileManager, userProfileManagerProvider } from '../../../domain/managers/user_profile_manager.ts';
import type { NotificationsInboxInteractor } from '../../../domain/interactor/notifications_inbox_interactor.ts';
import { notificationsInboxInteractorProvider } from '../../../domain/interactor/notifications_inbox_interactor.ts';
import { OrviNotification, OrviNotificationPaginatedResponse, type UserProfile } from '../../../domain/model/index.ts';
import { fake } from '../../../util/testing/fake.ts';
import { fakePackageInfo } from '../../../platform/app_info/fake.ts';
import { packageInfoProvider } from '../../../platform/app_info/provider.ts';
import { Alerter } from '../../common/toasts/Alerter.tsx';
import { renderInApp } from '../../common/test_support/render_in_app.tsx';
import { AccountScreen } from './AccountScreen.tsx';
import { displayedVersion, userInitials } from './user_initials.ts';

/**
 * Returns the given state directly instead of a promise, so the session is known from the first
 * render.
 */
class FixedSession extends SessionManager {
  constructor(private readonly initial: SessionState) {
    super();
  }
  override build(): SessionState {
    return this.initial;
  }
}

/**
 * Takes a function rather than a profile, so that a test can also make the load fail by rejecting.
 */
class FixedProfile extends UserProfileManager {
  constructor(private readonly answer: () => Promise<UserProfile | null>) {
    super();
  }
  override build(): Promise<UserProfile | null> {
    return this.answer();
  }
}

/**
 * The defaults describe a signed-in driver with an empty inbox.
 */
function renderAccount(
  answer: () => Promise<UserProfile | null>,
  session: SessionState = SessionState.authenticated(storedTokenData()),
  inbox: OrviNotification[] = [],
) {
  // Whatever page is asked for, the answer is this one page. The notifications pass through JSON,
  // so they are parsed like a response.
  const interactor = fake<NotificationsInboxInteractor>({
    getNotifications: async () =>
      OrviNotificationPaginatedResponse.fromJson({
        data: inbox.map((n) => n.toJson()),
        pagination: { pageNumber: 1, pageSize: 10 },
      }),
  });
  return renderInApp(
    () => (
      <Alerter>
        <AccountScreen />
      </Alerter>
    ),
    {
      overrides: [
        sessionManagerProvider.overrideWith(() => new FixedSession(session)),
        userProfileManagerProvider.overrideWith(() => new FixedProfile(answer)),
        packageInfoProvider.overrideWithValue(fakePackageInfo('2.3.1-rc.4')),
        notificationsInboxInteractorProvider.overrideWithValue(interactor),
      ],
    },
  );
}

/**
 * The class tells the list rows from other buttons such as 'Log out'. `getAllByRole` throws when
 * there is no button at all, so an empty result means buttons without rows.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.classList.contains('orvi-chevron-tile'))
    .map((button) => button.textContent);

describe('AccountScreen', () => {
  it.each([
    ['Prepaid', true, false],
    ['PayAsYouGo', true, false],
    ['Postpaid', false, true],
  ])('a %s driver: company-invoice row %s, company name in the header %s', async (type, hasRow, hasCompany) => {
    // All three types get the same company data, so the subscription type alone decides whether it
    // appears as a row or in the header.
    const user = profile({
      subscriptionType: type,
      companyInvoice: {
        companyName: 'Horvat d.o.o.',
        vatNumber: '69435151530',
        street: 'Ilica',
        streetNumber: 1,
        postalCode: 10000,
        city: 'Zagreb',
      },
    });
    renderAccount(async () => user);
    await screen.findByRole('heading', { name: 'General' });
    expect(document.querySelector('.account-header-name')!.textContent).toBe('Ana Horvat');
    expect(rowNames().includes('Company invoice (R1)')).toBe(hasRow);
    expect(screen.queryByText('Horvat d.o.o.') !== null).toBe(hasCompany);
    // Two buttons share this name, so a single-match query would throw here.
    expect(screen.getAllByRole('button', { name: 'Notifications' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Log out' })).toBeInTheDocument();
    // The fake package reports 2.3.1-rc.4; the part from the dash on is not shown.
    expect(await screen.findByText('App version v2.3.1')).toBeInTheDocument();
  });

  it('shows the unread badge on the bell while the inbox holds an unread notification', async () => {
    const unread = OrviNotification.fromJson({
      id: 'nt-1',
      dateTime: '2026-12-20T10:00:00Z',
      title: 'Top-up',
      content: 'Done',
      isRead: false,
    });
    // Passing undefined for the session selects the signed-in default.
    renderAccount(async () => profile(), undefined, [unread]);
    expect(await screen.findByTestId('unread-badge')).toBeInTheDocument();
  });

  it('a guest sees the sign-in card, four rows, and neither the bell nor the footer', async () => {
    renderAccount(async () => null, SessionState.unauthenticated({ isGuestUser: true }));
    expect(screen.getByText('Guest user')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeInTheDocument();
    // Compares the full list in order, so an extra row for guests fails the test as well.
    expect(rowNames()).toEqual(['Language', 'Onboarding', 'Our services', 'Analytics & tracking consent']);
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
  });

  it('a failed profile shows the error with the footer, so the driver can still log out', async () => {
    // Thrown inside an async function, the error becomes a rejected load and not an exception
    // during render.
    renderAccount(async () => {
      throw new Error('503');
    });
    const tab = await screen.findByRole('region', { name: 'Account' });
    // Searches only inside the account region, so the same text elsewhere on the page does not
    // count.
    await waitFor(() => expect(within(tab).getByText('Unknown error')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Log out' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeInTheDocument();
    expect(rowNames()).toEqual([]);
  });
});

describe('user initials and the version line', () => {
  // An empty name adds nothing. The accent written as a separate code point stays with its letter,
  // and the joined emoji counts as one character, so its initial is the whole emoji and not a
  // fragment or the 'x' after it.
  it.each([
    ['ana', 'horvat', 'AH'],
    ['', 'Horvat', 'H'],
    ['', '', ''],
    ['Željka', 'Šimić', 'ŽŠ'],
    ['e\u0301milie', 'Durand', 'E\u0301D'],
    ['👩‍🔧x', 'Kos', '👩‍🔧K'],
  ])('%j %j gives %j', (first, last, initials) => {
    expect(userInitials(first, last)).toBe(initials);
  });

  // The text is cut at the dash and freed of spaces on both sides: ' 2.0.1 -beta' leaves ' 2.0.1
  // ', which reads 'v2.0.1'. Trimming only before the cut would keep the space in front of the
  // dash.
  it.each([
    ['1.4.0', 'v1.4.0'],
    ['1.4.0-rc.1', 'v1.4.0'],
    [' 2.0.1 -beta', 'v2.0.1'],
  ])('version name %j reads %j', (name, shown) => {
    expect(displayedVersion(name)).toBe(shown);
  });
});
