import type { MapPoint } from '../../common/utils/distance.ts';
import { provider } from '../../platform/state/index.ts';

/**
 * The user's last known position. The map's presenter holds it; the app wires this to that presenter,
 * so the domain never reaches into the map screen.
 */
export const currentPositionProvider = provider<MapPoint | null>(() => null, { name: 'currentPositionProvider' });
