import type { Logger } from '../common/logging/index.ts';
import { Authenticated, Unauthenticated, type SessionState } from '../domain/managers/session_manager.ts';
import type { NavigatorKey, Route } from '../platform/navigation/index.ts';

export interface SessionRoutes {
  readonly home: () => Route;
  readonly welcome: () => Route;
  readonly accountDeleted: () => Route;
}

export interface SessionNavigationDeps {
  readonly navigatorKey: NavigatorKey;
  readonly routes: SessionRoutes;
  readonly accountDeleted: () => boolean;
  readonly logger: Logger;
}

/** Whether the first screen is home (map tab): for a signed-in user or a guest; else it is the welcome screen. */
export function startsAtHome(session: SessionState): boolean {
  return !(session instanceof Unauthenticated && !session.isGuestUser);
}

export function firstRoute(session: SessionState, routes: SessionRoutes): Route {
  return startsAtHome(session) ? routes.home() : routes.welcome();
}

// Navigation that follows a change of session. A sign-in without a user id is left to the session
// manager, which opens sign-up; a token refresh or a switch into guest mode moves nothing.
export function onSessionChange(previous: SessionState, next: SessionState, deps: SessionNavigationDeps): void {
  if (previous instanceof Unauthenticated && next instanceof Authenticated) {
    if (next.tokenData.userInfo?.userId) navigateHomeAfterSignIn(previous, deps);
    return;
  }
  if (previous instanceof Authenticated && next instanceof Unauthenticated && !next.isGuestUser) {
    const navigator = deps.navigatorKey.current;
    if (!navigator) return;
    const route = deps.accountDeleted() ? deps.routes.accountDeleted() : deps.routes.welcome();
    void navigator.pushAndRemoveUntil(route, () => false);
  }
}

function navigateHomeAfterSignIn(previous: Unauthenticated, deps: SessionNavigationDeps): void {
  const navigator = deps.navigatorKey.current;
  if (!navigator) return;
  deps.logger.info(
    previous.isGuestUser
      ? 'Navigating from WelcomeScreen to HomeScreen after guest login.'
      : 'Navigating to default home screen (Map tab)',
  );
  void navigator.pushReplacement(deps.routes.home());
}
