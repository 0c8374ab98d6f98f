// Stand-in for the map screen's presenter, which the station-map area builds; it goes once that lands.
import type { MapPoint } from '../../common/utils/distance.ts';
import { provider } from '../../platform/state/index.ts';

/** The user's last known position, as the map screen's presenter holds it. */
export const currentPositionProvider = provider<MapPoint | null>(() => null);
