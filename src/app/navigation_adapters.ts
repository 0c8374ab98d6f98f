import type { BlockingLoader, PushNavigation, SignUpNavigation } from '../domain/navigation/navigation_ports.ts';
import { detach } from '../platform/errors/uncaught.ts';
import { isFirstRoute, rootNavigatorKey, type Route } from '../platform/navigation/index.ts';
import {
  chargingSessionDetailsRoute,
  chargingSessionRoute,
  finishedChargingSessionRoute,
} from '../ui/charging_session/charging_routes.tsx';
import { FullScreenLoader } from '../ui/common/dialogs/FullScreenLoader.tsx';
import { homeFeatures, signUpScreen } from './home_loading.ts';
import { withModule, type LazyModule } from '../util/lazy_module.ts';

// Pushes a screen of a lazily loaded area on the root navigator: at once when its code is here (home
// preloads it), else once it arrived, provided the same navigator is still there. `settled` gets the
// route's result.
function pushFrom<M>(
  module: LazyModule<M>,
  route: (module: M) => Route,
  settled: (result: Promise<unknown>) => void = ignore,
): void {
  const navigator = rootNavigatorKey.current;
  if (!navigator) return;
  detach(
    withModule(module, (loaded) => {
      if (rootNavigatorKey.current === navigator) settled(navigator.push(route(loaded)));
    }),
  );
}

function ignore(): void {}

/** Push navigation on the root navigator; a push happens only while the navigator is there. */
export function rootPushNavigation(): PushNavigation {
  const push = (route: () => Route) => {
    const navigator = rootNavigatorKey.current;
    if (navigator) void navigator.push(route());
  };
  return {
    get isMounted() {
      return rootNavigatorKey.isMounted;
    },
    popToFirst: () => rootNavigatorKey.current?.popUntil(isFirstRoute),
    showChargingSession: () => push(chargingSessionRoute),
    showChargingSessionDetails: () => push(chargingSessionDetailsRoute),
    showFinishedChargingSession: () => push(finishedChargingSessionRoute),
    showNotificationDetails: (notification) =>
      pushFrom(homeFeatures, (area) => area.NotificationDetailsScreen.route(notification)),
  };
}

export function rootSignUpNavigation(): SignUpNavigation {
  return {
    openSignUp: () => pushFrom(signUpScreen, (area) => area.SignUpScreen.route(), detach),
  };
}

export const fullScreenBlockingLoader: BlockingLoader = {
  show: () => detach(FullScreenLoader.show()),
  dismiss: () => FullScreenLoader.dismiss(),
};
