import type { RouteKind } from './route.ts';

// Route transitions run as CSS animations; tests and users who ask for reduced motion get none.
let enabled = true;

export function setRouteTransitionsEnabled(value: boolean): void {
  enabled = value;
}

export function routeTransitionsEnabled(): boolean {
  if (!enabled) return false;
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return true;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

// Kept in step with navigator.css; the view uses them as a fallback when an animation never reports
// its end (a hidden tab, a style that did not load).
export const transitionDurationMs: Readonly<Record<RouteKind, number>> = {
  page: 300,
  fullScreenDialog: 300,
  dialog: 150,
  modalSheet: 250,
};
