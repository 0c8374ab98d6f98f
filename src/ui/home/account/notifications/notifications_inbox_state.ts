/*
 * Defines the states the inbox can be in and translates between them and the generic paged loader.
 * The presenter gives `inboxPagedStates` to the loader, which builds states through it and reads
 * the loaded one back as a plain page. Screens tell the states apart with `instanceof`, so the
 * classes themselves serve as the tags.
 */
import { OrviNotification } from '../../../../domain/model/index.ts';
import { defineRecord, field, t, type Kind } from '../../../../domain/model/kit/index.ts';
import type { RequestFailure } from '../../../../platform/http/http_client.ts';
import type { PagedListPage, PagedListStates } from '../../../common/paged_list/paged_list_loader.ts';

/**
 * Takes over the ordinary reference kind and replaces just how the value is turned into text,
 * using the error's own string form.
 */
const requestErrorKind: Kind<RequestFailure> = {
  ...t.reference<RequestFailure>('RequestFailure'),
  text: (error) => String(error),
};

export class NotificationsInboxLoadingState extends defineRecord(
  'NotificationsInboxState.loading',
  {},
  { json: 'none' },
) {}

export class NotificationsInboxEmptyState extends defineRecord('NotificationsInboxState.empty', {}, { json: 'none' }) {}

/**
 * `isLoadingMore` lives beside the notifications, so the rows already loaded stay on screen while
 * the next page is fetched.
 */
export class NotificationsInboxLoadedState extends defineRecord(
  'NotificationsInboxState.loaded',
  {
    notifications: field(t.list(t.record(OrviNotification))),
    currentPage: field(t.integer),
    hasMorePages: field(t.boolean),
    isLoadingMore: field(t.boolean),
  },
  { json: 'none', copyWith: true },
) {}

/** `error` is null for a failure that carried no request error. */
export class NotificationsInboxErrorState extends defineRecord(
  'NotificationsInboxState.error',
  { error: field(requestErrorKind).nullable() },
  { json: 'none' },
) {}

export type NotificationsInboxState =
  | NotificationsInboxLoadingState
  | NotificationsInboxEmptyState
  | NotificationsInboxLoadedState
  | NotificationsInboxErrorState;

/**
 * Shares its name with the union type above: TypeScript keeps types and values apart, so one
 * import serves for annotations and for creating states. Frozen, so the factories cannot be
 * swapped at run time.
 */
export const NotificationsInboxState = Object.freeze({
  loading: () => new NotificationsInboxLoadingState({}),
  empty: () => new NotificationsInboxEmptyState({}),
  loaded: (fields: {
    notifications: readonly OrviNotification[];
    currentPage: number;
    hasMorePages: boolean;
    isLoadingMore: boolean;
  }) => new NotificationsInboxLoadedState(fields),
  error: (error: RequestFailure | null) => new NotificationsInboxErrorState({ error }),
});

export const NotificationsInboxStateX = Object.freeze({
  hasUnreadNotifications(state: NotificationsInboxState): boolean {
    // States other than loaded count as having nothing unread, and so does an empty list. For a
    // loaded list this covers the pages fetched so far, so an unread notification on a later page
    // is not seen yet.
    return state instanceof NotificationsInboxLoadedState && state.notifications.some((n) => !n.isRead);
  },
});

export const inboxPagedStates: PagedListStates<OrviNotification, NotificationsInboxState> = {
  loading: NotificationsInboxState.loading,
  empty: NotificationsInboxState.empty,
  error: NotificationsInboxState.error,
  // The loader's `items` become `notifications`; the other three fields keep their names.
  loaded: (page: PagedListPage<OrviNotification>) =>
    NotificationsInboxState.loaded({
      notifications: page.items,
      currentPage: page.currentPage,
      hasMorePages: page.hasMorePages,
      isLoadingMore: page.isLoadingMore,
    }),
  // The reverse of `loaded`. Null tells the loader that the current state holds no page, which is
  // the case while loading, when empty and after an error. A field added to the loaded state has
  // to be carried in both directions, or it is lost on the way through.
  loadedOf: (state) =>
    state instanceof NotificationsInboxLoadedState
      ? {
          items: state.notifications,
          currentPage: state.currentPage,
          hasMorePages: state.hasMorePages,
          isLoadingMore: state.isLoadingMore,
        }
      : null,
};
