import { CancelToken, RequestFailure } from '../../../platform/http/http_client.ts';

/** Every paged list of the app asks for pages of this size. */
export const pagedListPageSize = 10;

/** What the loaded variant of a paged list's state holds. */
export interface PagedListPage<T> {
  readonly items: readonly T[];
  /** 1-based number of the last page loaded. */
  readonly currentPage: number;
  readonly hasMorePages: boolean;
  readonly isLoadingMore: boolean;
}

/** How one list builds and reads its own state variants. */
export interface PagedListStates<T, S> {
  loading(): S;
  empty(): S;
  loaded(page: PagedListPage<T>): S;
  /** `null` when the failure carries no request error (its message then reads as an unknown error). */
  error(error: RequestFailure | null): S;
  /** The loaded variant's fields, or null for every other variant. */
  loadedOf(state: S): PagedListPage<T> | null;
}

/** Each list logs its failures in its own words. */
export interface PagedListFailureLog {
  /** A failed request for page 1 that was not cancelled. */
  readonly loadFailed: (error: RequestFailure) => void;
  /** A failed request for a further page that was not cancelled. */
  readonly loadMoreFailed: (error: RequestFailure) => void;
  /** Any other failure of page 1 (not a request error, or a cancellation). */
  readonly unexpectedLoadFailure?: (error: unknown) => void;
  /** Any other failure of a further page. */
  readonly unexpectedLoadMoreFailure?: (error: unknown) => void;
}

export interface PagedListOptions<T, S> {
  readonly states: PagedListStates<T, S>;
  /** One page of items; an absent list counts as empty. */
  readonly fetchPage: (cancelToken: CancelToken, pageNumber: number) => Promise<readonly T[] | null | undefined>;
  readonly getState: () => S;
  readonly setState: (state: S) => void;
  readonly log: PagedListFailureLog;
}

function isCancellation(error: unknown): boolean {
  return error instanceof RequestFailure && error.type === 'cancel';
}

/**
 * The loading rules every paged list shares: one cancel token for the request in flight, page 1 replacing the
 * list, "Load more" appending the next page only after a full page, silent refreshes that keep what is shown.
 * Only the answer to the latest request is applied.
 */
export class PagedListLoader<T, S> {
  private cancelToken: CancelToken | null = null;

  constructor(private readonly options: PagedListOptions<T, S>) {}

  /** Cancels the request in flight; the owner calls it when it is disposed. */
  dispose(): void {
    this.cancelToken?.cancel();
  }

  /** Reloads page 1; a silent refresh keeps the list, error or empty view until the answer replaces it. */
  async refresh({ silentRefresh = false }: { readonly silentRefresh?: boolean } = {}): Promise<void> {
    if (!silentRefresh) this.options.setState(this.options.states.loading());
    await this.loadFirstPage();
  }

  async loadFirstPage(): Promise<void> {
    const { states, setState, log } = this.options;
    const token = this.startRequest();
    try {
      const items = (await this.options.fetchPage(token, 1)) ?? [];
      if (!this.isLatest(token)) return;
      setState(
        items.length === 0
          ? states.empty()
          : states.loaded({
              items,
              currentPage: 1,
              hasMorePages: items.length >= pagedListPageSize,
              isLoadingMore: false,
            }),
      );
    } catch (error) {
      if (isCancellation(error)) {
        log.unexpectedLoadFailure?.(error);
        return;
      }
      if (error instanceof RequestFailure) log.loadFailed(error);
      else log.unexpectedLoadFailure?.(error);
      // Any other failure (an unreadable page) gets the error view and "Retry" too, never a spinner that hangs.
      if (this.isLatest(token)) setState(states.error(error instanceof RequestFailure ? error : null));
    } finally {
      this.clearCancelledToken();
    }
  }

  /** Appends the next page; does nothing unless a full last page is shown and no "Load more" runs. */
  async loadMore(): Promise<void> {
    const { states, setState, getState, log } = this.options;
    const shown = states.loadedOf(getState());
    if (shown === null || !shown.hasMorePages || shown.isLoadingMore) return;
    const token = this.startRequest();
    setState(states.loaded({ ...shown, isLoadingMore: true }));
    try {
      const items = (await this.options.fetchPage(token, shown.currentPage + 1)) ?? [];
      if (!this.isLatest(token)) return;
      setState(
        states.loaded({
          items: [...shown.items, ...items],
          currentPage: shown.currentPage + 1,
          hasMorePages: items.length >= pagedListPageSize,
          isLoadingMore: false,
        }),
      );
    } catch (error) {
      if (error instanceof RequestFailure && !isCancellation(error)) log.loadMoreFailed(error);
      else log.unexpectedLoadMoreFailure?.(error);
      // The rows stay and "Load more" is offered again, whatever the failure was.
      if (!isCancellation(error) && this.isLatest(token)) setState(states.loaded({ ...shown, isLoadingMore: false }));
    } finally {
      this.clearCancelledToken();
    }
  }

  private startRequest(): CancelToken {
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    return token;
  }

  private isLatest(token: CancelToken): boolean {
    return this.cancelToken === token && !token.isCancelled;
  }

  private clearCancelledToken(): void {
    if (this.cancelToken?.isCancelled) this.cancelToken = null;
  }
}
