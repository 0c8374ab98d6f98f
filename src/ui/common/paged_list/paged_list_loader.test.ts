/*
 * Runs the paged list loader against a state variable and requests that the test settles by hand.
 * Each fetch is recorded with its page, its cancel token and its resolve and reject functions, so
 * a test can check what was asked and answer late, out of order or with an error. The answer and
 * fail helpers also wait until the loader has handled the outcome, after which the state can be
 * compared.
 */
import { RequestFailure, RequestOptions, type CancelToken } from '../../../platform/http/http_client.ts';
import { PagedListLoader, type PagedListPage } from './paged_list_loader.ts';

type State =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly error: RequestFailure | null }
  | ({ readonly kind: 'loaded' } & PagedListPage<number>);

const loading: State = { kind: 'loading' };

interface Call {
  readonly page: number;
  readonly token: CancelToken;
  readonly resolve: (items: readonly number[] | null) => void;
  readonly reject: (error: unknown) => void;
}

function failure(type: 'badResponse' | 'cancel' = 'badResponse') {
  // With type 'cancel' a test can deliver a cancellation while the loader's own token is still
  // active.
  return new RequestFailure({ requestOptions: new RequestOptions('http://127.0.0.1', '/api/v1/items'), type });
}

function setUp(initial: State = loading) {
  let state = initial;
  const calls: Call[] = [];
  const logged: string[] = [];
  const loader = new PagedListLoader<number, State>({
    states: {
      loading: () => loading,
      empty: () => ({ kind: 'empty' }),
      loaded: (page) => ({ kind: 'loaded', ...page }),
      error: (error) => ({ kind: 'error', error }),
      // The loader reads its current page through this; null for the other variants makes loadMore
      // do nothing.
      loadedOf: (s) => (s.kind === 'loaded' ? s : null),
    },
    // The fake ignores cancellation of the token, so a cancelled request can still be answered and
    // the loader has to discard it.
    fetchPage: (token, page) => new Promise((resolve, reject) => calls.push({ page, token, resolve, reject })),
    getState: () => state,
    setState: (next) => {
      state = next;
    },
    log: {
      loadFailed: (e) => logged.push(`load: ${e.type}`),
      loadMoreFailed: (e) => logged.push(`more: ${e.type}`),
      unexpectedLoadFailure: () => logged.push('load: unexpected'),
      unexpectedLoadMoreFailure: () => logged.push('more: unexpected'),
    },
  });
  // The default index is worked out at each call and means the latest request; an earlier one
  // needs its index.
  const answer = async (items: readonly number[] | null, index = calls.length - 1) => {
    calls[index]!.resolve(items);
    // Gives the loader's code after its await a turn to run before the test looks at the state.
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (error: unknown, index = calls.length - 1) => {
    calls[index]!.reject(error);
    // A timer fires after the pending microtasks, so the loader's catch and finally blocks are
    // done by then.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { loader, calls, logged, answer, fail, state: () => state };
}

/**
 * Consecutive numbers: range(11, 3) gives [11, 12, 13].
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('PagedListLoader', () => {
  // The last two rows sit on either side of the page size of 10: nine items end the list, ten
  // offer a further page.
  it.each([
    [[], { kind: 'empty' }],
    [null, { kind: 'empty' }],
    [range(1, 9), { kind: 'loaded', items: range(1, 9), currentPage: 1, hasMorePages: false, isLoadingMore: false }],
    [range(1, 10), { kind: 'loaded', items: range(1, 10), currentPage: 1, hasMorePages: true, isLoadingMore: false }],
  ])('turns a first page of %j into the right state', async (items, expected) => {
    const list = setUp();
    // Not awaited, since the promise stays pending until the test answers. The fetch itself starts
    // synchronously, so calls[0] exists on the next line.
    void list.loader.refresh();
    expect(list.calls[0]!.page).toBe(1);
    await list.answer(items);
    expect(list.state()).toEqual(expected);
  });

  it('appends the next page only after a full page and stops offering more after a short one', async () => {
    const list = setUp();
    void list.loader.refresh();
    await list.answer(range(1, 10));
    void list.loader.loadMore();
    expect(list.state()).toMatchObject({ isLoadingMore: true });
    // Ignored because isLoadingMore is already set, which is why only two requests are counted.
    void list.loader.loadMore();
    expect(list.calls).toHaveLength(2);
    expect(list.calls[1]!.page).toBe(2);
    // A list of exactly ten items ends this way: the full first page promised more, the second is
    // empty, and currentPage still advances to 2.
    await list.answer([]);
    expect(list.state()).toEqual({
      kind: 'loaded',
      items: range(1, 10),
      currentPage: 2,
      hasMorePages: false,
      isLoadingMore: false,
    });
    void list.loader.loadMore();
    expect(list.calls).toHaveLength(2);
  });

  it('keeps what is shown during a silent refresh and replaces every page with page 1', async () => {
    const list = setUp();
    void list.loader.refresh();
    await list.answer(range(1, 10));
    void list.loader.loadMore();
    await list.answer(range(11, 10));
    void list.loader.refresh({ silentRefresh: true });
    // The twenty rows of both pages remain until the answer, whose three items then replace them
    // all.
    expect(list.state()).toMatchObject({ currentPage: 2 });
    await list.answer(range(100, 3));
    expect(list.state()).toMatchObject({ items: range(100, 3), currentPage: 1, hasMorePages: false });
  });

  it('cancels the request in flight when a new load starts and never applies its answer', async () => {
    const list = setUp();
    void list.loader.refresh();
    await list.answer(range(1, 10));
    void list.loader.loadMore();
    // Takes over as the latest request, so the loader cancels the token of the page 2 request at
    // index 1.
    void list.loader.refresh({ silentRefresh: true });
    expect(list.calls[1]!.token.isCancelled).toBe(true);
    await list.answer(range(50, 2), 2);
    // The older request answers last; its token is cancelled, so rows 11 to 20 are not appended to
    // the refreshed list.
    await list.answer(range(11, 10), 1);
    expect(list.state()).toMatchObject({ items: range(50, 2), currentPage: 1, isLoadingMore: false });
    // Request 2 has been answered, but the loader keeps a token until it is cancelled or replaced,
    // so dispose still reaches it.
    list.loader.dispose();
    expect(list.calls[2]!.token.isCancelled).toBe(true);
  });

  it('shows the error view for a failed first page, and after any failure of a further page offers it again', async () => {
    const list = setUp();
    void list.loader.refresh();
    const error = failure();
    await list.fail(error);
    expect(list.state()).toEqual({ kind: 'error', error });

    void list.loader.refresh();
    await list.answer(range(1, 10));
    // The second round starts from the state the first one left, which also proves that loading
    // more works again after a failure.
    for (const cause of [failure(), new TypeError('bad page')]) {
      void list.loader.loadMore();
      await list.fail(cause);
      expect(list.state()).toMatchObject({
        items: range(1, 10),
        currentPage: 1,
        hasMorePages: true,
        isLoadingMore: false,
      });
    }
    expect(list.logged).toEqual(['load: badResponse', 'more: badResponse', 'more: unexpected']);
  });

  it('turns a failure that is not a request error into the error view; a cancellation changes nothing', async () => {
    const list = setUp();
    void list.loader.refresh();
    await list.answer([1]);
    void list.loader.refresh({ silentRefresh: true });
    // Only the rejection says 'cancel'; the token is still the latest, so it is the error's type
    // that keeps the list in place.
    await list.fail(failure('cancel'));
    expect(list.state()).toMatchObject({ kind: 'loaded', items: [1] });

    void list.loader.refresh({ silentRefresh: true });
    await list.fail(new SyntaxError('not JSON'));
    // Even a silent refresh gives up the shown list here, and error is null because a SyntaxError
    // is not a RequestFailure.
    expect(list.state()).toEqual({ kind: 'error', error: null });
  });
});
