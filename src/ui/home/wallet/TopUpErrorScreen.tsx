/*
 * Tells the driver that a top-up failed and offers support or another attempt. A given error
 * supplies its own localized text, and null falls back to a general message. "Try again" keeps no
 * payment state here: it replaces this page with a new top-up page that is told to start paying at
 * once.
 */
import type { TopUpException } from '../../../common/errors/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../../platform/errors/uncaught.ts';
import { pageRoute, useNavigator, type Route } from '../../../platform/navigation/index.ts';
import { useContainer } from '../../../platform/state/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviFilledButton } from '../../common/buttons/OrviFilledButton.tsx';
import { AssetGenImage } from '../../common/display/AssetGenImage.tsx';
import { SupportWidgetFooter } from '../../common/display/SupportWidgetFooter.tsx';
import { useSupportContext } from '../../common/display/SupportSheet.tsx';
import { WalletAppBar } from './WalletAppBar.tsx';
import './wallet.css';

const unsuccessfulImage = new AssetGenImage('assets/image/top_up_unsuccessful.png');

export function TopUpErrorScreen({ error }: { readonly error: TopUpException | null }) {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const supportContext = useSupportContext();
  const analytics = () => container.read(firebaseAnalyticsServiceProvider);

  // The new top-up screen starts the payment on its own presenter once it is shown.
  const tryAgain = async () => {
    // TopUpScreen.tsx imports this module statically, so a static import back would make the two
    // depend on each other while loading. Importing on the tap avoids that cycle.
    const { TopUpScreen } = await import('./TopUpScreen.tsx');
    // Replacing keeps the failed attempt out of the back stack. The route carries no amount; the
    // new page pays with the amount held in the top-up presenter's state.
    await navigator.pushReplacement(TopUpScreen.route({ startPayment: true }));
  };

  // With no back arrow, the close icon is the header's way out. This page took the place of the
  // top-up page, so closing it leads to the page from which the top-up was opened.
  return (
    <main className="wallet-page wallet-surface">
      <WalletAppBar title="" leading="none" closeAction />
      {/* Focusable: in landscape the text scrolls, and a keyboard must reach it. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div className="wallet-page-body wallet-outcome" tabIndex={0}>
        <h2 className="wallet-outcome-title">{strings.topUpUnsuccessful}</h2>
        <p className="wallet-secondary-text">
          {error ? error.toLocalizedMessage(strings) : strings.issueWithProcessingThePayment}
        </p>
        {unsuccessfulImage.image({ width: 240, height: 180, fit: 'contain', style: { alignSelf: 'center' } })}
      </div>
      <footer className="wallet-page-footer wallet-outcome-footer">
        <SupportWidgetFooter
          supportContext={supportContext}
          onSendEmail={() => analytics().sendEmailTap()}
          onOpenChat={() => analytics().openChatbotTap()}
        />
        <OrviFilledButton onPressed={() => detach(tryAgain())}>{strings.tryAgain}</OrviFilledButton>
      </footer>
    </main>
  );
}

TopUpErrorScreen.route = (error: TopUpException | null): Route =>
  pageRoute({ build: () => <TopUpErrorScreen error={error} /> });
