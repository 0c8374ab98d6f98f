/*
 * Shows what deleting the account erases and starts the deletion at a tap on its button, with no
 * further question. The running state comes from the shared mutation and not from the component,
 * and it drives an overlay around the whole page.
 */
import { fullScreenDialogRoute, useNavigator, type Route } from '../../../../platform/navigation/index.ts';
import { isPending, useContainer, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviAppBar } from '../../../common/app_bar/OrviAppBar.tsx';
import { OrviGhostButton } from '../../../common/buttons/OrviGhostButton.tsx';
import { OrviOutlinedButton } from '../../../common/buttons/OrviOutlinedButton.tsx';
import { BlockingLoadingOverlay } from '../../../common/display/BlockingLoadingOverlay.tsx';
import { CloseIcon } from '../../../common/display/MaterialIcons.tsx';
import { cssVar } from '../../../theme/css_variables.ts';
import { DeleteAccountMutation, deleteAccountMutation } from '../account_mutations.ts';
import '../account.css';

/**
 * Nothing here navigates when the deletion succeeds; the screen only starts the request and
 * reflects whether it is pending. The close button pops the route directly.
 */
export function DeleteAccountScreen() {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  // Read from the mutation, so the overlay goes away after success and failure alike without any
  // reset in this component. The app bar lies inside the overlay too, which covers the close
  // button while the request runs.
  const deleting = isPending(useWatch(deleteAccountMutation.state));
  // The app-wide error dialog shows a failure; the screen simply stays.
  const deleteAccount = () => DeleteAccountMutation.deleteUserProfile(container).catch(() => undefined);
  return (
    <main className="account-page" aria-label="delete_account">
      <BlockingLoadingOverlay isLoading={deleting}>
        <OrviAppBar
          title={strings.deleteAccountTitle}
          actions={
            <OrviGhostButton semanticsLabel={strings.close} onPressed={() => navigator.pop()}>
              <CloseIcon color={cssVar.color('foreground')} />
            </OrviGhostButton>
          }
        />
        <div className="account-page-body delete-account">
          <h2 className="delete-account-title">{strings.deletingAllAccountData}</h2>
          <p className="delete-account-text">{strings.accountDataErased}</p>
          <OrviOutlinedButton onPressed={() => void deleteAccount()}>{strings.deleteAccount}</OrviOutlinedButton>
        </div>
      </BlockingLoadingOverlay>
    </main>
  );
}

// The route is attached to the component, so callers push DeleteAccountScreen.route() and the name
// 'delete_account' is written in one place for navigation.
DeleteAccountScreen.route = (): Route =>
  fullScreenDialogRoute({ name: 'delete_account', build: () => <DeleteAccountScreen /> });
