import { Notifier, notifierProvider } from '../../../platform/state/index.ts';

// Stands in for the wallet area's presenter until it lands.
export class WalletScreenPresenter extends Notifier<null> {
  build(): null {
    return null;
  }

  async refreshTransactions(_silentRefresh = false): Promise<void> {}
}

export const walletScreenPresenterProvider = notifierProvider(() => new WalletScreenPresenter());
