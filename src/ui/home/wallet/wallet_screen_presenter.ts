/*
 * Keeps the wallet's transaction list by wiring a `PagedListLoader` to this notifier. The loader
 * asks for pages through `fetchPage`, reads and writes the state through `getState` and
 * `setState`, and builds its states with the `WalletState` factories. `build` makes a fresh loader
 * on each run for a user with an account, and the refresh and load-more methods only forward to
 * the current one.
 */
import { hasAccount, sessionManagerProvider } from '../../../domain/managers/session_manager.ts';
import { PresenterLoggy } from '../../../common/logging/index.ts';
import { transactionInteractorProvider } from '../../../domain/interactor/transaction_interactor.ts';
import { userProfileManagerProvider } from '../../../domain/managers/user_profile_manager.ts';
import type { TransactionDetails } from '../../../domain/model/index.ts';
import { detach } from '../../../platform/errors/uncaught.ts';
import { Notifier, notifierProvider } from '../../../platform/state/index.ts';
import { PagedListLoader } from '../../common/paged_list/paged_list_loader.ts';
import { WalletLoadedState, WalletState } from './wallet_state.ts';

const logger = PresenterLoggy('WalletScreenPresenter');

/** The wallet's transactions, page by page; reloaded when another user signs in. */
export class WalletScreenPresenter extends Notifier<WalletState> {
  private loader: PagedListLoader<TransactionDetails, WalletState> | null = null;

  build(): WalletState {
    // A guest or a driver without an account has no list to load; the screen shows the guest card.
    if (!this.ref.watch(sessionManagerProvider.select(hasAccount))) {
      // Dropping the loader makes later refresh and load-more calls do nothing, and stops an older
      // loader from writing through `setState`.
      this.loader = null;
      return WalletState.loading();
    }
    const loader = new PagedListLoader<TransactionDetails, WalletState>({
      states: {
        loading: WalletState.loading,
        empty: WalletState.empty,
        loaded: ({ items, ...page }) => WalletState.loaded({ transactions: items, ...page }),
        error: WalletState.error,
        // Translates the state back into the loader's own field names, the reverse of `loaded`;
        // null tells it that no list is there to extend.
        loadedOf: (state) =>
          state instanceof WalletLoadedState
            ? {
                items: state.transactions,
                currentPage: state.currentPage,
                hasMorePages: state.hasMorePages,
                isLoadingMore: state.isLoadingMore,
              }
            : null,
      },
      fetchPage: async (cancelToken, pageNumber) =>
        (await this.ref.read(transactionInteractorProvider).getTransactions(cancelToken, pageNumber)).data,
      getState: () => this.state,
      setState: (state) => {
        // A page requested before a rebuild can arrive after it. Only the current loader may
        // write, so one user's late page can't replace the next user's list.
        if (this.loader === loader) this.state = state;
      },
      log: {
        loadFailed: (error) => logger.error(`Error loading transactions: ${String(error)}`, error, error.stack),
        loadMoreFailed: (error) =>
          logger.error(`Error loading more transactions: ${String(error)}`, error, error.stack),
        unexpectedLoadFailure: (error) => logger.warning('Transactions could not be read', error),
        unexpectedLoadMoreFailure: (error) => logger.warning('More transactions could not be read', error),
      },
    });
    this.loader = loader;
    this.ref.onDispose(() => loader.dispose());
    // The value is not used: watching it makes `build` run again when the profile id changes,
    // while other profile changes leave the list alone.
    this.ref.watch(userProfileManagerProvider.select((profile) => profile.value?.id));
    // `build` must return its state synchronously, so the first page is started here without
    // waiting for it.
    detach(loader.loadFirstPage());
    return WalletState.loading();
  }

  refreshTransactions({ silentRefresh = false }: { readonly silentRefresh?: boolean } = {}): Promise<void> {
    return this.loader?.refresh({ silentRefresh }) ?? Promise.resolve();
  }

  loadMoreTransactions(): Promise<void> {
    return this.loader?.loadMore() ?? Promise.resolve();
  }
}

export const walletScreenPresenterProvider = notifierProvider(() => new WalletScreenPresenter(), {
  name: 'walletScreenPresenterProvider',
});
