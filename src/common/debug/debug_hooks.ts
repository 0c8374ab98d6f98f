import type { Route } from '../../platform/navigation/index.ts';
import { provider } from '../../platform/state/index.ts';

/** What the panel opens elsewhere in the app; the app wires each one when its feature exists. */
export interface DebugHooks {
  readonly initiatingChargingScreenRoute: (() => Route) | null;
  readonly chargingSessionScreenRoute: (() => Route) | null;
  /** Runs the update check against another app-version document. */
  readonly updateCheckUrl: ((url: string) => Promise<void>) | null;
}

export const debugHooksProvider = provider<DebugHooks>(
  () => ({ initiatingChargingScreenRoute: null, chargingSessionScreenRoute: null, updateCheckUrl: null }),
  { keepAlive: true, name: 'debugHooksProvider' },
);
