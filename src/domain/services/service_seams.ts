// What the services need of presenters the UI holds; app/wiring.ts supplies them.
import type { MapPoint } from '../../common/utils/distance.ts';
import { declaredProvider } from '../../platform/state/index.ts';

/**
 * The user's last known position. The map's presenter holds it; the app wires this to that presenter,
 * so the domain never reaches into the map screen.
 */
export const currentPositionProvider = declaredProvider<MapPoint | null>('currentPositionProvider');

/** Loads the user's vehicle into the presenter that shows it, for a restored session at start-up; app/ wires it. */
export const yourVehicleLoaderProvider = declaredProvider<() => Promise<unknown>>('yourVehicleLoaderProvider', {
  keepAlive: true,
});
