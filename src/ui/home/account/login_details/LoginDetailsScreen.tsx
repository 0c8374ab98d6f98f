/*
 * Lets the user edit first and last name, with the email and a masked password row for reading
 * only. Two controllers own the typed text, and everything else is derived from it on each render:
 * validity, whether there is a change, and whether saving is allowed. Saving runs through a shared
 * mutation, whose state drives the button's spinner and the success toast. Leaving with unsaved
 * changes asks first.
 */
import { useEffect, useRef, useState } from 'react';
import { userProfileManagerProvider } from '../../../../domain/managers/user_profile_manager.ts';
import { UserProfileUpdate } from '../../../../domain/model/index.ts';
import { pageRoute, useNavigator, useRoute, type Route } from '../../../../platform/navigation/index.ts';
import { isPending, useContainer, useListen, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviAppBar } from '../../../common/app_bar/OrviAppBar.tsx';
import { OrviFilledButton } from '../../../common/buttons/OrviFilledButton.tsx';
import { GeneralDialog } from '../../../common/dialogs/GeneralDialog.tsx';
import { Skeletonizer } from '../../../common/display/Skeletonizer.tsx';
import { OrviInputField } from '../../../common/inputs/OrviInputField.tsx';
import { TextEditingController } from '../../../common/inputs/text_editing_controller.ts';
import { useControllerText } from '../../../common/inputs/use_controller_text.ts';
import { useAlerter } from '../../../common/toasts/Alerter.tsx';
import { InfoToast } from '../../../common/toasts/Toasts.tsx';
import { UpdateAccountMutation, updateAccountMutation } from '../account_mutations.ts';
import '../account.css';
import './login_details.css';

/**
 * The profile may be missing when this first renders. The fields are then empty, and the effect
 * below fills them when it arrives.
 */
export function LoginDetailsScreen() {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const alerter = useAlerter();
  const profileValue = useWatch(userProfileManagerProvider);
  const profile = profileValue.value ?? null;
  // Created in a state initializer, so the same controller lives as long as the screen; a new one
  // at each render would lose the typed text.
  const [firstName] = useState(() => new TextEditingController(profile?.firstName ?? ''));
  const [lastName] = useState(() => new TextEditingController(profile?.lastName ?? ''));
  // True when the initializers above already had a profile. It is a ref because changing it needs
  // no render.
  const filled = useRef(profile !== null);
  // A profile that arrives after the screen opened fills the fields once; later changes keep the driver's text.
  useEffect(() => {
    // Once filled, a reloaded profile must not overwrite what is being typed.
    if (filled.current || profile === null) return;
    filled.current = true;
    firstName.setText(profile.firstName);
    lastName.setText(profile.lastName);
  }, [profile, firstName, lastName]);
  // The trimmed text is used for the validity check, the comparison and the saved value, so all
  // three agree. The field itself keeps the blanks: "  Ana " stays as typed but counts as "Ana".
  const firstText = useControllerText(firstName).trim();
  const lastText = useControllerText(lastName).trim();
  const firstValid = firstText !== '';
  const lastValid = lastText !== '';
  // The stored names are trimmed as well, so blanks in the stored value alone don't make the form
  // look edited. Without a profile the comparison is with "", so empty fields are no change. It
  // compares with the current profile, so once that holds the saved names the form has no changes
  // again.
  const hasChanges = firstText !== (profile?.firstName ?? '').trim() || lastText !== (profile?.lastName ?? '').trim();
  const saving = isPending(useWatch(updateAccountMutation.state));

  // The toast follows the mutation's state and not the promise in save, which swallows failures
  // and so can't tell the two outcomes apart.
  useListen(updateAccountMutation.state, (_previous, next) => {
    if (next.status === 'success') InfoToast.show(alerter, strings.changesSavedSuccessfully);
  });

  // Sends the trimmed texts of the render it was created in. The button gets this function only
  // when there is a change and both names are present, so it does no checks of its own.
  const save = () => {
    // Taking the focus from the field also closes an on-screen keyboard, which could otherwise
    // cover the toast.
    (document.activeElement as HTMLElement | null)?.blur();
    // A failure is shown by the app-wide error dialog; the edits stay.
    UpdateAccountMutation.updateUserProfile(
      container,
      new UserProfileUpdate({ firstName: firstText, lastName: lastText }),
    ).catch(() => undefined);
  };

  // Runs for the app bar's arrow. It leaves at once when nothing changed, and otherwise only after
  // the user has confirmed.
  const back = async () => {
    if (!hasChanges) return navigator.pop();
    const discard = await GeneralDialog.show(navigator, {
      title: strings.discardChangesQuestion,
      content: strings.exitingDiscardsChanges,
      cancelText: strings.keepEditing,
      confirmText: strings.discardChanges,
    });
    // Only an explicit true discards; closing the dialog in another way keeps the edits. The route
    // is checked because it may have gone while the dialog was open, and pop would then close a
    // different screen.
    if (discard === true && route.isActive) navigator.pop();
  };

  return (
    <main className="account-page" aria-label="login-details">
      <OrviAppBar back onBack={() => void back()} title={strings.loginDetails} />
      <Skeletonizer enabled={profileValue.isLoading && profile === null}>
        <div className="account-page-body login-details">
          <div className="login-details-top">
            <div className="login-details-double login-details-names">
              <OrviInputField
                label={strings.firstNameLabel}
                controller={firstName}
                textCapitalization="words"
                textInputAction="next"
                errorText={firstValid ? null : strings.enterNameRequired}
              />
              <OrviInputField
                label={strings.surnameLabel}
                controller={lastName}
                textCapitalization="words"
                textInputAction="done"
                errorText={lastValid ? null : strings.enterSurnameRequired}
              />
            </div>
            <div className="login-details-double login-details-rows">
              <div className="login-details-row">
                <span className="login-details-label">{strings.supportEmail}</span>
                <span className="login-details-value">{profile?.email ?? ''}</span>
              </div>
              {profile?.isSocialLogin !== true && (
                <div className="login-details-row login-details-password">
                  <span className="login-details-label">{strings.passwordLabel}</span>
                  <span className="login-details-value">••••••••••</span>
                </div>
              )}
            </div>
          </div>
          <div className="login-details-save">
            <OrviFilledButton isLoading={saving} onPressed={hasChanges && firstValid && lastValid ? save : null}>
              {strings.saveChanges}
            </OrviFilledButton>
          </div>
        </div>
      </Skeletonizer>
    </main>
  );
}

// The component reads its own route with useRoute, so it has to be shown through a route such as
// this one.
LoginDetailsScreen.route = (): Route => pageRoute({ name: 'login-details', build: () => <LoginDetailsScreen /> });
