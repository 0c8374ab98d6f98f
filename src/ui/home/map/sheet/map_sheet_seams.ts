import type { CurrentChargingSession } from '../../../../domain/model/index.ts';
import { activeChargingPresenterProvider } from '../../../../domain/presenter/active_charging_presenter.ts';
import { ChargingSessionStateX } from '../../../../domain/presenter/charging_session_state.ts';
import type { Route } from '../../../../platform/navigation/index.ts';
import { provider } from '../../../../platform/state/index.ts';
import { QrScannerScreen } from '../../../qr_scanner/QrScannerScreen.tsx';

// What the map reads of the charging area: the running session of the live-session presenter and the QR
// scanner's route.

/** The running session (the charging state's current session), or none. */
export const mapActiveSessionProvider = provider<CurrentChargingSession | null>(
  (ref) => ChargingSessionStateX.currentSession(ref.watch(activeChargingPresenterProvider)),
  { name: 'mapActiveSessionProvider' },
);

/** The QR scanner's route, or none while the scanner is not there. */
export const qrScannerRouteProvider = provider<(() => Route) | null>(() => () => QrScannerScreen.route(), {
  keepAlive: true,
  name: 'qrScannerRouteProvider',
});
