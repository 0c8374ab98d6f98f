/*
 * Shows that the account was deleted and offers one way on. Back is blocked by the guard, so the
 * close button alone clears the deletion flag in the container and then replaces the navigation
 * stack with the welcome screen.
 */
import { accountDeletedProvider } from '../../domain/managers/user_profile_manager.ts';
import { pageRoute, useBackGuard, useNavigator, type Route } from '../../platform/navigation/index.ts';
import { useContainer } from '../../platform/state/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviAppBar } from '../common/app_bar/OrviAppBar.tsx';
import { OrviFilledButton } from '../common/buttons/OrviFilledButton.tsx';
import { WelcomeScreen } from './WelcomeScreen.tsx';
import './delete_account_success.css';

/** Confirms a deletion after the session ended; only its button leads on, to the welcome screen. */
export function DeleteAccountSuccessScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const strings = useStrings();
  // With back allowed, the user could leave without running close, and the deletion flag would
  // stay set.
  useBackGuard(false);
  const close = () => {
    // The flag is reset before navigating, so it is already false when the welcome screen is
    // built.
    container.read(accountDeletedProvider.notifier).set(false);
    // The predicate matches no route, so no earlier screen is kept beneath the welcome screen and
    // back cannot return to one.
    void navigator.pushAndRemoveUntil(WelcomeScreen.route(), () => false);
  };
  return (
    <main className="delete-success" aria-label="delete_account_success" data-screen="delete_account_success">
      <OrviAppBar />
      <div className="delete-success-body">
        <div className="delete-success-content">
          <h1 className="delete-success-title">{strings.accountDeleted}</h1>
          <p className="delete-success-text">{strings.accountDeletedMessage}</p>
          <img
            src={`${import.meta.env.BASE_URL}assets/image/delete_account_successful.png`}
            alt=""
            height={200}
            decoding="async"
            style={{ objectFit: 'contain', maxWidth: '100%' }}
          />
        </div>
        <OrviFilledButton onPressed={close}>{strings.close}</OrviFilledButton>
      </div>
    </main>
  );
}

DeleteAccountSuccessScreen.route = (): Route =>
  pageRoute({ name: 'delete_account_success', build: () => <DeleteAccountSuccessScreen /> });
