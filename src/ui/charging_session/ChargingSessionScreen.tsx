import { pageRoute, useNavigator } from '../../platform/navigation/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviGhostButton } from '../common/buttons/OrviGhostButton.tsx';

// Placeholder: the charging area builds the running-session screen behind this name and route.
export function ChargingSessionScreen() {
  const navigator = useNavigator();
  const strings = useStrings();
  return (
    <main aria-label="charging_session_screen">
      <OrviGhostButton onPressed={() => navigator.pop()}>{strings.close}</OrviGhostButton>
    </main>
  );
}

ChargingSessionScreen.route = () =>
  pageRoute({ name: 'charging_session_screen', build: () => <ChargingSessionScreen /> });
