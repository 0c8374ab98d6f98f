/*
 * Runs the whole app shell against a provider container whose session, language, consent, profile,
 * analytics and link sources are test doubles. `start` builds that container, renders the app in
 * it and returns the handles through which a test drives it: state setters, a stream of link
 * events and a mocked sign-in. Outcomes are read from the names on the root navigator's route
 * stack, from the rendered page or from recorded calls. State changes and link events go through
 * `act`, so their renders are flushed before the next assertion; results that arrive later are
 * polled with `waitFor` or `findByRole`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { claims, idToken } from '../domain/managers/auth_test_support.ts';
import {
  AuthDeepLinkEvent,
  RegisterDeepLinkEvent,
  deepLinksManagerProvider,
  type DeepLinkEvent,
} from '../domain/managers/deep_links_manager.ts';
import { Credentials } from '../domain/managers/oauth_credentials.ts';
import { permissionManagerProvider } from '../domain/managers/permission_manager.ts';
import { profile } from '../domain/managers/profile_test_support.ts';
import { SessionManager, SessionState, sessionManagerProvider } from '../domain/managers/session_manager.ts';
import { UserProfileManager, userProfileManagerProvider } from '../domain/managers/user_profile_manager.ts';
import { loginInteractorProvider } from '../domain/interactor/login_interactor.ts';
import { notificationsInteractorProvider } from '../domain/interactor/notifications_interactor.ts';
import { TokenData, UserConsent, UserInfo, type UserProfile } from '../domain/model/index.ts';
import {
  AnalyticsConsentProvider,
  AnalyticsConsentState,
  analyticsConsentProviderProvider,
} from '../domain/services/analytics_consent_provider.ts';
import { firebaseAnalyticsServiceProvider } from '../domain/services/firebase_analytics_service_provider.ts';
import { userPropertiesManagerProvider } from '../domain/services/user_properties_manager.ts';
import { parseAppLink } from '../platform/app_links/app_link.ts';
import { setUncaughtErrorHandler } from '../platform/errors/uncaught.ts';
import { rootNavigatorKey, screenViewObserver } from '../platform/navigation/index.ts';
import { Notifier, ProviderScope } from '../platform/state/index.ts';
import { createWiredContainer } from './testing/wired_container.ts';
import { StreamController } from '../platform/stream/broadcast.ts';
import { Quillon } from '../quillon/index.ts';
import { Language } from '../util/localization/language.ts';
import { OrviKestaApp } from './OrviKestaApp.tsx';
import { LanguagePresenter, languagePresenterProvider } from './presenter/language_presenter.ts';
import { preferencesOverride, routeNames } from './testing/shell_harness.tsx';
import { DebugPresenter, debugPresenterProvider } from '../common/debug/debug_presenter.ts';
import { fake } from '../util/testing/fake.ts';

/**
 * Builds a new state on each call. `start` also takes its token data as the result of the mocked
 * sign-in.
 */
const signedIn = () =>
  SessionState.authenticated(
    new TokenData({
      credentials: new Credentials('access', 'refresh', idToken()),
      userInfo: UserInfo.fromJson(claims()),
    }),
  );

class TestSession extends SessionManager {
  constructor(private readonly initial: SessionState) {
    super();
  }
  override build(): SessionState {
    return this.initial;
  }
  /**
   * Publishes a state directly, with no sign-in or sign-out flow behind it, so the app's session
   * listener sees just the transition from the previous state to this one.
   */
  set(state: SessionState): void {
    this.state = state;
  }
}

class TestLanguage extends LanguagePresenter {
  override build(): Language {
    return Language.en;
  }
  /**
   * Has no `await` before the assignment, so the new language is already in place when the call
   * returns its promise; the language test asserts without waiting because of this.
   */
  override async setLanguage(language: Language): Promise<void> {
    this.state = language;
  }
}

// The tools are tested on their own; here the flavor is not set up.
class DebugOff extends DebugPresenter {
  override build(): boolean {
    return false;
  }
}

class TestConsent extends AnalyticsConsentProvider {
  /**
   * `answered` alone decides whether the question is still open: false makes the app queue the
   * consent sheet, true keeps it away. The consent itself stays declined in both cases.
   */
  constructor(private readonly answered: boolean) {
    super();
  }
  override build(): AnalyticsConsentState {
    return new AnalyticsConsentState(
      new UserConsent({ id: null, deviceToken: 'device-1', acceptedConsent: false, version: '1.0', userId: null }),
      this.answered,
    );
  }
}

class TestProfile extends UserProfileManager {
  override async build(): Promise<UserProfile | null> {
    return profile();
  }
  override async refreshUserProfile(): Promise<void> {}
}

/**
 * Replaces the user-properties manager, which the app listens to with a callback that does
 * nothing, so a null state is enough. The cast to `never` at the override is needed because the
 * types don't match.
 */
class Idle extends Notifier<null> {
  build(): null {
    return null;
  }
}

/**
 * The defaults describe a signed-out user who has answered the consent question, so a plain
 * `start()` settles on `['welcome']` with no sheet above it.
 */
async function start({
  session = SessionState.unauthenticated({ isGuestUser: false }) as SessionState,
  consentAnswered = true,
} = {}) {
  // With the check failing there is no update data, and so no update dialog to add a route to the
  // stacks that the tests compare exactly.
  vi.spyOn(Quillon, 'checkForUpdates').mockRejectedValue(new Error('offline'));
  const links = new StreamController<DeepLinkEvent>();
  // Resolves with token data but leaves the session alone. A guest therefore remains a guest after
  // an auth link, and the app goes on listening for a following register link.
  const finishLogin = vi.fn(async () => signedIn().tokenData as TokenData);
  const screenViews: string[] = [];
  // Created outside the overrides so that the test holds the very instance the container uses;
  // setting its state then reaches the rendered app.
  const sessionManager = new TestSession(session);
  const language = new TestLanguage();
  const container = createWiredContainer({
    overrides: [
      preferencesOverride(),
      debugPresenterProvider.overrideWith(() => new DebugOff()),
      sessionManagerProvider.overrideWith(() => sessionManager),
      languagePresenterProvider.overrideWith(() => language),
      analyticsConsentProviderProvider.overrideWith(() => new TestConsent(consentAnswered)),
      userPropertiesManagerProvider.overrideWith(() => new Idle() as never),
      userProfileManagerProvider.overrideWith(() => new TestProfile()),
      firebaseAnalyticsServiceProvider.overrideWithValue(
        fake({
          observer: screenViewObserver((name) => screenViews.push(name)),
          logScreenView: async () => {},
        }),
      ),
      deepLinksManagerProvider.overrideWithValue(fake({ deepLinkTypeStream: links.stream })),
      loginInteractorProvider.overrideWithValue(fake({ finishLoginFromDeeplink: finishLogin })),
      permissionManagerProvider.overrideWithValue(
        fake({
          requestAllPermissions: async () => {},
          isNotificationPermissionGranted: async () => false,
        }),
      ),
      notificationsInteractorProvider.overrideWithValue(fake({ init: async () => {} })),
    ],
  });
  render(
    <ProviderScope container={container}>
      <OrviKestaApp />
    </ProviderScope>,
  );
  // Lets the screens that load on demand come in.
  await act(async () => {});
  return { sessionManager, language, links, finishLogin, screenViews };
}

const link = (text: string) => parseAppLink(text);

// Loads these modules ahead of time, so the app's own dynamic imports of them resolve from the
// module cache instead of using up a test's waiting time.
beforeAll(async () => {
  await import('../ui/home/HomeScreenView.tsx');
  await import('../ui/consent/TrackingConsentSheet.tsx');
});

describe('OrviKestaApp', () => {
  it.each([
    ['a signed-out user', 'welcome', SessionState.unauthenticated({ isGuestUser: false })],
    ['a guest', 'home', SessionState.unauthenticated({ isGuestUser: true })],
    ['a signed-in user', 'home', signedIn()],
  ])('opens %s on %s and reports it as a screen view', async (_who, name, session) => {
    const { screenViews } = await start({ session });
    expect(routeNames()).toEqual([name]);
    // Compares the full list, so a second report of the same screen would fail as well as a
    // missing one.
    expect(screenViews).toEqual([name]);
  });

  it('goes home after a sign-in and back to the welcome screen alone after a sign-out', async () => {
    const { sessionManager } = await start();
    act(() => sessionManager.set(signedIn()));
    expect(routeNames()).toEqual(['home']);
    expect(await screen.findByRole('button', { name: 'Wallet' })).toBeInTheDocument();
    act(() => sessionManager.set(SessionState.unauthenticated({ isGuestUser: false })));
    // An exact match shows that home was removed from the stack; a welcome screen pushed over it
    // would give two names.
    expect(routeNames()).toEqual(['welcome']);
  });

  it('finishes a sign-in from an auth link and opens sign-up on a register link while a guest', async () => {
    const { links, finishLogin } = await start({ session: SessionState.unauthenticated({ isGuestUser: true }) });
    act(() => links.add(new AuthDeepLinkEvent(link('orvikesta-auth://auth?code=abc&state=s'))));
    expect(finishLogin).toHaveBeenCalledTimes(1);
    act(() => links.add(new RegisterDeepLinkEvent(link('orvikesta-auth://register'))));
    // The sign-up screen's code loads on first use, which takes a busy machine more than a second.
    await waitFor(() => expect(routeNames()).toEqual(['home', 'SignUpScreen']), { timeout: 5000 });
  });

  it('reports a sign-in from an auth link that fails as an uncaught error', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    // The handler is shared by the whole module, so it is replaced again when the test ends,
    // whether it passed or failed.
    onTestFinished(() => setUncaughtErrorHandler((error) => console.error('Uncaught error', error)));
    const { links, finishLogin } = await start({ session: SessionState.unauthenticated({ isGuestUser: true }) });
    const failure = new Error('code already used');
    // Rejects the next call only; the link event below is what makes that call.
    finishLogin.mockRejectedValueOnce(failure);
    act(() => links.add(new AuthDeepLinkEvent(link('orvikesta-auth://auth?code=abc&state=s'))));
    await waitFor(() => expect(reported).toEqual([failure]));
  });

  it('ignores app links while a user is signed in', async () => {
    const { links, finishLogin } = await start({ session: signedIn() });
    act(() => links.add(new RegisterDeepLinkEvent(link('orvikesta-auth://register'))));
    act(() => links.add(new AuthDeepLinkEvent(link('orvikesta-auth://auth?code=abc'))));
    expect(routeNames()).toEqual(['home']);
    expect(finishLogin).not.toHaveBeenCalled();
  });

  it.each([
    [false, ['welcome', 'TrackingConsentSheet']],
    [true, ['welcome']],
  ])('asks for consent after the first frame unless answered (answered: %s)', async (consentAnswered, routes) => {
    await start({ consentAnswered });
    await waitFor(() => expect(routeNames()).toEqual(routes));
    // For the answered case the check above passes at once, before a sheet could have opened. The
    // sheet waits for a frame, a task and an import, so this pause gives a wrongly opened one time
    // to appear.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(routeNames()).toEqual(routes);
  });

  it('shows every open screen in the new language without navigating', async () => {
    const { language } = await start();
    expect(screen.getByRole('heading', { name: 'Welcome to vontra' })).toBeInTheDocument();
    // `void` drops the returned promise, which keeps this `act` synchronous.
    act(() => void language.setLanguage(Language.de));
    expect(screen.getByRole('heading', { name: 'Willkommen bei vontra' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('de');
    expect(routeNames()).toEqual(['welcome']);
    expect(rootNavigatorKey.isMounted).toBe(true);
  });
});
