/*
 * Defines the four states of the sessions list and the adapter through which the general
 * paged-list loader works with them. The loader creates states through the adapter's factories and
 * reads rows and paging back from a loaded one, so it needs no knowledge of these classes. The
 * screen tells the states apart by class.
 */
import { ChargingSessionItem } from '../../../domain/model/index.ts';
import { defineRecord, field, t, type Kind } from '../../../domain/model/kit/index.ts';
import type { RequestFailure } from '../../../platform/http/http_client.ts';
import type { PagedListPage, PagedListStates } from '../../common/paged_list/paged_list_loader.ts';

const requestErrorKind: Kind<RequestFailure> = {
  ...t.reference<RequestFailure>('DioException'),
  // Replaces the text form of the reference kind, so an error state prints the error's own text.
  text: (error) => String(error),
};

export class SessionsOverviewLoadingState extends defineRecord('SessionsOverviewState.loading', {}, { json: 'none' }) {}

export class SessionsOverviewEmptyState extends defineRecord('SessionsOverviewState.empty', {}, { json: 'none' }) {}

/**
 * The rows gathered so far and the last page they came from. During "Load more" the rows stay and
 * isLoadingMore is true: ten rows on page 1 become the same ten with the flag set, then page 2.
 */
export class SessionsOverviewLoadedState extends defineRecord(
  'SessionsOverviewState.loaded',
  {
    sessions: field(t.list(t.record(ChargingSessionItem))),
    currentPage: field(t.integer),
    hasMorePages: field(t.boolean),
    isLoadingMore: field(t.boolean),
  },
  { json: 'none', copyWith: true },
) {}

/** `error` is null for a failure that was no request error; the view then says "Unknown error". */
export class SessionsOverviewErrorState extends defineRecord(
  'SessionsOverviewState.error',
  { error: field(requestErrorKind).nullable() },
  { json: 'none' },
) {}

export type SessionsOverviewState =
  SessionsOverviewLoadingState | SessionsOverviewEmptyState | SessionsOverviewLoadedState | SessionsOverviewErrorState;

/**
 * Shares its name with the type above, so one import serves both as type and as factory. Freezing
 * keeps the factories from being replaced at run time.
 */
export const SessionsOverviewState = Object.freeze({
  loading: () => new SessionsOverviewLoadingState({}),
  empty: () => new SessionsOverviewEmptyState({}),
  loaded: (
    sessions: readonly ChargingSessionItem[],
    currentPage: number,
    hasMorePages: boolean,
    isLoadingMore: boolean,
  ) => new SessionsOverviewLoadedState({ sessions, currentPage, hasMorePages, isLoadingMore }),
  error: (error: RequestFailure | null) => new SessionsOverviewErrorState({ error }),
});

/** How the paged-list loader builds and reads these states. */
export const sessionsOverviewPagedStates: PagedListStates<ChargingSessionItem, SessionsOverviewState> = {
  loading: SessionsOverviewState.loading,
  empty: SessionsOverviewState.empty,
  loaded: (page: PagedListPage<ChargingSessionItem>) =>
    SessionsOverviewState.loaded(page.items, page.currentPage, page.hasMorePages, page.isLoadingMore),
  error: SessionsOverviewState.error,
  // Null means that the state has no rows to build on; the loading, empty and error states all
  // give it.
  loadedOf: (state) =>
    state instanceof SessionsOverviewLoadedState
      ? {
          items: state.sessions,
          currentPage: state.currentPage,
          hasMorePages: state.hasMorePages,
          isLoadingMore: state.isLoadingMore,
        }
      : null,
};
