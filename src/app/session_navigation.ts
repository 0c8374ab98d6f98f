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

// The first screen: home (map tab) for a signed-in user or a guest, else the welcome screen.
export function firstRoute(session: SessionState, routes: SessionRoutes): Route {
  if (session instanceof Unauthenticated && !session.isGuestUser) return routes.welcome();
  return routes.home();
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
