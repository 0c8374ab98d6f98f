/*
 * Offers the two ways into the app, signing in or going on as a guest, plus a link to the terms.
 * The sign-in runs through the shared login mutation, whose watched state makes the first button
 * busy and disables the guest button. The handlers start their work detached, so no tap waits for
 * a result, and only the guest path navigates from here.
 */
import { enableGuestModeInteractorProvider, sessionManagerProvider } from '../../domain/managers/session_manager.ts';
import { firebaseAnalyticsServiceProvider } from '../../domain/services/firebase_analytics_service_provider.ts';
import { languagePresenterProvider } from '../../app/presenter/language_presenter.ts';
import { SupportUtils } from '../../common/utils/support_utils.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { externalLinksProvider } from '../../platform/external_link/provider.ts';
import { pageRoute, useNavigator, type Route } from '../../platform/navigation/index.ts';
import { isPending, useContainer, useWatch } from '../../platform/state/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviFilledButton } from '../common/buttons/OrviFilledButton.tsx';
import { OrviOutlinedButton } from '../common/buttons/OrviOutlinedButton.tsx';
import { HomeScreen } from '../home/HomeScreen.tsx';
import { LoginMutation, loginMutation } from './login_mutation.ts';
import './welcome.css';

export function WelcomeScreen() {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  // Watching the mutation instead of keeping local state means a sign-in started elsewhere also
  // blocks both buttons here.
  const loginPending = isPending(useWatch(loginMutation.state));

  // The event is logged when the attempt starts, whatever its outcome. A failed login does not
  // surface here, because LoginMutation.login completes either way and leaves the error in the
  // mutation's state.
  const signIn = () => {
    detach(LoginMutation.login(container));
    detach(container.read(firebaseAnalyticsServiceProvider).logUserAuthenticationEvent(false));
  };

  // The session of a guest is still signed out, so the root component does not navigate: this screen does.
  const continueAsGuest = () => {
    // These four calls are started in this order but none waits for another, so home can open
    // before guest mode and the session have finished being set.
    detach(container.read(enableGuestModeInteractorProvider).enableGuestMode());
    detach(container.read(sessionManagerProvider.notifier).setSession(null, { isGuestUser: true }));
    detach(container.read(firebaseAnalyticsServiceProvider).logUserAuthenticationEvent(true));
    // Replacing the route takes the welcome screen off the stack, so back from home does not lead
    // to it.
    detach(navigator.pushReplacement(HomeScreen.route()));
  };

  const openTerms = () => {
    // Read at the moment of the tap, so the document follows the current language without this
    // component watching it.
    const languageCode = container.read(languagePresenterProvider).locale.languageCode;
    detach(SupportUtils.openTermsAndConditionsWeb({ links: container.read(externalLinksProvider), languageCode }));
  };

  return (
    <main className="welcome-screen" aria-label="welcome">
      <div className="welcome-content">
        <h1 className="welcome-title">{strings.welcomeToVontra}</h1>
        <p className="welcome-subtitle">{strings.worryFreeEvCharging}</p>
        <OrviFilledButton isLoading={loginPending} onPressed={signIn}>
          {strings.signUpLogIn}
        </OrviFilledButton>
        <div className="welcome-guest">
          <OrviOutlinedButton onPressed={loginPending ? null : continueAsGuest}>
            {strings.continueAsGuest}
          </OrviOutlinedButton>
        </div>
        <p className="welcome-terms">
          {strings.byUsingVontraYouAgree} {/* The closing full stop stays on the link's line. */}
          <span className="welcome-terms-end">
            <button type="button" className="welcome-terms-link" onClick={openTerms}>
              {strings.termsAndConditions}
            </button>
            .
          </span>
        </p>
      </div>
    </main>
  );
}

WelcomeScreen.route = (): Route => pageRoute({ name: 'welcome', build: () => <WelcomeScreen /> });
