import type { Route } from '../../../platform/navigation/index.ts';

// Closes the given route wherever it lies: popped when on top, else taken out of the stack, so a
// dialog's own button never closes whatever happens to be above it.
export function closeRoute(route: Route, result?: unknown): void {
  const navigator = route.navigator;
  if (!navigator) return;
  if (navigator.isCurrent(route)) navigator.pop(result);
  else navigator.removeRoute(route, result);
}
