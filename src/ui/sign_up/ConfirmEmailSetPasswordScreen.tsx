/*
 * Renders a static page that takes itself off the navigator when a deep link of one of two classes
 * arrives. An effect holds one subscription for each class, both leading to the same close
 * function, and its cleanup cancels them.
 */
import { useEffect } from 'react';
import {
  AppDeepLinkEvent,
  AuthDeepLinkEvent,
  deepLinksManagerProvider,
} from '../../domain/managers/deep_links_manager.ts';
import { pageRoute, useNavigator, useRoute, type Route } from '../../platform/navigation/index.ts';
import { useWatch } from '../../platform/state/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { BackArrowButton } from './BackArrowButton.tsx';
import './sign_up.css';

/** Waits for the link of the confirmation e-mail: an "app" or "auth" link closes it. */
export function ConfirmEmailSetPasswordScreen() {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const deepLinks = useWatch(deepLinksManagerProvider);
  useEffect(() => {
    // Shared by both subscriptions, so a second link does nothing. The test of route.isActive
    // covers a route that has already left, for instance through the back arrow.
    let closed = false;
    const close = () => {
      if (closed || !route.isActive) return;
      closed = true;
      // Removes exactly this route, even with another screen on top of it, where a pop would close
      // that other screen instead.
      navigator.removeRoute(route);
    };
    const subscriptions = [
      deepLinks.streamForDeepLinkType(AuthDeepLinkEvent).listen(close),
      deepLinks.streamForDeepLinkType(AppDeepLinkEvent).listen(close),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.cancel();
    };
  }, [deepLinks, navigator, route]);
  return (
    <main className="sign-up" aria-label="confirm-email">
      <BackArrowButton />
      <div className="sign-up-body sign-up-confirm">
        <h1 className="sign-up-title">{strings.confirmEmailAndSetPassword}</h1>
        <p className="sign-up-confirm-text">{strings.confirmationEmailSent}</p>
      </div>
    </main>
  );
}

ConfirmEmailSetPasswordScreen.route = (): Route => pageRoute({ build: () => <ConfirmEmailSetPasswordScreen /> });
