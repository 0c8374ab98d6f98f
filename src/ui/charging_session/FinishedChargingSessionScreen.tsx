import { pageRoute, useNavigator } from '../../platform/navigation/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviGhostButton } from '../common/buttons/OrviGhostButton.tsx';

// Placeholder: the charging area builds the finished-session screen behind this name and route.
export function FinishedChargingSessionScreen() {
  const navigator = useNavigator();
  const strings = useStrings();
  return (
    <main aria-label="finished_charging_session_screen">
      <OrviGhostButton onPressed={() => navigator.pop()}>{strings.close}</OrviGhostButton>
    </main>
  );
}

FinishedChargingSessionScreen.route = () =>
  pageRoute({ name: 'finished_charging_session_screen', build: () => <FinishedChargingSessionScreen /> });
