import { activeChargingPresenterProvider } from '../../../../domain/presenter/active_charging_presenter.ts';
import { ChargingSessionStateX } from '../../../../domain/presenter/charging_session_state.ts';

/** The running session of the live-session state, or none (also while a start waits for its session). */
export const mapActiveSessionSelection = activeChargingPresenterProvider.select(
  (state) => ChargingSessionStateX.currentSession(state),
  (a, b) => (a === null || b === null ? a === b : a.equals(b)),
);
