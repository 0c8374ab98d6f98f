// Stand-in for the map screen's presenter, which the station-map area builds; it goes once that lands.
import type { MapPoint } from '../../common/utils/distance.ts';
import { declaredProvider, provider } from '../../platform/state/index.ts';

/** The user's last known position, as the map screen's presenter holds it. */
export const currentPositionProvider = provider<MapPoint | null>(() => null);

/** Loads the user's vehicle into the presenter that shows it, for a restored session at start-up; app/ wires it. */
export const yourVehicleLoaderProvider = declaredProvider<() => Promise<unknown>>('yourVehicleLoaderProvider', {
  keepAlive: true,
});
