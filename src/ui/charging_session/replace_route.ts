import type { Route } from '../../platform/navigation/index.ts';

// Puts `next` where `route` is: a plain push-replacement while it is on top, otherwise (a dialog or the
// loader above it) the new screen goes on top and the old one leaves from below.
export function replaceRoute(route: Route, next: Route): void {
  const navigator = route.navigator;
  if (!navigator || navigator.isDisposed) return;
  if (navigator.isCurrent(route)) {
    void navigator.pushReplacement(next);
    return;
  }
  void navigator.push(next);
  navigator.removeRoute(route);
}
