/*
 * Draws the wallet tab and decides which body stands under the transactions heading. Profile,
 * session, guest flag and presenter state are each watched, so a change in any of them renders the
 * page again. The body is chosen first by who is using the app and only then by the presenter's
 * state, while the balance card and top-up button depend on the profile alone. Taps either call
 * the wallet presenter or push a route, and the resulting promises are handed to `detach` instead
 * of being awaited.
 */
import { Fragment } from 'react';
import { isLocalizedException } from '../../../common/errors/index.ts';
import { hasAccount, isGuestUserProvider, sessionManagerProvider } from '../../../domain/managers/session_manager.ts';
import { userProfileManagerProvider } from '../../../domain/managers/user_profile_manager.ts';
import { TransactionType, type TransactionDetails } from '../../../domain/model/index.ts';
import { chargingSessionDetailsPresenterProvider } from '../../../domain/presenter/charging_session_details_presenter.ts';
import { firebaseAnalyticsServiceProvider } from '../../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../../platform/errors/uncaught.ts';
import { useNavigator } from '../../../platform/navigation/index.ts';
import { useContainer, useWatch } from '../../../platform/state/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { chargingSessionDetailsRoute } from '../../charging_session/charging_routes.tsx';
import { OrviFilledButton } from '../../common/buttons/OrviFilledButton.tsx';
import { CircularProgressIndicator } from '../../common/display/CircularProgressIndicator.tsx';
import { ErrorOutlineIcon } from '../../common/display/MaterialIcons.tsx';
import { MinimumChargeInfo } from '../../common/display/MinimumChargeInfo.tsx';
import { topUpRouteProvider } from '../../common/display/top_up_route.ts';
import { GuestUserContent } from '../../common/guest/GuestUserContent.tsx';
import { LoadMoreButton } from '../../common/paged_list/LoadMoreButton.tsx';
import { cssVar } from '../../theme/css_variables.ts';
import { TopUpDetailsScreen } from './TopUpDetailsScreen.tsx';
import { WalletAppBar } from './WalletAppBar.tsx';
import { BalanceCard, TransactionListItem, TransactionsEmptyState } from './WalletParts.tsx';
import { walletScreenPresenterProvider } from './wallet_screen_presenter.ts';
import { WalletEmptyState, WalletErrorState, WalletLoadedState, WalletLoadingState } from './wallet_state.ts';
import './wallet.css';

export function WalletScreen() {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  // Stays null while there is no profile value; the balance then reads 0 and the top-up button
  // gets no handler.
  const profile = useWatch(userProfileManagerProvider).value ?? null;
  const state = useWatch(walletScreenPresenterProvider);
  const isGuest = useWatch(isGuestUserProvider);
  // The presenter loads nothing without an account, so its loading state must not show a spinner then.
  const signedIn = useWatch(sessionManagerProvider.select(hasAccount));
  // Looks the notifier up at the moment of the call, so a tap reaches the presenter the container
  // holds then, not one captured during an earlier render.
  const presenter = () => container.read(walletScreenPresenterProvider.notifier);

  // The tap is reported before the route is looked up, so it is counted even when no top-up route
  // is provided and nothing opens.
  const topUp = () => {
    container.read(firebaseAnalyticsServiceProvider).topUpButtonTap();
    const route = container.read(topUpRouteProvider);
    if (route) detach(navigator.push(route()));
  };

  // Gives null when a row has nothing to open. A top-up carries all its details page needs in the
  // transaction itself; every other type is treated as a charging payment.
  const onTapOf = (transaction: TransactionDetails): (() => void) | null => {
    if (transaction.type === TransactionType.topUp) {
      return () => detach(navigator.push(TopUpDetailsScreen.route(transaction)));
    }
    const sessionId = transaction.externalId;
    // A charging payment names its session in `externalId`; without one there is nothing to open.
    if (sessionId == null || sessionId === '') return null;
    // The route takes no argument: the session reaches the details page through the shared
    // presenter. Loading is therefore started first, and the page is pushed without waiting for it
    // to finish.
    return () => {
      detach(container.read(chargingSessionDetailsPresenterProvider.notifier).loadFromId(sessionId));
      detach(navigator.push(chargingSessionDetailsRoute()));
    };
  };

  // The guest and account checks must stay ahead of the state checks, because the presenter's
  // state says nothing useful about a user without an account.
  const content = () => {
    if (isGuest) return <GuestUserContent />;
    if (!signedIn) return <TransactionsEmptyState />;
    if (state instanceof WalletLoadingState) {
      return (
        <div className="wallet-centered">
          <CircularProgressIndicator color={cssVar.scheme('primary')} label={strings.loading} />
        </div>
      );
    }
    if (state instanceof WalletEmptyState) return <TransactionsEmptyState />;
    if (state instanceof WalletLoadedState) {
      // The index is part of the key so that keys stay distinct even if the same transaction id
      // turns up twice, for example across two loaded pages. The divider goes before each row
      // except the first, so none trails the list.
      return (
        <div className="wallet-transactions">
          {state.transactions.map((transaction, index) => (
            <Fragment key={`${transaction.id}-${index}`}>
              {index > 0 && <hr className="wallet-divider" />}
              <TransactionListItem transaction={transaction} onTap={onTapOf(transaction)} />
            </Fragment>
          ))}
          {state.hasMorePages && (
            <LoadMoreButton onPressed={() => presenter().loadMoreTransactions()} isLoading={state.isLoadingMore} />
          )}
        </div>
      );
    }
    // Only an error that can word itself in the current language shows its own text; anything else
    // falls back to the general message, so raw error details never reach the page.
    if (state instanceof WalletErrorState) {
      const error = state.error;
      return (
        <div className="wallet-centered wallet-error-view" role="alert">
          <ErrorOutlineIcon color={cssVar.color('error')} size={48} />
          <p className="wallet-error-title">{strings.failedToLoadTransactions}</p>
          <p className="wallet-secondary-text">
            {isLocalizedException(error) ? error.toLocalizedMessage(strings) : strings.unknownError}
          </p>
          <OrviFilledButton onPressed={() => detach(presenter().refreshTransactions())}>
            {strings.retry}
          </OrviFilledButton>
        </div>
      );
    }
    // A state of any other class leaves the space under the heading empty.
    return null;
  };

  // Everything above `content()` is drawn for guests and signed-out users too; only the part below
  // the heading changes with them.
  return (
    <section aria-label="Wallet" className="wallet-page wallet-tab" data-page="wallet">
      <WalletAppBar title={strings.wallet} centerTitle={false} leading="none" />
      <div className="wallet-page-body wallet-tab-body">
        <MinimumChargeInfo isWarning={false} />
        <BalanceCard balance={profile?.balance ?? 0} />
        <OrviFilledButton onPressed={profile ? topUp : null}>{strings.minimumChargeTopUp}</OrviFilledButton>
        <h2 className="wallet-section-title">{strings.transactionsTitle}</h2>
        {content()}
      </div>
    </section>
  );
}
