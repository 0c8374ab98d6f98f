/*
 * Checks which route the app starts on and how the navigator's stack changes with the session.
 * Each navigation case sets up a stack of named routes, applies one change of session and compares
 * the names that remain. The routes build nothing, so names and their order are all that is
 * tested.
 */
import { getLogger } from '../common/logging/index.ts';
import { claims, idToken } from '../domain/managers/auth_test_support.ts';
import { captureLogsInEachTest } from '../domain/managers/log_capture.ts';
import { Credentials } from '../domain/managers/oauth_credentials.ts';
import { SessionState } from '../domain/managers/session_manager.ts';
import { TokenData, UserInfo } from '../domain/model/index.ts';
import { NavigatorKey, NavigatorState, pageRoute } from '../platform/navigation/index.ts';
import { firstRoute, onSessionChange, type SessionRoutes } from './session_navigation.ts';

/**
 * The overrides replace claims of the default user, so a case can drop the user id or vary the
 * token while the session stays authenticated.
 */
const signedIn = (overrides: Record<string, unknown> = {}) =>
  SessionState.authenticated(
    new TokenData({
      credentials: new Credentials('access', 'refresh', idToken()),
      userInfo: UserInfo.fromJson(claims(overrides)),
    }),
  );
/**
 * This session and the guest one are both unauthenticated; the guest flag alone decides between
 * welcome and home.
 */
const signedOut = SessionState.unauthenticated({ isGuestUser: false });
const guest = SessionState.unauthenticated({ isGuestUser: true });

const logs = captureLogsInEachTest();

const routes: SessionRoutes = {
  home: () => pageRoute({ name: 'home', build: () => null }),
  welcome: () => pageRoute({ name: 'welcome', build: () => null }),
  accountDeleted: () => pageRoute({ name: 'delete_account_success', build: () => null }),
};

/**
 * The stack is listed from the bottom up, so the last name is the route on show. The navigator
 * must be attached to the key before a change, since onSessionChange finds it there and does
 * nothing without it.
 */
function setUp(stack: string[], accountDeleted = false) {
  const key = new NavigatorKey('test');
  const navigator = new NavigatorState({ initialRoutes: stack.map((name) => pageRoute({ name, build: () => null })) });
  key.attach(navigator);
  const deps = { navigatorKey: key, routes, accountDeleted: () => accountDeleted, logger: getLogger('OrviKestaApp') };
  return { navigator, change: (from: SessionState, to: SessionState) => onSessionChange(from, to, deps) };
}

describe('the first route', () => {
  it.each([
    ['signed out', signedOut, 'welcome'],
    ['a guest', guest, 'home'],
    ['signed in', signedIn(), 'home'],
  ])('is %s: %s', (_who, session, name) => {
    expect(firstRoute(session, routes).name).toBe(name);
  });
});

describe('navigation after a change of session', () => {
  // A sign-in replaces just the top route, so home and station become home and home. A sign-out
  // clears everything beneath the new route, so three entries become one. In the other rows the
  // stack must stay as it was.
  it.each([
    ['a sign-in replaces the top route with home', signedOut, signedIn(), ['welcome'], ['home']],
    [
      'a guest sign-in on a pushed page keeps the routes below',
      guest,
      signedIn(),
      ['home', 'station'],
      ['home', 'home'],
    ],
    [
      'a sign-in without a user id leaves sign-up to the session manager',
      signedOut,
      signedIn({ UserId: undefined }),
      ['welcome'],
      ['welcome'],
    ],
    [
      'a sign-out replaces the whole stack with welcome',
      signedIn(),
      signedOut,
      ['home', 'account', 'language'],
      ['welcome'],
    ],
    ['a token refresh moves nothing', signedIn(), signedIn({ jti: 'jti-2' }), ['home'], ['home']],
    ['a signed-in user who becomes a guest is not moved', signedIn(), guest, ['home'], ['home']],
    ['switching guest mode moves nothing', signedOut, guest, ['welcome'], ['welcome']],
  ])('%s', (_what, from, to, before, after) => {
    const { navigator, change } = setUp(before);
    change(from, to);
    // Read straight after the change with no await, so the stack has to be updated synchronously.
    expect(navigator.routes.map((route) => route.name)).toEqual(after);
  });

  it('opens the account-deleted screen alone after the account was deleted', () => {
    const { navigator, change } = setUp(['home', 'account', 'delete_account'], true);
    change(signedIn(), signedOut);
    expect(navigator.routes.map((route) => route.name)).toEqual(['delete_account_success']);
  });

  it.each([
    [guest, 'Navigating from WelcomeScreen to HomeScreen after guest login.'],
    [signedOut, 'Navigating to default home screen (Map tab)'],
  ])('logs where a sign-in from %s goes', (from, line) => {
    // Both rows start from the same stack, because the message depends on the previous session's
    // guest flag and not on the route on show.
    const { change } = setUp(['welcome']);
    change(from, signedIn());
    // Filtering by logger name leaves out records of other loggers, and comparing the whole list
    // also proves that a single line is logged.
    expect(logs.records.filter((r) => r.loggerName === 'OrviKestaApp').map((r) => r.message)).toEqual([line]);
  });

  it('skips navigation without a mounted navigator', () => {
    // This key has no navigator attached. Both directions are tried because sign-out and sign-in
    // each look the navigator up in their own branch.
    const deps = {
      navigatorKey: new NavigatorKey(),
      routes,
      accountDeleted: () => false,
      logger: getLogger('OrviKestaApp'),
    };
    expect(() => onSessionChange(signedIn(), signedOut, deps)).not.toThrow();
    expect(() => onSessionChange(signedOut, signedIn(), deps)).not.toThrow();
  });
});
