/*
 * Checks which body the inbox screen shows for combinations of session and presenter state. Each
 * case renders the real screen in the app shell with two overrides, one fixing the session and one
 * fixing the presenter's state, so no notifications are loaded. The signed-out cases matter most:
 * they hold the same loaded and failed states, yet must show the empty inbox.
 */
import { screen } from '@testing-library/react';
import { renderShell } from '../../../../app/testing/shell_harness.tsx';
import { SignedIn } from '../../../../domain/managers/profile_test_support.ts';
import { SessionManager, sessionManagerProvider } from '../../../../domain/managers/session_manager.ts';
import { OrviNotification } from '../../../../domain/model/index.ts';
import { RequestFailure, RequestOptions } from '../../../../platform/http/http_client.ts';
import { pageRoute } from '../../../../platform/navigation/index.ts';
import { FormattingSubtree } from '../../../formatting/formatting.tsx';
import { NotificationsInboxScreen } from './NotificationsInboxScreen.tsx';
import {
  NotificationsInboxScreenPresenter,
  notificationsInboxScreenPresenterProvider,
} from './notifications_inbox_screen_presenter.ts';
import { NotificationsInboxState } from './notifications_inbox_state.ts';

// Holds one state and loads nothing.
function presenterHolding(state: NotificationsInboxState) {
  // Overriding `build` also skips creating the page loader, so refreshing or loading more on this
  // presenter would have nothing to call.
  return class extends NotificationsInboxScreenPresenter {
    override build(): NotificationsInboxState {
      return state;
    }
  };
}

const unread = OrviNotification.fromJson({
  id: 'nt-1',
  dateTime: '2026-12-20T10:00:00Z',
  title: 'Tariff change',
  content: 'New prices from January.',
  isRead: false,
});
/**
 * With no further pages the screen leaves out its load-more button, and the list is this single
 * row.
 */
const loaded = NotificationsInboxState.loaded({
  notifications: [unread],
  currentPage: 1,
  hasMorePages: false,
  isLoadingMore: false,
});
const failed = NotificationsInboxState.error(
  new RequestFailure({
    requestOptions: new RequestOptions('http://127.0.0.1', '/api/v1/Notifications'),
    type: 'badResponse',
  }),
);

describe('the notifications inbox', () => {
  // Rows give the case name, whether a user is signed in, the held state and the text to find. The
  // name serves the test title alone, hence the ignored first parameter.
  it.each([
    ['signed in, loaded', true, loaded, 'Tariff change'],
    ['signed in, failed', true, failed, 'Failed to load notifications'],
    ['signed out, loaded', false, loaded, 'No notifications so far'],
    ['signed out, failed', false, failed, 'No notifications so far'],
  ])('shows the right body when %s', async (_, signedIn, state, shown) => {
    const Presenter = presenterHolding(state);
    renderShell({
      first: pageRoute({ name: 'notifications-inbox', build: () => <NotificationsInboxScreen /> }),
      overrides: [
        sessionManagerProvider.overrideWith(() => (signedIn ? new SignedIn() : new SessionManager())),
        notificationsInboxScreenPresenterProvider.overrideWith(() => new Presenter()),
      ],
      // Rows format their date through hooks, so the formatting subtree has to enclose the
      // navigator that builds the page.
      wrap: (navigator) => <FormattingSubtree>{navigator}</FormattingSubtree>,
    });
    // `findByText` retries until the text appears, which allows for a shell that does not show the
    // page on its first render.
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});
