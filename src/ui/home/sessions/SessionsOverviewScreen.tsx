import { useWatch } from '../../../platform/state/index.ts';
import { sessionsOverviewScreenPresenterProvider } from './sessions_overview_screen_presenter.ts';

// Stands in for the sessions area's page until it lands.
export function SessionsOverviewScreen() {
  useWatch(sessionsOverviewScreenPresenterProvider);
  return <section className="home-page-placeholder" aria-label="Sessions" data-page="sessions" />;
}
