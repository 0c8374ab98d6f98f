import { useWatch } from '../../../platform/state/index.ts';
import { walletScreenPresenterProvider } from './wallet_screen_presenter.ts';

// Stands in for the wallet area's page until it lands.
export function WalletScreen() {
  useWatch(walletScreenPresenterProvider);
  return <section className="home-page-placeholder" aria-label="Wallet" data-page="wallet" />;
}
