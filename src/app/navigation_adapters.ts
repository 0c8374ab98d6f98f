import type { BlockingLoader, PushNavigation, SignUpNavigation } from '../domain/navigation/navigation_ports.ts';
import { detach } from '../platform/errors/uncaught.ts';
import { isFirstRoute, rootNavigatorKey, type Route } from '../platform/navigation/index.ts';
import {
  chargingSessionDetailsRoute,
  chargingSessionRoute,
  finishedChargingSessionRoute,
} from '../ui/charging_session/charging_routes.tsx';
import { FullScreenLoader } from '../ui/common/dialogs/FullScreenLoader.tsx';
import { NotificationDetailsScreen } from '../ui/home/account/notifications/notification_details_screen.tsx';
import { SignUpScreen } from '../ui/sign_up/SignUpScreen.tsx';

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
    showNotificationDetails: (notification) => push(() => NotificationDetailsScreen.route(notification)),
  };
}

export function rootSignUpNavigation(): SignUpNavigation {
  return {
    openSignUp: () => {
      const navigator = rootNavigatorKey.current;
      if (navigator) detach(navigator.push(SignUpScreen.route()));
    },
  };
}

export const fullScreenBlockingLoader: BlockingLoader = {
  show: () => detach(FullScreenLoader.show()),
  dismiss: () => FullScreenLoader.dismiss(),
};
