/*
 * Keeps the inbox state by connecting a generic paged loader to the notifications interactor.
 * `build` creates the loader, starts page 1 and returns the loading state; from then on the loader
 * reads and replaces the state through the callbacks it was given. Refreshing and loading more are
 * passed straight to it, while the two marking methods call the interactor themselves and ask for
 * a silent refresh on success.
 */
import { PresenterLoggy } from '../../../../common/logging/index.ts';
import { notificationsInboxInteractorProvider } from '../../../../domain/interactor/notifications_inbox_interactor.ts';
import type { OrviNotification } from '../../../../domain/model/index.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { Notifier, notifierProvider } from '../../../../platform/state/index.ts';
import { PagedListLoader } from '../../../common/paged_list/paged_list_loader.ts';
import { inboxPagedStates, NotificationsInboxState } from './notifications_inbox_state.ts';

const logger = PresenterLoggy('NotificationsInboxScreenPresenter');

/**
 * Gives the logger a stack where there is one; thrown values need not be Errors.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The inbox, page by page; kept loaded while the inbox screen or the account header's bell watches it. */
export class NotificationsInboxScreenPresenter extends Notifier<NotificationsInboxState> {
  /**
   * Assigned in `build`, which therefore has to run before any method that refreshes or loads
   * more.
   */
  private loader!: PagedListLoader<OrviNotification, NotificationsInboxState>;

  build(): NotificationsInboxState {
    const interactor = this.ref.read(notificationsInboxInteractorProvider);
    this.loader = new PagedListLoader({
      states: inboxPagedStates,
      // The loader passes the token first and the interactor takes the page number first, so the
      // arguments swap places here.
      fetchPage: async (token, page) => (await interactor.getNotifications(page, token)).data,
      getState: () => this.state,
      setState: (state) => {
        this.state = state;
      },
      log: {
        loadFailed: (error) => logger.error(`Error loading notifications: ${String(error)}`, error, stackOf(error)),
        loadMoreFailed: (error) =>
          logger.error(`Error loading more notifications: ${String(error)}`, error, stackOf(error)),
        unexpectedLoadFailure: (error) => logger.error('Unexpected error loading notifications', error, stackOf(error)),
        unexpectedLoadMoreFailure: (error) =>
          logger.error('Unexpected error loading more notifications', error, stackOf(error)),
      },
    });
    // The dispose callback holds on to the loader of this very build; reading the field later
    // could reach one made by a newer build.
    const loader = this.loader;
    this.ref.onDispose(() => loader.dispose());
    // Not awaited: `build` is synchronous and has to return a state at once, which page 1 replaces
    // when it arrives.
    detach(loader.loadFirstPage());
    return NotificationsInboxState.loading();
  }

  refreshNotifications({ silentRefresh = false }: { readonly silentRefresh?: boolean } = {}): Promise<void> {
    return this.loader.refresh({ silentRefresh });
  }

  loadMoreNotifications(): Promise<void> {
    return this.loader.loadMore();
  }

  /** Never fails; a read mark that reached the server is followed by a silent reload of page 1. */
  async markAsRead(notification: OrviNotification): Promise<void> {
    // Spares the request and the reload for a notification that is already read, as when its row
    // is opened a second time.
    if (notification.isRead) return;
    try {
      await this.ref.read(notificationsInboxInteractorProvider).markNotificationAsRead(notification.id);
    } catch (error) {
      logger.error(`Error marking notification as read: ${String(error)}`, error, stackOf(error));
      // Leaves before the reload, so the list stays as it was, with the notification still unread.
      return;
    }
    detach(this.refreshNotifications({ silentRefresh: true }));
  }

  /** Never fails; tells whether the server took the mark, so that only a success is confirmed to the driver. */
  async markAllAsRead(): Promise<boolean> {
    try {
      await this.ref.read(notificationsInboxInteractorProvider).markAllNotificationsAsRead();
    } catch (error) {
      logger.error(`Error marking all notifications as read: ${String(error)}`, error, stackOf(error));
      return false;
    }
    // The result is returned without waiting for the reload, so for a moment a caller may get true
    // while the state still shows unread notifications.
    detach(this.refreshNotifications({ silentRefresh: true }));
    return true;
  }
}

export const notificationsInboxScreenPresenterProvider = notifierProvider(
  () => new NotificationsInboxScreenPresenter(),
  { name: 'notificationsInboxScreenPresenterProvider' },
);
