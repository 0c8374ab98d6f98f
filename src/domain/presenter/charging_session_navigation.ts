import { declaredProvider } from '../../platform/state/index.ts';

/** The root navigator as it was when the live presenter looked at it. */
export interface ChargingNavigationContext {
  /** False once that navigator has gone away. */
  readonly mounted: boolean;
  /** Names of the routes above the first one, bottom to top (a route without a name gives null). */
  routeNamesAboveFirst(): readonly (string | null)[];
  popToFirst(): void;
  showFinishedChargingSession(): void;
  showChargingSessionDetails(): void;
}

/** What the live charging presenter needs of the screens; the app wires the root navigator and loader in. */
export interface ChargingSessionNavigation {
  /** The mounted root navigator, or null. */
  rootContext(): ChargingNavigationContext | null;
  showLoader(): void;
  dismissLoader(): void;
}

export const chargingSessionNavigationProvider = declaredProvider<ChargingSessionNavigation>(
  'chargingSessionNavigationProvider',
  { keepAlive: true },
);
