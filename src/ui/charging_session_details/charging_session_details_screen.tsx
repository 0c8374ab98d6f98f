import { pageRoute } from '../../platform/navigation/index.ts';

// Placeholder: the charging area builds the session-details screen behind this name and route.
export function ChargingSessionDetailsScreen() {
  return <main aria-label="charging_session_details_screen" />;
}

ChargingSessionDetailsScreen.route = () =>
  pageRoute({ name: 'charging_session_details_screen', build: () => <ChargingSessionDetailsScreen /> });
