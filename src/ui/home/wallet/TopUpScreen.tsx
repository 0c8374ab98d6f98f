/*
 * Lets the driver pick an amount and pay it, then moves on to a success or an error page. The
 * tiles, the button and the overlay share the state of one presenter: a tile sets the amount, the
 * button starts the payment, and a listener turns the resulting state into navigation. Before
 * leaving, the listener also starts reloading the profile and the transactions where the outcome
 * may have changed them. Both outcome pages replace this one, so going back does not return to a
 * finished attempt.
 */
import { useEffect, useRef } from 'react';
import { userProfileManagerProvider } from '../../../domain/managers/user_profile_manager.ts';
import { firebaseAnalyticsServiceProvider } from '../../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../../platform/errors/uncaught.ts';
import { pageRoute, useNavigator, type Route } from '../../../platform/navigation/index.ts';
import { useContainer, useListen, useWatch } from '../../../platform/state/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviFilledButton } from '../../common/buttons/OrviFilledButton.tsx';
import { BlockingLoadingOverlay } from '../../common/display/BlockingLoadingOverlay.tsx';
import { useFormatContext, useFormatting } from '../../formatting/formatting.tsx';
import { TopUpErrorScreen } from './TopUpErrorScreen.tsx';
import { topUpPresenterProvider } from './top_up_presenter.ts';
import { TopUpErrorState, TopUpLoadingState, TopUpStateX, TopUpSuccessState, topUpAmounts } from './top_up_state.ts';
import { TopUpSuccessScreen } from './TopUpSuccessScreen.tsx';
import { WalletAppBar } from './WalletAppBar.tsx';
import { walletScreenPresenterProvider } from './wallet_screen_presenter.ts';
import './wallet.css';

function QuickAmountButton({ amount }: { readonly amount: number }) {
  const container = useContainer();
  const { currencyFormatter } = useFormatting();
  const context = useFormatContext();
  // Selection is derived by comparing with the shared amount, so setting another amount releases
  // this tile without any message between tiles. If the amount matches no tile, none is pressed.
  const selected = useWatch(topUpPresenterProvider).amount === amount;
  return (
    <button
      type="button"
      className="wallet-amount-tile"
      aria-pressed={selected}
      onClick={() => container.read(topUpPresenterProvider.notifier).setAmount(amount)}
    >
      {currencyFormatter.formatBalanceNoDecimal(context, amount)}
    </button>
  );
}

/**
 * Picks the amount and runs the payment. `startPayment` runs it as soon as the screen is shown, on the
 * presenter this screen shows ("Try again").
 */
export function TopUpScreen({ startPayment = false }: { readonly startPayment?: boolean }) {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const { currencyFormatter } = useFormatting();
  const context = useFormatContext();
  const state = useWatch(topUpPresenterProvider);
  // Falls back to 0 while the profile has no value, so the heading can show a zero balance until
  // the profile arrives.
  const balance = useWatch(userProfileManagerProvider).value?.balance ?? 0;
  const presenter = () => container.read(topUpPresenterProvider.notifier);
  const analytics = () => container.read(firebaseAnalyticsServiceProvider);
  // A ref outlives repeated runs of the effect and changing it causes no render, which suits a
  // mark that the display does not depend on.
  const started = useRef(false);

  // Starting in an effect keeps the payment out of rendering, which React may repeat. The mark is
  // set before the call, so if the effect runs again, for instance under React's Strict Mode, no
  // second payment starts.
  useEffect(() => {
    if (!startPayment || started.current) return;
    started.current = true;
    detach(container.read(topUpPresenterProvider.notifier).processDropInPayment());
  }, [container, startPayment]);

  // Navigation hangs on the change of state and not on rendering, so a re-render while an outcome
  // is current does not replace the route again.
  useListen(topUpPresenterProvider, (_, next) => {
    if (next instanceof TopUpErrorState) {
      // The request may have reached the backend: what the driver sees must follow what happened.
      if (next.error.unanswered) {
        detach(container.read(userProfileManagerProvider.notifier).refreshUserProfile());
        // A silent refresh keeps the loaded list in place while it runs, rather than switching the
        // wallet to its loading state.
        detach(container.read(walletScreenPresenterProvider.notifier).refreshTransactions({ silentRefresh: true }));
      }
      detach(navigator.pushReplacement(TopUpErrorScreen.route(next.error)));
      analytics().topUpUnsuccessful(next.amount);
    } else if (next instanceof TopUpSuccessState) {
      detach(container.read(userProfileManagerProvider.notifier).refreshUserProfile());
      // Not awaited, so the success page opens at once. That page watches the same presenter and
      // enables its details button when the reloaded list begins with this top-up.
      detach(container.read(walletScreenPresenterProvider.notifier).refreshTransactions());
      detach(navigator.pushReplacement(TopUpSuccessScreen.route(next.topUpModel)));
      analytics().topUpSuccess(next.topUpModel);
    }
  });

  // Serves the button alone. The automatic start after "Try again" calls the presenter directly,
  // so it does not record this tap event.
  const continueToPayment = () => {
    detach(presenter().processDropInPayment());
    analytics().continueToPaymentTap();
  };

  // The overlay follows the loading state, while the button follows canProcess: when that returns
  // false, the handler is null and a tap cannot start a payment.
  return (
    <BlockingLoadingOverlay isLoading={state instanceof TopUpLoadingState}>
      <main className="wallet-page wallet-surface">
        <WalletAppBar title={strings.topUpWalletTitle} />
        <div className="wallet-page-body">
          <div className="wallet-top-up-heading">
            <p className="wallet-top-up-select">{strings.selectAmount}</p>
            <p className="wallet-secondary-text">
              {strings.currentBalancePrefix}
              {currencyFormatter.formatBalance(context, balance)}
            </p>
          </div>
          <div className="wallet-amount-grid">
            {topUpAmounts.map((amount) => (
              <QuickAmountButton key={amount} amount={amount} />
            ))}
          </div>
        </div>
        <footer className="wallet-page-footer">
          <OrviFilledButton onPressed={TopUpStateX.canProcess(state) ? continueToPayment : null}>
            {strings.continueToPayment}
          </OrviFilledButton>
        </footer>
      </main>
    </BlockingLoadingOverlay>
  );
}

// The default for the whole argument lets callers write route() for an ordinary opening; only an
// explicit startPayment of true skips the tap.
TopUpScreen.route = ({ startPayment = false }: { readonly startPayment?: boolean } = {}): Route =>
  pageRoute({ build: () => <TopUpScreen startPayment={startPayment} /> });
