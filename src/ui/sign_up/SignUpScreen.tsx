import { pageRoute, useNavigator, type Route } from '../../platform/navigation/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviGhostButton } from '../common/buttons/OrviGhostButton.tsx';

// Stands in for the sign-up form until the account area lands.
export function SignUpScreen() {
  const navigator = useNavigator();
  const strings = useStrings();
  return (
    <main className="welcome-screen" data-screen="SignUpScreen">
      <OrviGhostButton onPressed={() => navigator.pop()}>{strings.close}</OrviGhostButton>
    </main>
  );
}

SignUpScreen.route = (): Route => pageRoute({ name: 'SignUpScreen', build: () => <SignUpScreen /> });
