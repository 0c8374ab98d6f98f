/*
 * Drives NavigatorState directly, without rendering React: routes are pushed, popped, replaced and
 * removed, and the checks read the stack, the events sent to observers and the promises that push
 * returns. Most cases start from a small helper that builds a navigator together with something
 * that records what it reports. Later groups add back guards, the screen view observer and a
 * navigator nested in a route of another. Each case builds its own routes and navigators, so the
 * order of cases doesn't matter; the one piece of shared state, the uncaught error handler, is put
 * back by the case that swaps it.
 */
import { setUncaughtErrorHandler } from '../errors/uncaught.ts';
import { NavigatorState, type NavigatorObserver } from './navigator_state.ts';
import { dialogRoute, fullScreenDialogRoute, isFirstRoute, modalSheetRoute, pageRoute, type Route } from './route.ts';
import { screenViewObserver } from './screen_view_observer.ts';

/**
 * Gives a new route on each call, which the cases rely on because a route can go on a stack only
 * once.
 */
const page = (name?: string) => pageRoute({ name, build: () => null });
const dialog = (name?: string, barrierDismissible = true) =>
  dialogRoute({ name, barrierDismissible, build: () => null });

/**
 * The given routes become the initial stack, bottom first. They send no push events, so `events`
 * starts empty and holds only what a case does itself. `names` reads the stack anew on each call.
 */
function stackOf(...routes: Route[]) {
  const events: string[] = [];
  // A null neighbour is written as 'none', which is what observers get when no route remains below
  // the one reported.
  const label = (route: Route | null) => route?.describe() ?? 'none';
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
    didReplace: (next, old) => events.push(`replace ${label(old)} by ${label(next)}`),
    didRemove: (route, previous) => events.push(`remove ${label(route)} above ${label(previous)}`),
  };
  const navigator = new NavigatorState({ initialRoutes: routes, observers: [observer] });
  const names = () => navigator.routes.map((route) => route.describe());
  return { navigator, events, names };
}

describe('route results', () => {
  // Each row takes the 'details' route off in a different way, with 'home' below it so that a pop
  // is allowed. Ways that carry no value must still settle the promise, with undefined; otherwise
  // code awaiting the push would hang.
  it.each([
    ['popped with a result', (n: NavigatorState) => n.pop('chosen'), 'chosen'],
    ['popped by a back action', (n: NavigatorState) => n.maybePop(), undefined],
    ['removed', (n: NavigatorState) => n.removeRoute(n.currentRoute), undefined],
    ['replaced with a result', (n: NavigatorState) => n.pushReplacement(page('next'), 'handed over'), 'handed over'],
    ['popped to the first route', (n: NavigatorState) => n.popUntil(isFirstRoute), undefined],
    ['removed under a new route', (n: NavigatorState) => n.pushAndRemoveUntil(page('next'), () => false), undefined],
  ])('settle when the route is %s', async (_, leave, expected) => {
    const { navigator } = stackOf(page('home'));
    // Not awaited here: the promise settles only once the route leaves, which is what the next
    // step causes.
    const result = navigator.push(page('details'));
    leave(navigator);
    await expect(result).resolves.toBe(expected);
  });

  it('settle every route when the navigator goes away', async () => {
    const { navigator } = stackOf(page('home'));
    const pushed = [navigator.push(page('a')), navigator.push(dialog('b'))];
    navigator.dispose();
    await expect(Promise.all(pushed)).resolves.toEqual([undefined, undefined]);
    // After dispose, push throws at the call itself instead of returning a rejected promise.
    expect(() => navigator.push(page('late'))).toThrow();
  });
});

describe('the stack', () => {
  it('reports the current and active routes as they move', () => {
    const { navigator } = stackOf(page('home'));
    const first = navigator.currentRoute;
    const details = page('details');
    void navigator.push(details);
    // A covered route is still active, meaning on the stack, but only the top one is current.
    expect([first.isCurrent, first.isActive, first.isFirst]).toEqual([false, true, true]);
    expect([details.isCurrent, navigator.isCurrent(details), navigator.canPop()]).toEqual([true, true, true]);
    navigator.pop();
    // Leaving the stack also clears the route's link to its navigator.
    expect([details.isActive, details.isCurrent, details.navigator, navigator.isActive(details)]).toEqual([
      false,
      false,
      null,
      false,
    ]);
    expect([first.isCurrent, navigator.canPop()]).toEqual([true, false]);
  });

  it('never gives up its last route', () => {
    const { navigator, names, events } = stackOf(page('home'));
    expect(navigator.pop()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.removeRoute(navigator.currentRoute)).toBe(false);
    void navigator.push(page('a'));
    // The predicate matches nothing, so popping goes on until one route is left: 'a' goes and
    // 'home' stays.
    navigator.popUntil(() => false);
    expect(names()).toEqual(['home']);
    // The three refused attempts above leave no trace here; observers hear only of real changes.
    expect(events).toEqual(['push a over home', 'pop a to home']);
  });

  it('refuses a route that is on the stack already or has left it', () => {
    const { navigator, names } = stackOf(page('home'));
    const again = page('again');
    void navigator.push(again);
    expect(() => navigator.push(again)).toThrow(/already/);
    navigator.pop();
    // Still refused after the pop, so showing the same page again takes a newly built route.
    expect(() => navigator.push(again)).toThrow(/already/);
    expect(names()).toEqual(['home']);
  });

  it('replaces only the top route', () => {
    const { navigator, names, events } = stackOf(page('welcome'), page('sign_up'));
    void navigator.pushReplacement(page('home'));
    expect(names()).toEqual(['welcome', 'home']);
    // A replacement is a single event, not a pop followed by a push.
    expect(events).toEqual(['replace sign_up by home']);
  });

  // The predicate picks the topmost old route to keep. From home, a, b, loader, the name 'a' drops
  // loader and b and gives home, a, welcome. When nothing matches, even 'home' goes, unlike with
  // popUntil, since the new route keeps the stack from being empty.
  it.each([
    ['down to the first route', isFirstRoute, ['home', 'welcome']],
    ['down to a named route', (r: Route) => r.name === 'a', ['home', 'a', 'welcome']],
    ['all of them', () => false, ['welcome']],
  ])('pushes and removes the routes below %s', (_, predicate, expected) => {
    const { navigator, names } = stackOf(page('home'), page('a'), page('b'));
    void navigator.push(dialog('loader'));
    void navigator.pushAndRemoveUntil(page('welcome'), predicate);
    expect(names()).toEqual(expected);
  });

  it('tells observers about the push before the removals', () => {
    const { navigator, events } = stackOf(page('home'), page('a'));
    void navigator.pushAndRemoveUntil(page('welcome'), () => false);
    // The push names 'a' as its previous route because the old routes are still there when it is
    // reported. The removals then run from the top down, and 'a' is reported above none, although
    // 'home' lay below it, because 'home' is going too.
    expect(events).toEqual(['push welcome over a', 'remove a above none', 'remove home above none']);
  });

  it('removes a route from the middle and leaves the ones above it', async () => {
    const { navigator, names, events } = stackOf(page('home'));
    const middle = page('middle');
    const result = navigator.push(middle);
    void navigator.push(page('top'));
    expect(navigator.removeRoute(middle, 'gone')).toBe(true);
    expect(names()).toEqual(['home', 'top']);
    expect(navigator.currentRoute.name).toBe('top');
    expect(events.at(-1)).toBe('remove middle above home');
    await expect(result).resolves.toBe('gone');
    // Removing a route that has already left gives false and doesn't throw.
    expect(navigator.removeRoute(middle)).toBe(false);
  });

  it('takes a loader away from under the dialog that opened above it', async () => {
    const { navigator, names } = stackOf(page('home'));
    const loader = dialog('FullScreenLoader', false);
    const loaderClosed = navigator.push(loader);
    void navigator.push(dialog('error', false));
    // A plain pop would close the error dialog, which is on top; removing by route reaches the
    // loader below it.
    navigator.removeRoute(loader);
    expect(names()).toEqual(['home', 'error']);
    await expect(loaderClosed).resolves.toBeUndefined();
  });

  it('pops through dialogs and sheets to the first route', async () => {
    const { navigator, names, events } = stackOf(page('home'));
    const results = [
      navigator.push(page('details')),
      navigator.push(dialog('loader', false)),
      navigator.push(modalSheetRoute({ name: 'sheet', build: () => null })),
    ];
    navigator.popUntil(isFirstRoute);
    expect(names()).toEqual(['home']);
    // The slice skips the three pushes. Each pop is reported with the route just below, so
    // observers see every step on the way down. The loader's barrierDismissible of false doesn't
    // hold it back.
    expect(events.slice(3)).toEqual(['pop sheet to loader', 'pop loader to details', 'pop details to home']);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('stops popping at the route the predicate picks', () => {
    const { navigator, names } = stackOf(page('home'));
    const own = page('your-vehicle');
    void navigator.push(own);
    void navigator.push(page('vehicle-list'));
    void navigator.push(page('vehicle-details'));
    // Matching by identity works whatever the route is called; the matching route itself stays.
    navigator.popUntil((route) => route === own);
    expect(names()).toEqual(['home', 'your-vehicle']);
  });

  it('keeps its stack whole when an observer throws', () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    // The handler outlives this case, so it is restored through a hook that runs even when an
    // expectation fails.
    onTestFinished(() => setUncaughtErrorHandler((error) => console.error('Uncaught error', error)));
    const failing: NavigatorObserver = {
      didPush: () => {
        throw new Error('observer failed');
      },
    };
    const navigator = new NavigatorState({ initialRoutes: [page('home')], observers: [failing] });
    void navigator.push(page('a'));
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'a']);
    // Exactly one report: the push of 'a' reached the observer, the initial 'home' did not. The
    // error goes to the handler instead of the code that called push.
    expect(reported).toEqual([new Error('observer failed')]);
  });
});

describe('back guards', () => {
  it('refuse a back action, and every guard hears of it', () => {
    const { navigator, names } = stackOf(page('home'));
    const route = page('vehicle-details');
    void navigator.push(route);
    const attempts: string[] = [];
    route.addBackGuard({ canPop: () => false, onPopAttempt: (didPop) => attempts.push(`refusing ${didPop}`) });
    route.addBackGuard({ onPopAttempt: (didPop) => attempts.push(`watching ${didPop}`) });
    // True means the back action was dealt with, not that a route was popped; here the guard used
    // it up.
    expect(navigator.maybePop()).toBe(true);
    expect(names()).toEqual(['home', 'vehicle-details']);
    expect(attempts).toEqual(['refusing false', 'watching false']);
  });

  it('do not stop a pop made by code, but hear of it', () => {
    const { navigator, names } = stackOf(page('home'));
    const route = page('details');
    void navigator.push(route);
    const attempts: boolean[] = [];
    route.addBackGuard({ canPop: () => false, onPopAttempt: (didPop) => attempts.push(didPop) });
    // Unlike maybePop, pop doesn't ask canPop; guards are only told afterwards that the route did
    // pop.
    navigator.pop();
    expect(names()).toEqual(['home']);
    expect(attempts).toEqual([true]);
  });

  it('let a back action pop once they allow it again, or once they are gone', () => {
    const { navigator } = stackOf(page('home'));
    const route = page('details');
    void navigator.push(route);
    let busy = true;
    // canPop is a function asked at each attempt, so changing `busy` takes effect without adding
    // the guard again.
    const remove = route.addBackGuard({ canPop: () => !busy });
    expect(navigator.maybePop()).toBe(true);
    expect(route.isActive).toBe(true);
    busy = false;
    expect(navigator.maybePop()).toBe(true);
    expect(route.isActive).toBe(false);

    const other = page('other');
    void navigator.push(other);
    // The returned function is called at once, so this refusing guard is gone before the back
    // action comes.
    other.addBackGuard({ canPop: () => false })();
    remove();
    navigator.maybePop();
    expect(other.isActive).toBe(false);
  });

  it('on the first route keep the back action from leaving', () => {
    const { navigator } = stackOf(page('delete_account_success'));
    // With a single unguarded route there is nothing to pop, and false leaves the back action to
    // the caller. Once guarded, the same call gives true.
    expect(navigator.maybePop()).toBe(false);
    navigator.currentRoute.addBackGuard({ canPop: () => false });
    expect(navigator.maybePop()).toBe(true);
  });
});

describe('screen views', () => {
  function viewsOf(steps: (navigator: NavigatorState) => void) {
    const views: string[] = [];
    const navigator = new NavigatorState({
      initialRoutes: [page('home')],
      observers: [screenViewObserver((name) => views.push(name))],
    });
    navigator.shown();
    // A second call must not report the first screen again; the Navigator component can call this
    // more than once when its layout effect reruns.
    navigator.shown();
    steps(navigator);
    return views;
  }

  // The expected lists hold every view in order, repeats included. Uncovering a page counts as a
  // new view: popping b and then a reports 'a' and 'home' again. Dialogs and sheets report
  // nothing, neither when they open nor when they uncover the page below.
  it.each([
    ['the first route, once', () => {}, ['home']],
    [
      'a named page pushed, then uncovered',
      (n: NavigatorState) => (n.push(page('documents')), n.pop()),
      ['home', 'documents', 'home'],
    ],
    ['nothing for an unnamed page', (n: NavigatorState) => void n.push(page()), ['home']],
    [
      'a full-screen dialog',
      (n: NavigatorState) => void n.push(fullScreenDialogRoute({ name: 'delete_account', build: () => null })),
      ['home', 'delete_account'],
    ],
    ['a replacement', (n: NavigatorState) => void n.pushReplacement(page('welcome')), ['home', 'welcome']],
    [
      'a page pushed over removed routes',
      (n: NavigatorState) => void n.pushAndRemoveUntil(page('welcome'), () => false),
      ['home', 'welcome'],
    ],
    [
      'nothing when a dialog or a sheet comes and goes',
      (n: NavigatorState) => (
        n.push(dialog('FullScreenLoader')),
        n.pop(),
        n.push(modalSheetRoute({ name: 'map_filters', build: () => null })),
        n.maybePop()
      ),
      ['home'],
    ],
    [
      'pages uncovered one by one on the way to the first',
      (n: NavigatorState) => (n.push(page('a')), n.push(page('b')), n.popUntil(isFirstRoute)),
      ['home', 'a', 'b', 'a', 'home'],
    ],
  ])('report %s', (_, steps, expected) => {
    expect(viewsOf(steps)).toEqual(expected);
  });
});

describe('the back button', () => {
  function nestedStack() {
    const root = new NavigatorState({ initialRoutes: [page('home')] });
    const sheet = new NavigatorState({ initialRoutes: [page('main')] });
    // Ties the sheet to the root's 'home' route, so the sheet gets the back button only while
    // 'home' is on top.
    root.attachNested(sheet, root.currentRoute);
    return { root, sheet };
  }

  it('pops the nested navigator before its parent', () => {
    const { root, sheet } = nestedStack();
    void sheet.push(page('selected_charging_station_sheet'));
    expect(root.handleBack()).toBe(true);
    expect(sheet.routes.map((r) => r.name)).toEqual(['main']);
    // The sheet is down to its last route and so is the root, so nobody takes this second press.
    expect(root.handleBack()).toBe(false);
  });

  it('goes to the parent while the nested navigator lies under another route', () => {
    const { root, sheet } = nestedStack();
    void sheet.push(page('station'));
    // Covers the sheet's host route, so the next press closes this dialog and leaves the sheet's
    // own stack alone.
    void root.push(dialog('map_key'));
    expect(root.handleBack()).toBe(true);
    expect(root.routes.map((r) => r.name)).toEqual(['home']);
    expect(sheet.routes.map((r) => r.name)).toEqual(['main', 'station']);
  });

  it('skips a nested navigator that was told to leave it alone, or that left', () => {
    const { root, sheet } = nestedStack();
    void sheet.push(page('station'));
    sheet.setHandlesBack(false);
    expect(root.handleBack()).toBe(false);
    // Switched on again so that the next refusal can only come from the detaching.
    sheet.setHandlesBack(true);
    root.detachNested(sheet);
    expect(root.handleBack()).toBe(false);
    expect(sheet.routes).toHaveLength(2);
  });

  it('is held by a guard of the nested navigator’s first route', () => {
    const { root, sheet } = nestedStack();
    sheet.currentRoute.addBackGuard({ canPop: () => false });
    // The sheet has just one route, yet its guard still counts, and the press doesn't pass on to
    // the root.
    expect(root.handleBack()).toBe(true);
  });
});

it('refuses a route that is already on another live stack', () => {
  const shared = page('details');
  const first = stackOf(page('home')).navigator;
  const second = stackOf(page('other')).navigator;
  first.shown();
  void first.push(shared);
  expect(() => second.push(shared)).toThrow('already on a navigator');
  // Initial routes go through the same check as pushed ones.
  expect(() => new NavigatorState({ initialRoutes: [shared] })).toThrow('already on a navigator');
  // Neither refused attempt disturbed the navigator that holds the route.
  expect(first.currentRoute).toBe(shared);
});
