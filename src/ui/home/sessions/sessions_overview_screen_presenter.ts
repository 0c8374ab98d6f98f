import { Notifier, notifierProvider } from '../../../platform/state/index.ts';

// Stands in for the sessions area's presenter until it lands.
export class SessionsOverviewScreenPresenter extends Notifier<null> {
  build(): null {
    return null;
  }

  async refreshSessions(_silentRefresh = false): Promise<void> {}
}

export const sessionsOverviewScreenPresenterProvider = notifierProvider(() => new SessionsOverviewScreenPresenter());
