import type { NavigatorObserver } from './navigator_state.ts';
import { isPageRoute, type Route } from './route.ts';

// Reports the name of each named page that becomes the visible route: pushed, put in place of another,
// or uncovered when the page above it pops. Dialogs and sheets are not screens: pushing or popping one
// reports nothing.
export function screenViewObserver(report: (screenName: string) => void): NavigatorObserver {
  const show = (route: Route | null) => {
    if (route && isPageRoute(route) && route.name) report(route.name);
  };
  return {
    didPush: (route) => show(route),
    didReplace: (newRoute) => show(newRoute),
    didPop: (route, previousRoute) => {
      if (isPageRoute(route)) show(previousRoute);
    },
  };
}
