import { useEffect, useLayoutEffect, useState } from 'react';
import { uiLogger } from '../common/logging/index.ts';
import {
  AuthDeepLinkEvent,
  RegisterDeepLinkEvent,
  deepLinksManagerProvider,
} from '../domain/managers/deep_links_manager.ts';
import { Authenticated, sessionManagerProvider } from '../domain/managers/session_manager.ts';
import { accountDeletedProvider } from '../domain/managers/user_profile_manager.ts';
import { loginInteractorProvider } from '../domain/interactor/login_interactor.ts';
import { analyticsConsentProviderProvider } from '../domain/services/analytics_consent_provider.ts';
import { firebaseAnalyticsServiceProvider } from '../domain/services/firebase_analytics_service_provider.ts';
import { userPropertiesManagerProvider } from '../domain/services/user_properties_manager.ts';
import { connectBackButton } from '../platform/back_button/index.ts';
import { platformBackButton } from '../platform/back_button/platform.ts';
import { detach } from '../platform/errors/uncaught.ts';
import { Navigator, rootNavigatorKey } from '../platform/navigation/index.ts';
import { useContainer, useListen, useWatch, type ProviderContainer } from '../platform/state/index.ts';
import { DebugOptions } from '../common/debug/DebugOptions.tsx';
import { afterNextPaint } from '../ui/common/lazy/after_paint.ts';
import { OnboardingContext } from '../ui/common/onboarding/OnboardingContext.tsx';
import { Alerter } from '../ui/common/toasts/Alerter.tsx';
import { FormattingSubtree } from '../ui/formatting/formatting.tsx';
import { HomeScreen } from '../ui/home/HomeScreen.tsx';
import { OrviTheme } from '../ui/theme/OrviTheme.tsx';
import { DeleteAccountSuccessScreen } from '../ui/welcome/DeleteAccountSuccessScreen.tsx';
import { WelcomeScreen } from '../ui/welcome/WelcomeScreen.tsx';
import { LocalizationScope, StringsLocaleWidget } from '../util/localization/localization_scope.tsx';
import { ApiErrorDialogListenerWidget } from './ApiErrorDialogListenerWidget.tsx';
import { preloadHome } from './home_loading.ts';
import { rootSignUpNavigation } from './navigation_adapters.ts';
import { languagePresenterProvider } from './presenter/language_presenter.ts';
import { firstRoute, onSessionChange, type SessionRoutes } from './session_navigation.ts';
import './orvi_kesta_app.css';

const logger = uiLogger('OrviKestaApp');

const routes: SessionRoutes = {
  home: () => HomeScreen.route(),
  welcome: () => WelcomeScreen.route(),
  accountDeleted: () => DeleteAccountSuccessScreen.route(),
};

const localeSelection = languagePresenterProvider.select((language) => language.locale);

function ignore(): void {}

/** `connectBack`: the platform's back button drives the root navigator (the running app; tests leave it). */
export function OrviKestaApp({ connectBack = false }: { readonly connectBack?: boolean } = {}) {
  const container = useContainer();
  useListen(userPropertiesManagerProvider, ignore, { onError: ignore });
  const session = useWatch(sessionManagerProvider);
  const locale = useWatch(localeSelection);
  // Read once: its observer must stay the same object for the navigator's whole life.
  const [observers] = useState(() => [container.read(firebaseAnalyticsServiceProvider).observer]);

  useListen(sessionManagerProvider, (previous, next) => {
    if (previous === undefined) return;
    onSessionChange(previous, next, {
      navigatorKey: rootNavigatorKey,
      routes,
      accountDeleted: () => container.read(accountDeletedProvider),
      logger,
    });
  });

  const signedIn = session instanceof Authenticated;
  useEffect(() => (signedIn ? undefined : listenToDeepLinks(container)), [container, signedIn]);
  useEffect(() => askForConsent(container), [container]);
  // Home's code is fetched once the first screen is on show, so that it does not compete with it.
  useEffect(() => afterNextPaint(() => void preloadHome()), []);
  // Back closes the innermost navigator's top popup, then pops a page; at the first route it leaves the app.
  // Connected once the first screen is painted: until something opens over it back leaves the app either
  // way, and the history entry the web build pushes for it cost the first frame a same-document navigation.
  useEffect(() => {
    if (!connectBack) return undefined;
    let disconnect: (() => void) | undefined;
    const cancel = afterNextPaint(() => (disconnect = connectBackButton(platformBackButton())));
    return () => {
      cancel();
      disconnect?.();
    };
  }, [connectBack]);

  useLayoutEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale]);

  return (
    <OrviTheme>
      <LocalizationScope locale={locale}>
        <FormattingSubtree>
          <Alerter>
            <StringsLocaleWidget>
              <DebugOptions>
                <ApiErrorDialogListenerWidget>
                  <OnboardingContext canShow>
                    <Navigator
                      navigatorKey={rootNavigatorKey}
                      observers={observers}
                      initialRoutes={() => [firstRoute(session, routes)]}
                      className="orvi-root-navigator"
                    />
                  </OnboardingContext>
                </ApiErrorDialogListenerWidget>
              </DebugOptions>
            </StringsLocaleWidget>
          </Alerter>
        </FormattingSubtree>
      </LocalizationScope>
    </OrviTheme>
  );
}

// While nobody is signed in, an "auth" link finishes a pending sign-in and a "register" link opens sign-up.
function listenToDeepLinks(container: ProviderContainer): () => void {
  const subscription = container.read(deepLinksManagerProvider).deepLinkTypeStream.listen((event) => {
    if (event instanceof AuthDeepLinkEvent) {
      // Logged by the sign-in code, and reported as an uncaught error: nobody else is waiting for it.
      detach(container.read(loginInteractorProvider).finishLoginFromDeeplink(event.uri));
    } else if (event instanceof RegisterDeepLinkEvent) {
      rootSignUpNavigation().openSignUp();
    }
  });
  return () => subscription.cancel();
}

// The consent sheet opens after the frame in which the question turned out to be open; its code loads
// only then, so it never competes with the first screen's paint.
function askForConsent(container: ProviderContainer): () => void {
  const subscription = container.listen(
    analyticsConsentProviderProvider,
    (_previous, state) => {
      if (!state.shouldShowConsentDialog) return;
      // A frame callback runs just before the paint; the task it posts runs after it.
      requestAnimationFrame(() => setTimeout(() => detach(showConsentSheet())));
    },
    { fireImmediately: true },
  );
  return () => subscription.close();
}

async function showConsentSheet(): Promise<void> {
  const { TrackingConsentSheet } = await import('../ui/consent/TrackingConsentSheet.tsx');
  const navigator = rootNavigatorKey.current;
  if (!navigator || navigator.routes.some((route) => route.name === TrackingConsentSheet.routeName)) return;
  await TrackingConsentSheet.show(navigator);
}
