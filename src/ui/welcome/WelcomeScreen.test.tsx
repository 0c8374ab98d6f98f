/*
 * Runs the welcome screen in the app shell with its managers, analytics and link opener replaced
 * by fakes, then taps its buttons as a user would. Sign-in hangs on a promise that the test
 * settles by hand, which makes the pending state observable before success or failure. The last
 * block calls the login mutation directly on the container to check that its promise completes
 * even when sign-in throws.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderShell, routeNames } from '../../app/testing/shell_harness.tsx';
import { SupportUtils } from '../../common/utils/support_utils.ts';
import { profile } from '../../domain/managers/profile_test_support.ts';
import {
  SessionManager,
  enableGuestModeInteractorProvider,
  sessionManagerProvider,
} from '../../domain/managers/session_manager.ts';
import { UserProfileManager, userProfileManagerProvider } from '../../domain/managers/user_profile_manager.ts';
import type { TokenData, UserProfile } from '../../domain/model/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../domain/services/firebase_analytics_service_provider.ts';
import { FakeExternalLinks } from '../../platform/external_link/index.ts';
import { externalLinksProvider } from '../../platform/external_link/provider.ts';
import { createWiredContainer } from '../../app/testing/wired_container.ts';
import { Language } from '../../util/localization/language.ts';
import { LanguagePresenter, languagePresenterProvider } from '../../app/presenter/language_presenter.ts';
import { LoginMutation, loginMutation } from './login_mutation.ts';
import { WelcomeScreen } from './WelcomeScreen.tsx';
import { fake } from '../../util/testing/fake.ts';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the definite assignment marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Its login stays pending until the test settles sign. Repeated calls on one instance would share
 * that promise, so the number of calls is checked on the mock instead.
 */
class FakeProfileManager extends UserProfileManager {
  sign = deferred();
  override readonly login = vi.fn(() => this.sign.promise);
  override async build(): Promise<UserProfile | null> {
    return profile();
  }
}

/**
 * Pins the language to hr, so the terms test can expect the link for exactly that code.
 */
class FixedLanguage extends LanguagePresenter {
  override build(): Language {
    return Language.hr;
  }
}

/**
 * Records each call as a pair of token data and guest flag and changes no session, so navigation
 * seen in a test does not come from a session change.
 */
class RecordingSessionManager extends SessionManager {
  readonly sessions: [TokenData | null, boolean][] = [];
  override async setSession(tokenData: TokenData | null, { isGuestUser = false } = {}): Promise<void> {
    this.sessions.push([tokenData, isGuestUser]);
  }
}

/**
 * Builds fresh fakes and a fresh container for each call, then renders the shell with the welcome
 * screen as its first route. The fakes are returned so that a test can steer them and read what
 * they recorded.
 */
function setUp() {
  const manager = new FakeProfileManager();
  const session = new RecordingSessionManager();
  const guestMode = { enableGuestMode: vi.fn(async () => {}) };
  const events: boolean[] = [];
  const links = new FakeExternalLinks();
  const container = createWiredContainer({
    overrides: [
      userProfileManagerProvider.overrideWith(() => manager),
      sessionManagerProvider.overrideWith(() => session),
      enableGuestModeInteractorProvider.overrideWithValue(fake(guestMode)),
      firebaseAnalyticsServiceProvider.overrideWithValue(
        fake({
          observer: {},
          // Stores the asGuest argument: false stands for a tap on sign-in, true for a guest.
          logUserAuthenticationEvent: async (asGuest: boolean) => void events.push(asGuest),
          logScreenView: async () => {},
        }),
      ),
      externalLinksProvider.overrideWithValue(links),
      languagePresenterProvider.overrideWith(() => new FixedLanguage()),
    ],
  });
  renderShell({ container, first: WelcomeScreen.route() });
  return { container, manager, session, guestMode, events, links };
}

/**
 * Looked up anew at each use, so an assertion sees the button as currently rendered.
 */
const signIn = () => screen.getByRole('button', { name: 'Sign Up/Log In' });
const guest = () => screen.getByRole('button', { name: 'Continue as Guest' });

describe('WelcomeScreen', () => {
  it('shows the sign-in as busy while it runs, ignoring taps and disabling guest mode', async () => {
    const user = userEvent.setup();
    const { manager, events } = setUp();
    await user.click(signIn());
    expect(signIn()).toHaveAttribute('aria-busy', 'true');
    expect(guest()).toHaveAttribute('aria-disabled', 'true');
    // This second tap lands while the first sign-in is pending. One login call and a single false
    // event show that it never reached the handler.
    await user.click(signIn());
    expect(manager.login).toHaveBeenCalledTimes(1);
    expect(events).toEqual([false]);

    // Settling inside act lets the mutation's state change and the resulting render finish before
    // the next assertion.
    await act(async () => manager.sign.resolve());
    expect(signIn()).not.toHaveAttribute('aria-busy');
  });

  it('enables both choices again after a failed or cancelled sign-in, showing no message', async () => {
    const user = userEvent.setup();
    const { container, manager } = setUp();
    await user.click(signIn());
    // The rejection ends up in the mutation's state as an error. Since that is no longer pending,
    // both buttons become usable again.
    await act(async () => manager.sign.reject(new Error('cancelled')));
    expect(container.read(loginMutation.state)).toMatchObject({ status: 'error' });
    expect(guest()).not.toHaveAttribute('aria-disabled');
    expect(signIn()).not.toHaveAttribute('aria-busy');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('takes a guest to home on the map tab and starts guest mode', async () => {
    const user = userEvent.setup();
    const { session, guestMode, events } = setUp();
    await user.click(guest());
    expect(guestMode.enableGuestMode).toHaveBeenCalled();
    // A guest has no token data, so the pair is null with the guest flag set to true.
    expect(session.sessions).toEqual([[null, true]]);
    expect(events).toEqual([true]);
    // Home is the only route left, which shows that the welcome screen was replaced and not
    // covered.
    expect(routeNames()).toEqual(['home']);
  });

  it('is the landmark named after its route', () => {
    setUp();
    expect(screen.getByRole('main', { name: 'welcome' })).toContainElement(signIn());
  });

  it('opens the terms document of the current language externally', async () => {
    const user = userEvent.setup();
    const { links } = setUp();
    await user.click(screen.getByRole('button', { name: 'Terms and conditions' }));
    // The handler is detached, so the click does not wait for it; an empty async act lets its
    // outstanding promise steps run before the links are read.
    await act(async () => {});
    expect(links.opened).toEqual([SupportUtils.termsAndConditionsLink('hr')]);
  });
});

describe('LoginMutation.login', () => {
  it('completes when the sign-in throws, so a caller goes on with its next step', async () => {
    const { container, manager } = setUp();
    let done!: Promise<void>;
    act(() => {
      done = LoginMutation.login(container);
    });
    // The state is pending as soon as login has been called, before the sign-in settles.
    expect(container.read(loginMutation.state)).toEqual({ status: 'pending' });
    await act(async () => {
      manager.sign.reject(new Error('network'));
      // The promise resolves although sign-in rejected; the error is visible only in the state
      // checked below.
      await expect(done).resolves.toBeUndefined();
    });
    expect(container.read(loginMutation.state)).toMatchObject({ status: 'error' });
  });
});
