import type { ChargingSessionNavigation } from '../domain/presenter/charging_session_navigation.ts';
import { detach } from '../platform/errors/uncaught.ts';
import { isFirstRoute, rootNavigatorKey, type NavigatorKey, type Route } from '../platform/navigation/index.ts';
import { FullScreenLoader } from '../ui/common/dialogs/FullScreenLoader.tsx';
import type * as HomeFeatures from './home_features.ts';
import { homeFeatures } from './home_loading.ts';
import { withModule } from './lazy_module.ts';

/**
 * The live presenter's way to the root navigator and the full-screen loader. The screens come with home,
 * which is here whenever a session is followed; a push made before they arrived waits for them.
 */
export function rootChargingSessionNavigation(key: NavigatorKey = rootNavigatorKey): ChargingSessionNavigation {
  return {
    rootContext() {
      const navigator = key.current;
      if (!navigator) return null;
      const mounted = () => !navigator.isDisposed && key.current === navigator;
      const push = (route: (screens: typeof HomeFeatures) => Route) =>
        detach(
          withModule(homeFeatures, (screens) => {
            if (mounted()) void navigator.push(route(screens));
          }),
        );
      return {
        get mounted() {
          return mounted();
        },
        routeNamesAboveFirst: () => navigator.routes.slice(1).map((route) => route.name ?? null),
        popToFirst: () => navigator.popUntil(isFirstRoute),
        showFinishedChargingSession: () => push((screens) => screens.FinishedChargingSessionScreen.route()),
        showChargingSessionDetails: () => push((screens) => screens.ChargingSessionDetailsScreen.route()),
      };
    },
    showLoader: () => detach(FullScreenLoader.show()),
    dismissLoader: () => FullScreenLoader.dismiss(),
  };
}
