import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { NavigatorState } from './navigator_state.ts';
import type { Route } from './route.ts';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

// The nearest navigator above the calling component.
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a Navigator above the component');
  return navigator;
}

// The stack of the given navigator, re-rendering the caller when it changes (a sheet that sizes itself
// to its top page).
export function useNavigatorRoutes(navigator: NavigatorState): readonly Route[] {
  return useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
}

// The route whose page holds the calling component.
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a route above the component');
  return route;
}

// Whether the calling component's route is the top one of its navigator, re-rendering the caller when
// that changes (a sheet or dialog pushed above it, or popped).
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  const navigator = useContext(NavigatorContext);
  const stack = useSyncExternalStore(
    navigator?.subscribe ?? noSubscription,
    navigator?.getSnapshot ?? noRoutes,
    navigator?.getSnapshot ?? noRoutes,
  );
  return stack.at(-1) === route;
}

const noSubscription = () => () => {};
const noRoutes = (): readonly Route[] => [];

// Lets the calling screen refuse back actions on its route (canPop false) and hear of every pop
// attempt. Code that pops the route directly is not refused.
export function useBackGuard(canPop: boolean, onPopAttempt?: (didPop: boolean) => void): void {
  const route = useRoute();
  const latest = useRef({ canPop, onPopAttempt });
  useLayoutEffect(() => {
    latest.current = { canPop, onPopAttempt };
  });
  useEffect(
    () =>
      route.addBackGuard({
        canPop: () => latest.current.canPop,
        onPopAttempt: (didPop) => latest.current.onPopAttempt?.(didPop),
      }),
    [route],
  );
}
