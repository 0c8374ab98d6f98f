import { dialogRoute, rootNavigatorKey, type Route } from '../../../platform/navigation/index.ts';
import { BlockingLoadingOverlay } from '../display/BlockingLoadingOverlay.tsx';
import './dialogs.css';

// The one loader route of the app and the signal that fires when it leaves the stack.
class CompleterRoute {
  private current: Route | null = null;
  private signal: Promise<void> | null = null;
  private release: (() => void) | null = null;

  get route(): Route | null {
    return this.current;
  }

  get completion(): Promise<void> | null {
    return this.signal;
  }

  set route(route: Route | null) {
    if (route === null) {
      this.clearRoute();
      return;
    }
    this.clearRoute();
    this.current = route;
    this.signal = new Promise<void>((resolve) => {
      this.release = resolve;
    });
  }

  private clearRoute(): void {
    this.current = null;
    this.release?.();
    this.release = null;
    this.signal = null;
  }
}

// The blocking overlay in its loading state over nothing, across the whole screen.
function BlockingOverlay() {
  return (
    <div className="orvi-full-screen-loader">
      <BlockingLoadingOverlay isLoading>{null}</BlockingLoadingOverlay>
    </div>
  );
}

const completerRoute = new CompleterRoute();

export const FullScreenLoader = Object.freeze({
  // Completes when the loader leaves the stack, however that happens; a second call while it is up
  // shares the first one's signal.
  show(): Promise<void> {
    const navigator = rootNavigatorKey.current;
    if (!navigator) return Promise.resolve();
    const up = completerRoute.route;
    if (up?.isActive) return completerRoute.completion ?? Promise.resolve();
    const route = dialogRoute({
      name: 'FullScreenLoader',
      barrierDismissible: false,
      build: () => <BlockingOverlay />,
    });
    completerRoute.route = route;
    return navigator.push(route).then(() => {
      if (completerRoute.route === route) completerRoute.route = null;
    });
  },

  // Takes the loader away wherever it lies in the stack; the routes above it stay.
  dismiss(): void {
    const route = completerRoute.route;
    if (!route) return;
    const navigator = route.navigator;
    if (route.isActive && navigator && !navigator.isDisposed) {
      if (navigator.isCurrent(route)) navigator.pop();
      else navigator.removeRoute(route);
    } else {
      completerRoute.route = null;
    }
  },
});
