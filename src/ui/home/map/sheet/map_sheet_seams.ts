import type { CurrentChargingSession } from '../../../../domain/model/index.ts';
import type { Route } from '../../../../platform/navigation/index.ts';
import { provider } from '../../../../platform/state/index.ts';

// Stand-ins for the charging area's parts the map reads: the running session of the live-session presenter
// and the QR scanner's route. The charging area overrides them once it lands.

/** The running session (the charging state's current session), or none. */
export const mapActiveSessionProvider = provider<CurrentChargingSession | null>(() => null, {
  name: 'mapActiveSessionProvider',
});

/** The QR scanner's route, or none while the scanner is not there. */
export const qrScannerRouteProvider = provider<(() => Route) | null>(() => null, {
  keepAlive: true,
  name: 'qrScannerRouteProvider',
});
