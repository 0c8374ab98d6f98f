/*
 * Drives the inbox presenter with a fake interactor that serves pages from memory and logs its
 * calls, so the tests can check both the resulting state and the exact order of requests. Marking
 * changes the fake server's pages, which makes the effect visible once the presenter has reloaded.
 * Since reloads are started without being awaited, a test has to call `settle` before looking at
 * their result.
 */
import type { NotificationsInboxInteractor } from '../../../../domain/interactor/notifications_inbox_interactor.ts';
import { notificationsInboxInteractorProvider } from '../../../../domain/interactor/notifications_inbox_interactor.ts';
import { OrviNotification, OrviNotificationPaginatedResponse } from '../../../../domain/model/index.ts';
import { RequestFailure, RequestOptions } from '../../../../platform/http/http_client.ts';
import { createContainer } from '../../../../platform/state/index.ts';
import { fake } from '../../../../util/testing/fake.ts';
import { notificationsInboxScreenPresenterProvider } from './notifications_inbox_screen_presenter.ts';
import type { NotificationsInboxLoadedState } from './notifications_inbox_state.ts';
import { NotificationsInboxStateX } from './notifications_inbox_state.ts';

/**
 * The number is recoverable from the id: "nt-12" cut after three characters gives 12. The fake
 * server uses this to rebuild a notification as read.
 */
const note = (n: number, isRead = true) =>
  OrviNotification.fromJson({
    id: `nt-${n}`,
    dateTime: '2026-12-20T10:00:00Z',
    content: `Text ${n}`,
    title: `Title ${n}`,
    isRead,
  });

/**
 * Goes through JSON as a real response would. The pagination block stays the same for each page,
 * which does no harm because the presenter reads just `data`.
 */
const page = (items: OrviNotification[]) =>
  OrviNotificationPaginatedResponse.fromJson({
    data: items.map((item) => item.toJson()),
    pagination: { pageNumber: 1, pageSize: 10 },
  });

const failure = () =>
  new RequestFailure({
    requestOptions: new RequestOptions('http://127.0.0.1', '/api/v1/Notifications'),
    type: 'badResponse',
  });

/**
 * `server` is used by reference, not copied, so a test can switch `markFails` between two calls.
 */
function setUp(server: { pages: OrviNotification[][]; markFails?: boolean }) {
  const calls: string[] = [];
  const interactor = fake<NotificationsInboxInteractor>({
    getNotifications: async (pageNumber: number) => {
      calls.push(`page ${pageNumber}`);
      // Page numbers start at 1 and array indexes at 0. A page beyond the end comes back empty
      // instead of failing.
      return page(server.pages[pageNumber - 1] ?? []);
    },
    markNotificationAsRead: async (id: string) => {
      calls.push(`read ${id}`);
      // Thrown after the call is logged and before the pages change, so a failed mark leaves its
      // trace in `calls` and the notification unread.
      if (server.markFails) throw failure();
      server.pages = server.pages.map((items) => items.map((n) => (n.id === id ? note(Number(id.slice(3)), true) : n)));
    },
    markAllNotificationsAsRead: async () => {
      calls.push('read all');
      if (server.markFails) throw failure();
      server.pages = server.pages.map((items) => items.map((n) => note(Number(n.id.slice(3)), true)));
    },
  });
  const container = createContainer({
    overrides: [notificationsInboxInteractorProvider.overrideWithValue(interactor)],
  });
  const subscription = container.listen(notificationsInboxScreenPresenterProvider, () => {});
  const presenter = () => container.read(notificationsInboxScreenPresenterProvider.notifier);
  const state = () => container.read(notificationsInboxScreenPresenterProvider);
  return { calls, presenter, state, subscription };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, and the fakes wait on nothing
 * slower, so a detached load is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The cast is unchecked: on a state without notifications this throws, which fails the test.
 */
const ids = (state: unknown) => (state as NotificationsInboxLoadedState).notifications.map((n) => n.id);

describe('NotificationsInboxScreenPresenter', () => {
  it('reads an unread notification once, then reloads page 1 silently and the badge goes', async () => {
    const server = { pages: [[note(1, false), note(2)]] };
    const inbox = setUp(server);
    await settle();
    expect(NotificationsInboxStateX.hasUnreadNotifications(inbox.state())).toBe(true);

    await inbox.presenter().markAsRead(note(1, false));
    // `markAsRead` resolves before its reload is done; without this wait the state would still
    // hold the old page.
    await settle();
    // This notification is already read, so the call returns early and adds nothing to the three
    // entries expected below.
    await inbox.presenter().markAsRead(note(2));
    expect(inbox.calls).toEqual(['page 1', 'read nt-1', 'page 1']);
    expect(NotificationsInboxStateX.hasUnreadNotifications(inbox.state())).toBe(false);
  });

  it('loads a further page only after a full one', async () => {
    // Ten items fill a page, so another is assumed to exist. Page 2 then turns out empty: the ten
    // ids stay, the current page moves to 2 and `hasMorePages` becomes false.
    const full = Array.from({ length: 10 }, (_, i) => note(i + 1));
    const inbox = setUp({ pages: [full, []] });
    await settle();
    expect(inbox.state()).toMatchObject({ hasMorePages: true });
    await inbox.presenter().loadMoreNotifications();
    expect(ids(inbox.state())).toHaveLength(10);
    expect(inbox.state()).toMatchObject({ currentPage: 2, hasMorePages: false, isLoadingMore: false });
  });

  it('reports whether marking all as read reached the server, and logs a failure only', async () => {
    const server = { pages: [[note(1, false)]], markFails: true };
    const inbox = setUp(server);
    await settle();
    await expect(inbox.presenter().markAllAsRead()).resolves.toBe(false);
    // No second "page 1" appears, because a failed mark does not trigger a reload.
    expect(inbox.calls).toEqual(['page 1', 'read all']);
    server.markFails = false;
    await expect(inbox.presenter().markAllAsRead()).resolves.toBe(true);
    await settle();
    expect(NotificationsInboxStateX.hasUnreadNotifications(inbox.state())).toBe(false);
  });
});
