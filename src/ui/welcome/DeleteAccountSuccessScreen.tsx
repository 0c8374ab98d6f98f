import { accountDeletedProvider } from '../../domain/managers/user_profile_manager.ts';
import { pageRoute, useNavigator, type Route } from '../../platform/navigation/index.ts';
import { useContainer } from '../../platform/state/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviGhostButton } from '../common/buttons/OrviGhostButton.tsx';
import { WelcomeScreen } from './WelcomeScreen.tsx';

// Stands in for the account area's confirmation until it lands; closing it returns to the welcome screen.
export function DeleteAccountSuccessScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const strings = useStrings();
  const close = () => {
    container.read(accountDeletedProvider.notifier).set(false);
    void navigator.pushAndRemoveUntil(WelcomeScreen.route(), () => false);
  };
  return (
    <main className="welcome-screen" data-screen="delete_account_success">
      <OrviGhostButton onPressed={close}>{strings.close}</OrviGhostButton>
    </main>
  );
}

DeleteAccountSuccessScreen.route = (): Route =>
  pageRoute({ name: 'delete_account_success', build: () => <DeleteAccountSuccessScreen /> });
