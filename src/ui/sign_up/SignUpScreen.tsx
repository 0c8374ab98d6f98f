/*
 * Draws the sign-up form and leads from a created account to the next screen. Typed text goes from
 * the input controllers to the sign-up presenter, while the company fields have a presenter of
 * their own; both states are watched here because the submit button depends on both. On success
 * the screen replaces itself, so going back does not lead to the form again. After a failure it
 * stays, with the input kept.
 */
import { useState } from 'react';
import { languagePresenterProvider } from '../../app/presenter/language_presenter.ts';
import { SupportUtils } from '../../common/utils/support_utils.ts';
import { firebaseAnalyticsServiceProvider } from '../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { externalLinksProvider } from '../../platform/external_link/provider.ts';
import { pageRoute, useNavigator, useRoute, type Route } from '../../platform/navigation/index.ts';
import { useContainer, useWatch } from '../../platform/state/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviFilledButton } from '../common/buttons/OrviFilledButton.tsx';
import { CircularProgressIndicator } from '../common/display/CircularProgressIndicator.tsx';
import { OrviCheckboxField } from '../common/inputs/OrviCheckboxField.tsx';
import { OrviInputField } from '../common/inputs/OrviInputField.tsx';
import { TextEditingController } from '../common/inputs/text_editing_controller.ts';
import {
  CompanyInvoiceStateExtension,
  companyInvoicePresenterProvider,
} from '../home/account/company_invoice/company_invoice_presenters.ts';
import { HomeScreen } from '../home/HomeScreen.tsx';
import { BackArrowButton } from './BackArrowButton.tsx';
import { ConfirmEmailSetPasswordScreen } from './ConfirmEmailSetPasswordScreen.tsx';
import { SignUpCompanyInvoiceFormWidget } from './SignUpCompanyInvoiceFormWidget.tsx';
import { SignUpError } from '../home/account/company_invoice/company_invoice_presenters.ts';
import { signUpScreenPresenterProvider, SignUpScreenStateExtension } from './sign_up_screen_presenter.ts';
import './sign_up.css';

export function SignUpScreen() {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useWatch(signUpScreenPresenterProvider);
  const invoice = useWatch(companyInvoicePresenterProvider);
  const presenter = container.read(signUpScreenPresenterProvider.notifier);
  // The fields start with what the sign-in told; later state changes do not rewrite them.
  const [controllers] = useState(() => ({
    firstName: new TextEditingController(state.model.firstName ?? ''),
    lastName: new TextEditingController(state.model.lastName ?? ''),
    email: new TextEditingController(state.model.email ?? ''),
  }));
  // Set by the presenter when the session gave claims. It decides both the analytics label and the
  // screen that follows.
  const external = state.model.isExternalIdentityProviderLogin;
  // The loading flag also keeps a second tap from sending the form again while a request runs.
  // Only the presence of an address is tested here: ana@example enables the button, and signUp
  // then refuses it with emailInvalid.
  const canSubmit =
    SignUpScreenStateExtension.canSignUp(state) && CompanyInvoiceStateExtension.canSignUp(invoice) && !state.isLoading;

  const submit = async () => {
    const created = await presenter.signUp();
    // Nothing follows a failed attempt, nor one whose screen was closed during the wait: a
    // replacement would then hit a screen the driver has opened since.
    if (!created || !route.isActive) return;
    // Not awaited, so a slow analytics call does not hold back the navigation.
    detach(container.read(firebaseAnalyticsServiceProvider).logSignupEvent(external ? 'Social' : 'Email'));
    // A sign-in through an identity provider already has a session, which signUp has just renewed,
    // so it goes straight to the home screen. Otherwise the driver still has to confirm the
    // address from the e-mail.
    await navigator.pushReplacement(external ? HomeScreen.route() : ConfirmEmailSetPasswordScreen.route());
  };

  const openTerms = () => {
    // Read at the moment of the tap, so the page opens in the language chosen by then, and the
    // form need not watch the language.
    const languageCode = container.read(languagePresenterProvider).locale.languageCode;
    detach(SupportUtils.openTermsAndConditionsWeb({ links: container.read(externalLinksProvider), languageCode }));
  };

  // While isLoading is set, the name and e-mail fields and the checkbox are disabled, and the
  // button shows a spinner that carries the button's text as its label. The e-mail field is also
  // locked by hasEmailClaim. That is a plain field, not part of the state, so a change to it
  // causes no rerender; this works because build sets it before the watched state exists.
  return (
    <main className="sign-up" aria-label="SignUpScreen" data-screen="SignUpScreen">
      <BackArrowButton />
      <div className="sign-up-body">
        <h1 className="sign-up-title">{strings.signUp}</h1>
        <div className="sign-up-form">
          <div className="sign-up-names">
            <OrviInputField
              label={strings.firstNameLabel}
              controller={controllers.firstName}
              textCapitalization="words"
              textInputAction="next"
              enabled={!state.isLoading}
              onChanged={(text) => presenter.updateFirstName(text)}
            />
            <OrviInputField
              label={strings.surnameLabel}
              controller={controllers.lastName}
              textCapitalization="words"
              textInputAction="next"
              enabled={!state.isLoading}
              onChanged={(text) => presenter.updateLastName(text)}
            />
          </div>
          <OrviInputField
            label={strings.supportEmail}
            controller={controllers.email}
            keyboardType="emailAddress"
            textInputAction="done"
            // Editable when the sign-in gave no address, so that sign-up can still finish.
            enabled={!state.isLoading && !presenter.hasEmailClaim}
            errorText={state.error === SignUpError.emailInvalid ? strings.notAnEmailAddress : null}
            onChanged={(text) => presenter.updateEmail(text)}
          />
        </div>
        <SignUpCompanyInvoiceFormWidget />
        <div className="sign-up-submit">
          <OrviCheckboxField
            value={state.acceptedTerms}
            onChanged={state.isLoading ? null : (value) => presenter.setAcceptedTerms(value)}
            label={
              <>
                {strings.byUsingVontraYouAgreeSpaced}
                <button type="button" className="sign-up-terms-link" onClick={openTerms}>
                  {strings.termsAndConditions}
                </button>
              </>
            }
          />
          <OrviFilledButton onPressed={canSubmit ? () => detach(submit()) : null}>
            {state.isLoading ? (
              <CircularProgressIndicator size={20} strokeWidth={2} label={strings.signUp} />
            ) : (
              strings.signUp
            )}
          </OrviFilledButton>
        </div>
      </div>
    </main>
  );
}

// A factory rather than a shared constant: each call makes a route of its own, and the isActive
// test in submit concerns just that one.
SignUpScreen.route = (): Route => pageRoute({ name: 'SignUpScreen', build: () => <SignUpScreen /> });
