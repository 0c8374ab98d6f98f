/*
 * Adapts the root navigator and the full-screen loader to the interface the charging-session
 * presenter calls, so that it works with plain functions instead of routes.
 */
import type { ChargingSessionNavigation } from '../domain/presenter/charging_session_navigation.ts';
import { detach } from '../platform/errors/uncaught.ts';
import { isFirstRoute, rootNavigatorKey, type NavigatorKey } from '../platform/navigation/index.ts';
import { chargingSessionDetailsRoute, finishedChargingSessionRoute } from '../ui/charging_session/charging_routes.tsx';
import { FullScreenLoader } from '../ui/common/dialogs/FullScreenLoader.tsx';

/** The live presenter's way to the root navigator and the full-screen loader. */
export function rootChargingSessionNavigation(key: NavigatorKey = rootNavigatorKey): ChargingSessionNavigation {
  return {
    rootContext() {
      const navigator = key.current;
      if (!navigator) return null;
      return {
        // Turns false once this navigator is disposed or the key holds another one, so check it
        // again after an await.
        get mounted() {
          return !navigator.isDisposed && key.current === navigator;
        },
        // Leaves out the first route: a stack named a, b gives `['b']`, and an unnamed route gives
        // null.
        routeNamesAboveFirst: () => navigator.routes.slice(1).map((route) => route.name ?? null),
        popToFirst: () => navigator.popUntil(isFirstRoute),
        showFinishedChargingSession: () => void navigator.push(finishedChargingSessionRoute()),
        showChargingSessionDetails: () => void navigator.push(chargingSessionDetailsRoute()),
      };
    },
    showLoader: () => detach(FullScreenLoader.show()),
    dismissLoader: () => FullScreenLoader.dismiss(),
  };
}
