/*
 * Shows the driver's past charging sessions below a header. The content part watches the guest
 * flag and the presenter's state and turns them into one view: guest card, spinner, empty view,
 * rows or error. Data flows one way: the favourite names are collected there and handed down to
 * the list, while "Load more" and "Retry" call the presenter, whose new state returns through the
 * watch. Opening a row goes through a second presenter, the one for session details, followed by a
 * navigation.
 */
import { useMemo, type ReactNode } from 'react';
import { isLocalizedException } from '../../../common/errors/index.ts';
import {
  Authenticated,
  isGuestUserProvider,
  sessionManagerProvider,
} from '../../../domain/managers/session_manager.ts';
import type { ChargingSessionItem } from '../../../domain/model/index.ts';
import { chargingSessionDetailsPresenterProvider } from '../../../domain/presenter/charging_session_details_presenter.ts';
import { detach } from '../../../platform/errors/uncaught.ts';
import { useNavigator } from '../../../platform/navigation/index.ts';
import { useContainer, useWatch } from '../../../platform/state/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { chargingSessionDetailsRoute } from '../../charging_session/charging_routes.tsx';
import { OrviRawButton } from '../../common/buttons/OrviRawButton.tsx';
import { CircularProgressIndicator } from '../../common/display/CircularProgressIndicator.tsx';
import { css, cssFontWeighted } from '../../common/display/css_helpers.ts';
import { ErrorOutlineIcon } from '../../common/display/MaterialIcons.tsx';
import { GuestUserContent } from '../../common/guest/GuestUserContent.tsx';
import { LoadMoreButton } from '../../common/paged_list/LoadMoreButton.tsx';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { favoritesListPresenterProvider } from '../map/favorites/favorites_presenter.ts';
import { SessionListItem } from './SessionListItem.tsx';
import { SessionsOverviewEmptyWidget } from './SessionsOverviewEmptyWidget.tsx';
import { sessionsOverviewScreenPresenterProvider } from './sessions_overview_screen_presenter.ts';
import {
  SessionsOverviewEmptyState,
  SessionsOverviewErrorState,
  SessionsOverviewLoadedState,
  SessionsOverviewLoadingState,
} from './sessions_overview_state.ts';
import './sessions.css';

/** The sessions tab: the signed-in driver's past sessions, a guest card, or the empty view. */
export function SessionsOverviewScreen() {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  return (
    <section
      className="sessions-screen"
      aria-label={strings.sessions}
      data-page="sessions"
      style={{ background: css(colors.background) }}
    >
      <header className="sessions-app-bar">
        <h1 style={{ font: cssFont(theme.textTheme.headlineSmall), color: css(colors.foreground) }}>
          {strings.sessions}
        </h1>
      </header>
      <div className="sessions-body">
        <SessionContent />
      </div>
    </section>
  );
}

/** Names of the favourite stations known last; none while nothing has loaded yet. */
function useFavoriteNames(): ReadonlySet<string> {
  const favorites = useWatch(favoritesListPresenterProvider);
  const stations = favorites.value;
  // The set is rebuilt when the station list itself is replaced, not on each render. A null list
  // gives an empty set, and stations that share a name become one entry.
  return useMemo(() => new Set((stations ?? []).map((station) => station.name)), [stations]);
}

/**
 * The hooks all run before the first return, since React needs the same hooks in the same order on
 * every render. Moving the guest return above them would break the component as soon as the guest
 * flag changes.
 */
function SessionContent() {
  const isGuest = useWatch(isGuestUserProvider);
  const state = useWatch(sessionsOverviewScreenPresenterProvider);
  const favoriteNames = useFavoriteNames();
  const container = useContainer();
  const colors = orviColors(useTheme());
  const strings = useStrings();
  // This check has to come before the loading check. Without an account the presenter stays in its
  // loading state and never asks for a page, so a guest would otherwise look at a spinner that
  // does not end.
  if (isGuest) return <GuestUserContent />;
  if (state instanceof SessionsOverviewLoadingState) {
    return (
      <div className="sessions-loading">
        <CircularProgressIndicator color={css(colors.primary)} />
      </div>
    );
  }
  // A session that is not Authenticated gets the empty view even when the state holds rows or an
  // error, so this test must stay ahead of those two branches. The session is read as it is at
  // this render; it is not watched here.
  if (
    state instanceof SessionsOverviewEmptyState ||
    !(container.read(sessionManagerProvider) instanceof Authenticated)
  ) {
    return <SessionsOverviewEmptyWidget />;
  }
  if (state instanceof SessionsOverviewLoadedState) return <SessionList state={state} favoriteNames={favoriteNames} />;
  if (state instanceof SessionsOverviewErrorState) {
    // A failed request tells the driver what happened in the app's language, not the request's URL and status.
    const error = state.error;
    // An error without a localized form falls back to its own message. A null error, which stands
    // for a failure that was no request error, stays null here, and SessionsError then puts the
    // general text in its place.
    const message = isLocalizedException(error) ? error.toLocalizedMessage(strings) : (error?.message ?? null);
    return <SessionsError message={message} />;
  }
  // The four state classes are all dealt with above, so none of them ends here; the line gives the
  // component a result for the type checker.
  return null;
}

function SessionList({
  state,
  favoriteNames,
}: {
  state: SessionsOverviewLoadedState;
  favoriteNames: ReadonlySet<string>;
}) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const open = (session: ChargingSessionItem) => {
    // The route takes no argument, so the chosen id reaches the details through this shared
    // presenter. The load is started first and not awaited: the page is pushed at once, while the
    // request is still running.
    detach(container.read(chargingSessionDetailsPresenterProvider.notifier).loadFromId(session.id));
    void navigator.push(chargingSessionDetailsRoute());
  };
  // The notifier is looked up when the button is pressed, not when the list is drawn.
  const presenter = () => container.read(sessionsOverviewScreenPresenterProvider.notifier);
  // The session id is the React key, so ids must be unique across all loaded pages. The divider
  // belongs to the row below it and is skipped for index 0: three sessions give two dividers.
  // Favourites are matched by name, not by id, so a session without a location name is never
  // marked, and two stations of the same name are marked alike.
  const rows: ReactNode[] = state.sessions.map((session, index) => (
    <div role="listitem" key={session.id}>
      {index > 0 && <hr className="sessions-divider" aria-hidden="true" style={{ background: css(colors.divider) }} />}
      <SessionListItem
        session={session}
        isFavorite={session.locationName !== null && favoriteNames.has(session.locationName)}
        onTap={() => open(session)}
      />
    </div>
  ));
  // While a further page loads the state is still a loaded one, so the rows stay in place and just
  // the button shows the progress. The button disappears once the state says there are no more
  // pages.
  return (
    <div className="sessions-list">
      <h2
        className="sessions-heading"
        style={{ font: cssFont(theme.textTheme.titleLarge), color: css(colors.foreground) }}
      >
        {strings.historyHeading}
      </h2>
      <div role="list" aria-label={strings.historyHeading} className="sessions-rows">
        {rows}
      </div>
      {state.hasMorePages && (
        <LoadMoreButton onPressed={() => presenter().loadMoreSessions()} isLoading={state.isLoadingMore} />
      )}
    </div>
  );
}

/**
 * A null message is replaced by the general "unknown error" text. Retry calls refreshSessions
 * without an argument, so the refresh is not silent: the state turns to loading and the spinner
 * takes the place of this view until the answer arrives.
 */
function SessionsError({ message }: { message: string | null }) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const container = useContainer();
  return (
    <div className="sessions-error" role="alert">
      <ErrorOutlineIcon color={css(colors.error)} size={64} />
      <h2 style={{ font: cssFontWeighted(theme.textTheme.headlineSmall, 600), color: css(colors.foreground) }}>
        {strings.failedToLoadSessions}
      </h2>
      <p style={{ font: cssFont(theme.textTheme.bodyMedium), color: css(colors.secondary) }}>
        {message ?? strings.unknownError}
      </p>
      <OrviRawButton
        onPressed={() => detach(container.read(sessionsOverviewScreenPresenterProvider.notifier).refreshSessions())}
        background={{ enabled: css(colors.surfaceContainerHigh), disabled: css(colors.surfaceContainerHigh) }}
        shape={{ radius: 'pill' }}
        padding={{ horizontal: 24, vertical: 10 }}
        elevation={2}
      >
        {/* The brand's violet on the raised surface is too faint to read (about 2:1). */}
        <span style={{ font: cssFont(theme.textTheme.labelLarge), color: css(colors.foreground) }}>
          {strings.retry}
        </span>
      </OrviRawButton>
    </div>
  );
}
