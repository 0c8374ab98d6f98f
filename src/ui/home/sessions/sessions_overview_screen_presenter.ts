import { hasAccount, sessionManagerProvider } from '../../../domain/managers/session_manager.ts';
import { PresenterLoggy } from '../../../common/logging/index.ts';
import { chargingSessionInteractorProvider } from '../../../domain/interactor/charging_session_interactor.ts';
import { userProfileManagerProvider } from '../../../domain/managers/user_profile_manager.ts';
import type { ChargingSessionItem } from '../../../domain/model/index.ts';
import { Notifier, notifierProvider } from '../../../platform/state/index.ts';
import { RequestFailure } from '../../../platform/http/http_client.ts';
import { PagedListLoader } from '../../common/paged_list/paged_list_loader.ts';
import { SessionsOverviewState, sessionsOverviewPagedStates } from './sessions_overview_state.ts';

const logger = PresenterLoggy('SessionsOverviewScreenPresenter');

const isCancellation = (error: unknown) => error instanceof RequestFailure && error.type === 'cancel';
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The signed-in driver's past sessions, ten to a page; built anew (and reloaded) when the user's id changes. */
export class SessionsOverviewScreenPresenter extends Notifier<SessionsOverviewState> {
  private loader: PagedListLoader<ChargingSessionItem, SessionsOverviewState> | null = null;

  build(): SessionsOverviewState {
    // A guest or a driver without an account has no list to load; the screen shows the guest card.
    if (!this.ref.watch(sessionManagerProvider.select(hasAccount))) {
      this.loader = null;
      return SessionsOverviewState.loading();
    }
    this.ref.watch(userProfileManagerProvider.select((profile) => profile.value?.id ?? null));
    const loader = new PagedListLoader({
      states: sessionsOverviewPagedStates,
      fetchPage: async (cancelToken, pageNumber) =>
        (await this.ref.read(chargingSessionInteractorProvider).getChargingSessions(cancelToken, pageNumber)).data,
      getState: () => this.state,
      setState: (state) => {
        this.state = state;
      },
      log: {
        loadFailed: (error) => logger.error(`Error loading sessions: ${String(error)}`, error, stackOf(error)),
        loadMoreFailed: (error) => logger.error(`Error loading more sessions: ${String(error)}`, error, stackOf(error)),
        // A failure that is no request error is a fault worth a log line; a cancellation is not.
        unexpectedLoadFailure: (error) => {
          if (!isCancellation(error)) logger.error(`Error loading sessions: ${String(error)}`, error, stackOf(error));
        },
        unexpectedLoadMoreFailure: (error) => {
          if (!isCancellation(error)) {
            logger.error(`Error loading more sessions: ${String(error)}`, error, stackOf(error));
          }
        },
      },
    });
    this.loader = loader;
    this.ref.onDispose(() => loader.dispose());
    void loader.loadFirstPage();
    return SessionsOverviewState.loading();
  }

  /** Reloads page 1; a silent refresh keeps what is shown until the answer replaces it. */
  refreshSessions(silentRefresh = false): Promise<void> {
    return this.loader?.refresh({ silentRefresh }) ?? Promise.resolve();
  }

  loadMoreSessions(): Promise<void> {
    return this.loader?.loadMore() ?? Promise.resolve();
  }
}

export const sessionsOverviewScreenPresenterProvider = notifierProvider(() => new SessionsOverviewScreenPresenter(), {
  name: 'sessionsOverviewScreenPresenterProvider',
});
