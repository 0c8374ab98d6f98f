/*
 * Confirms a finished top-up and shows the current balance, which updates when the refreshed
 * profile arrives. The page requests nothing itself: it watches the profile and the wallet list,
 * whose reloads were started before it opened. Its details button waits until the new transaction
 * appears in that list, and the other button leads to the map.
 */
import { userProfileManagerProvider } from '../../../domain/managers/user_profile_manager.ts';
import type { TopUpModel } from '../../../domain/model/index.ts';
import { detach } from '../../../platform/errors/uncaught.ts';
import { isFirstRoute, pageRoute, useNavigator, type Route } from '../../../platform/navigation/index.ts';
import { useWatch } from '../../../platform/state/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviFilledButton } from '../../common/buttons/OrviFilledButton.tsx';
import { OrviOutlinedButton } from '../../common/buttons/OrviOutlinedButton.tsx';
import { AssetGenImage } from '../../common/display/AssetGenImage.tsx';
import { SliderTextWidget } from '../../common/display/SliderTextWidget.tsx';
import { SvgPicture } from '../../common/display/SvgPicture.tsx';
import { cssVar } from '../../theme/css_variables.ts';
import { HomeNavigationController } from '../HomeNavigationController.tsx';
import { HomeTab } from '../home_tab.ts';
import { TopUpDetailsScreen } from './TopUpDetailsScreen.tsx';
import { WalletAppBar } from './WalletAppBar.tsx';
import { walletScreenPresenterProvider } from './wallet_screen_presenter.ts';
import { WalletLoadedState } from './wallet_state.ts';
import './wallet.css';

const successfulImage = new AssetGenImage('assets/image/top_up_successful.png');

export function TopUpSuccessScreen({ topUpModel }: { readonly topUpModel: TopUpModel }) {
  const strings = useStrings();
  const navigator = useNavigator();
  // Until the profile has a value the slider gets 0. A later profile brings the new balance
  // through this watch, with no action on this page.
  const balance = useWatch(userProfileManagerProvider).value?.balance ?? 0;
  // The new top-up, once the reloaded first page starts with it.
  const transaction = useWatch(
    walletScreenPresenterProvider.select((state) => {
      // Only the first entry is examined, and both ids must match. An empty list, a wallet that is
      // not loaded, or another transaction in first place gives null, and the details button stays
      // disabled. For example, an old list starting with a different id yields null until the
      // reload puts the new top-up first.
      const first = state instanceof WalletLoadedState ? state.transactions[0] : undefined;
      return first && first.id === topUpModel.id && first.externalId === topUpModel.externalId ? first : null;
    }),
  );

  const findNearbyStations = () => {
    // The pages above the first route are removed before the tab is changed, so the driver ends up
    // looking at the map and not at a page still covering it.
    navigator.popUntil(isFirstRoute);
    HomeNavigationController.navigateTo(HomeTab.map);
  };

  // The details page replaces this one, so going back from it does not show the confirmation
  // again. The handler exists only while the matching transaction does, which is why it can pass
  // it on without a further check.
  return (
    <main className="wallet-page wallet-surface">
      <WalletAppBar title="" leading="none" closeAction />
      {/* Focusable: in landscape the text scrolls, and a keyboard must reach it. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div className="wallet-page-body wallet-outcome" tabIndex={0}>
        <h2 className="wallet-outcome-title">{strings.successfulTopUp}</h2>
        <p className="wallet-secondary-text">{strings.readyForNextSession}</p>
        {successfulImage.image({ width: 240, height: 180, fit: 'contain', style: { alignSelf: 'center' } })}
        <div className="wallet-headline-block">
          <SliderTextWidget value={balance} />
          <span className="wallet-secondary-text">{strings.balanceLabel}</span>
        </div>
      </div>
      <footer className="wallet-page-footer wallet-outcome-footer">
        <OrviOutlinedButton
          onPressed={
            transaction ? () => detach(navigator.pushReplacement(TopUpDetailsScreen.route(transaction))) : null
          }
        >
          {strings.transactionDetails}
        </OrviOutlinedButton>
        <OrviFilledButton onPressed={findNearbyStations}>
          <span className="wallet-button-with-icon">
            <SvgPicture asset="assets/svg/map.svg" size={20} color={cssVar.color('onPrimary')} />
            {strings.findNearbyStations}
          </span>
        </OrviFilledButton>
      </footer>
    </main>
  );
}

// The model is fixed when the route is created; its ids are what the page compares with the
// reloaded list.
TopUpSuccessScreen.route = (topUpModel: TopUpModel): Route =>
  pageRoute({ build: () => <TopUpSuccessScreen topUpModel={topUpModel} /> });
