import { appUpdatePresenterProvider } from '../../app/presenter/app_update_presenter.ts';
import type { Route } from '../../platform/navigation/index.ts';
import { provider } from '../../platform/state/index.ts';
import { chargingSessionRoute, initiatingChargingRoute } from '../../ui/charging_session/charging_routes.tsx';

/** What the panel opens elsewhere in the app; a feature that does not exist yet has none. */
export interface DebugHooks {
  readonly initiatingChargingScreenRoute: (() => Route) | null;
  readonly chargingSessionScreenRoute: (() => Route) | null;
  /** Runs the update check against another app-version document. */
  readonly updateCheckUrl: ((url: string) => Promise<void>) | null;
}

export const debugHooksProvider = provider<DebugHooks>(
  ({ container }) => ({
    initiatingChargingScreenRoute: initiatingChargingRoute,
    chargingSessionScreenRoute: chargingSessionRoute,
    updateCheckUrl: (url) => container.read(appUpdatePresenterProvider.notifier).updateCheckUrl(url),
  }),
  { keepAlive: true, name: 'debugHooksProvider' },
);
