import { pageRoute } from '../../platform/navigation/index.ts';

// Placeholder: the charging area builds the finished-session screen behind this name and route.
export function FinishedChargingSessionScreen() {
  return <main aria-label="finished_charging_session_screen" />;
}

FinishedChargingSessionScreen.route = () =>
  pageRoute({ name: 'finished_charging_session_screen', build: () => <FinishedChargingSessionScreen /> });
