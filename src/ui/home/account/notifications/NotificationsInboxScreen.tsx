/*
 * Shows the notifications inbox: an app bar over a body chosen from the presenter's state and the
 * session. Watching both providers redraws the screen when either changes, while user actions go
 * the other way, through the presenter's methods. Tapping a row marks it as read and opens its
 * details; once that navigation finishes, the list is reloaded silently.
 */
import { Authenticated, sessionManagerProvider } from '../../../../domain/managers/session_manager.ts';
import type { OrviNotification } from '../../../../domain/model/index.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { pageRoute, useNavigator, useRoute, type Route } from '../../../../platform/navigation/index.ts';
import { useContainer, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviAppBar } from '../../../common/app_bar/OrviAppBar.tsx';
import { OrviGhostButton } from '../../../common/buttons/OrviGhostButton.tsx';
import { CircularProgressIndicator } from '../../../common/display/CircularProgressIndicator.tsx';
import { SvgPicture } from '../../../common/display/SvgPicture.tsx';
import { LoadMoreButton } from '../../../common/paged_list/LoadMoreButton.tsx';
import { PagedListErrorView } from '../../../common/paged_list/PagedListErrorView.tsx';
import { useAlerter } from '../../../common/toasts/Alerter.tsx';
import { InfoToast } from '../../../common/toasts/Toasts.tsx';
import { cssVar } from '../../../theme/css_variables.ts';
import { NotificationDetailsScreen } from './notification_details_screen.tsx';
import { NotificationListItem, NotificationsInboxEmptyWidget } from './NotificationListItem.tsx';
import { notificationsInboxScreenPresenterProvider } from './notifications_inbox_screen_presenter.ts';
import {
  NotificationsInboxErrorState,
  NotificationsInboxLoadedState,
  NotificationsInboxLoadingState,
  NotificationsInboxStateX,
} from './notifications_inbox_state.ts';
import '../account.css';
import './notifications.css';

export function NotificationsInboxScreen() {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const alerter = useAlerter();
  const state = useWatch(notificationsInboxScreenPresenterProvider);
  const session = useWatch(sessionManagerProvider);
  // Looked up at the moment of use, so a handler that resumes after an await gets the provider's
  // current notifier and not one captured at render.
  const presenter = () => container.read(notificationsInboxScreenPresenterProvider.notifier);

  const markAll = async () => {
    const marked = await presenter().markAllAsRead();
    // The user may have left while the request ran; the toast is shown just when the mark
    // succeeded and this page is still the active one.
    if (marked && route.isActive) InfoToast.show(alerter, strings.notificationsMarkedAsRead);
  };
  const open = async (notification: OrviNotification) => {
    // Not awaited, so the details open without waiting for the server. A failed mark is logged by
    // the presenter and does not stop the navigation.
    detach(presenter().markAsRead(notification));
    await navigator.push(NotificationDetailsScreen.route(notification));
    // Runs after the push has completed, for notifications that were already read too. Being
    // silent, it is meant to keep the list in place instead of going back to the spinner.
    detach(presenter().refreshNotifications({ silentRefresh: true }));
  };

  // The order of the branches matters. Loading is tested before the session, so a signed-out user
  // also sees the spinner while the presenter is loading; an error is shown just to a signed-in
  // user, and the rest falls to the empty view or the list.
  let body;
  if (state instanceof NotificationsInboxLoadingState) {
    body = (
      <div className="account-centered">
        <CircularProgressIndicator color={cssVar.color('primary')} label={strings.notificationsLabel} />
      </div>
    );
  } else if (session instanceof Authenticated && state instanceof NotificationsInboxErrorState) {
    // The retry is a plain refresh, not a silent one. `state.error` can be null, when the failure
    // carried no request error.
    body = (
      <PagedListErrorView
        title={strings.failedToLoadNotifications}
        error={state.error}
        onRetry={() => detach(presenter().refreshNotifications())}
      />
    );
  } else if (!(session instanceof Authenticated) || !(state instanceof NotificationsInboxLoadedState)) {
    // Signed out, the inbox is empty whatever the presenter last held, a failed load included.
    body = <NotificationsInboxEmptyWidget />;
  } else {
    // Reached with a signed-in session and a loaded state, which is what lets the compiler accept
    // `state.notifications` here. Keys are notification ids, so rows keep their identity when a
    // reload changes the order.
    body = (
      <div className="notifications-list">
        {state.notifications.map((notification) => (
          <NotificationListItem
            key={notification.id}
            notification={notification}
            onTap={() => detach(open(notification))}
          />
        ))}
        {state.hasMorePages && (
          <LoadMoreButton onPressed={() => presenter().loadMoreNotifications()} isLoading={state.isLoadingMore} />
        )}
      </div>
    );
  }

  // The mark-all button exists while a loaded notification is unread, so it disappears once the
  // reload after marking brings them back as read.
  return (
    <main className="account-page" aria-label="notifications-inbox">
      <OrviAppBar
        back
        title={strings.notificationsLabel}
        actions={
          NotificationsInboxStateX.hasUnreadNotifications(state) ? (
            <OrviGhostButton semanticsLabel={strings.markAllNotificationsAsRead} onPressed={() => detach(markAll())}>
              <SvgPicture asset="assets/svg/mark_read.svg" color={cssVar.color('foreground')} />
            </OrviGhostButton>
          ) : undefined
        }
      />
      <div className="account-page-body">{body}</div>
    </main>
  );
}

NotificationsInboxScreen.route = (): Route =>
  pageRoute({ name: 'notifications-inbox', build: () => <NotificationsInboxScreen /> });
