import { pageRoute } from '../../platform/navigation/index.ts';

// Placeholder: the charging area builds the running-session screen behind this name and route.
export function ChargingSessionScreen() {
  return <main aria-label="charging_session_screen" />;
}

ChargingSessionScreen.route = () =>
  pageRoute({ name: 'charging_session_screen', build: () => <ChargingSessionScreen /> });
