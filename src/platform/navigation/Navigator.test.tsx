/*
 * Drives a rendered Navigator through its key and the DOM: a test pushes, pops or opens popups
 * inside act, then reads the route list or what the page shows. Role queries stand for what
 * assistive technology can reach, text queries for what is still mounted. The root key is shared
 * by the tests and filled only while a tree is mounted, so renderRoot has to run before the
 * navigator is used. Popped routes leave the page at once except where a test switches transitions
 * on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { FakeBackButton } from '../back_button/fake.ts';
import { connectBackButton } from '../back_button/index.ts';
import { showDialog, showModalSheet } from './dialogs.ts';
import { useBackGuard, useNavigator, useRoute } from './hooks.ts';
import { Navigator } from './Navigator.tsx';
import { NavigatorKey, rootNavigatorKey } from './navigator_key.ts';
import { isFirstRoute, pageRoute } from './route.ts';
import { setRouteTransitionsEnabled } from './transitions.ts';

// The switch outlives a single test; left on, it would keep popped routes in the page of later
// tests until their animation ended.
afterEach(() => setRouteTransitionsEnabled(false));

/**
 * The count lives in component state alone, so a label that still reads "home 1" later proves the
 * page was not mounted afresh.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

const screenRoute = (name: string) => pageRoute({ name, build: () => <Counter label={name} /> });

/**
 * StrictMode repeats renders and effects in development, so the navigator must survive being set
 * up, torn down and set up again.
 */
function renderRoot(first = screenRoute('home')) {
  const view = render(
    <StrictMode>
      <Navigator navigatorKey={rootNavigatorKey} initialRoutes={() => [first]} />
    </StrictMode>,
  );
  // render returns with its effects already run, so the key is filled by now.
  return { ...view, navigator: rootNavigatorKey.current! };
}

describe('Navigator', () => {
  it('keeps a covered page mounted with its state, hidden from assistive technology', async () => {
    const user = userEvent.setup();
    const { navigator } = renderRoot();
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    // push returns a promise, and a promise returned to act would make act itself asynchronous;
    // void drops it. The other act calls do the same.
    act(() => void navigator.push(screenRoute('details')));

    // Role queries skip hidden content and text queries do not, so the covered page is missing
    // here yet found by its text on the next line.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    const covered = screen.getByText('home 1').closest('[data-kind]')!;
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    expect(covered).toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'details 0' })).toBeVisible();

    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    expect(screen.queryByText(/details/)).toBeNull();
  });

  it('is reachable through its key only while it is shown', () => {
    // The key is shared, so this also relies on the previous test's tree having been unmounted.
    expect(rootNavigatorKey.isMounted).toBe(false);
    const { unmount } = renderRoot();
    expect(rootNavigatorKey.isMounted).toBe(true);
    expect(rootNavigatorKey.current?.currentRoute.name).toBe('home');
    unmount();
    expect(rootNavigatorKey.current).toBeNull();
  });

  it('settles the pushed routes when it leaves the screen', async () => {
    const { navigator, unmount } = renderRoot();
    let result: Promise<unknown> | undefined;
    act(() => void (result = navigator.push(screenRoute('details'))));
    unmount();
    // Code awaiting a pushed route must not hang when the whole navigator goes; it gets undefined,
    // as for a dismissed dialog.
    await expect(result).resolves.toBeUndefined();
  });

  it('closes a dismissible dialog on a barrier tap or Escape, with no result', async () => {
    const user = userEvent.setup();
    const { navigator } = renderRoot();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => void (answer = showDialog<boolean>(navigator, { build: () => <p>Discard changes?</p> })));
    expect(screen.getByRole('dialog')).toHaveTextContent('Discard changes?');
    await user.click(document.querySelector('.navigator-barrier')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(answer).resolves.toBeUndefined();

    // Covers the other way out on the other kind of popup: the dialog went by its barrier, the
    // sheet goes by Escape.
    act(() => void showModalSheet(navigator, { name: 'map_filters', build: () => <p>Filters</p> }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives a dialog the value it pops with', async () => {
    const user = userEvent.setup();
    function Question() {
      const navigator = useNavigator();
      // The hook gives the navigator that shows the dialog, so this pops the dialog itself, and
      // true becomes the answer of showDialog.
      return <button onClick={() => navigator.pop(true)}>Confirm</button>;
    }
    const { navigator } = renderRoot();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => void (answer = showDialog<boolean>(navigator, { build: () => <Question /> })));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(answer).resolves.toBe(true);
  });

  it('names a dialog after its first heading', () => {
    const { navigator } = renderRoot();
    act(() => void showDialog(navigator, { build: () => <h2>Error occurred</h2> }));
    expect(screen.getByRole('dialog', { name: 'Error occurred' })).toBeInTheDocument();
  });

  it('moves the focus into a new route and gives it back when the route goes', async () => {
    const user = userEvent.setup();
    const { navigator } = renderRoot();
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    expect(screen.getByRole('button', { name: 'home 1' })).toHaveFocus();
    act(() => void showDialog(navigator, { build: () => <p>Dialog</p> }));
    // The focus lands on the element around the dialog, since the content here is plain text with
    // nothing to focus.
    expect(screen.getByRole('dialog').parentElement).toHaveFocus();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toHaveFocus();
  });
});

describe('back handling', () => {
  // Wires a fake back button to the navigators for one test and disconnects it afterwards, so it
  // cannot act on a later test's routes.
  function connect() {
    const button = new FakeBackButton();
    const disconnect = connectBackButton(button);
    onTestFinished(disconnect);
    const press = () => {
      // act does not hand back the callback's value here, so the result is carried out in a
      // variable. By the return, the screen is up to date and can be checked at once.
      let handled = false;
      act(() => void (handled = button.press()));
      return handled;
    };
    return { button, press };
  }

  it('pops routes, and leaves the app at the last root route', () => {
    const { button, press } = connect();
    const { navigator } = renderRoot();
    act(() => void navigator.push(screenRoute('details')));
    expect(press()).toBe(true);
    expect(screen.getByText('home 0')).toBeInTheDocument();
    // False means no route took the press; the fake then counts one exit.
    expect(press()).toBe(false);
    expect(button.exitCount).toBe(1);
  });

  it('closes a dialog that the barrier may not dismiss', async () => {
    const user = userEvent.setup();
    const { press } = connect();
    const { navigator } = renderRoot();
    act(() => void showDialog(navigator, { barrierDismissible: false, build: () => <p>Error occurred</p> }));
    // barrierDismissible: false rules out Escape as well as the barrier tap, which leaves the back
    // button as the user's way to close it.
    await user.click(document.querySelector('.navigator-barrier')!);
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toHaveTextContent('Error occurred');
    expect(press()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is refused by a screen that guards its route, which hears of each attempt', async () => {
    const user = userEvent.setup();
    const { press } = connect();
    const attempts: boolean[] = [];
    function Busy() {
      const [busy, setBusy] = useState(true);
      // The first argument says whether the route may pop, so it is false while busy; the callback
      // hears whether the pop took place.
      useBackGuard(!busy, (didPop) => attempts.push(didPop));
      return <button onClick={() => setBusy(false)}>{busy ? 'Saving' : 'Saved'}</button>;
    }
    const { navigator } = renderRoot();
    act(() => void navigator.push(pageRoute({ name: 'vehicle-details', build: () => <Busy /> })));
    // A refused press still counts as handled, otherwise it would go on to leave the app.
    expect(press()).toBe(true);
    expect(screen.getByRole('button', { name: 'Saving' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Saving' }));
    press();
    expect(screen.queryByText('Saved')).toBeNull();
    // The first press met the guard and reported false; the second came after the click had
    // cleared busy, popped the route and reported true.
    expect(attempts).toEqual([false, true]);
  });

  it('reaches a nested navigator first, and its parent once that is at its first page', () => {
    const { press } = connect();
    const sheetKey = new NavigatorKey('MapBottomSheetNavigator');
    function Map() {
      return <Navigator navigatorKey={sheetKey} initialRoutes={() => [screenRoute('main')]} />;
    }
    const { navigator } = renderRoot(pageRoute({ name: 'home', build: () => <Map /> }));
    act(() => void sheetKey.current!.push(screenRoute('station')));
    // This covers home and the nested navigator inside it, so the first press belongs to the root
    // although the sheet also has a page to pop.
    act(() => void navigator.push(screenRoute('qr_scanner')));

    press();
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
    expect(sheetKey.current!.routes.map((r) => r.name)).toEqual(['main', 'station']);
    // The sheet is in view again and takes this press, going from two pages to one. The next finds
    // both navigators at their first page and returns false.
    press();
    expect(sheetKey.current!.routes.map((r) => r.name)).toEqual(['main']);
    expect(press()).toBe(false);
  });

  it('closes one popup per Escape: the root dialog over a nested navigator’s sheet goes first', async () => {
    const user = userEvent.setup();
    const sheetKey = new NavigatorKey('MapBottomSheetNavigator');
    function Map() {
      return <Navigator navigatorKey={sheetKey} initialRoutes={() => [screenRoute('main')]} />;
    }
    const { navigator } = renderRoot(pageRoute({ name: 'home', build: () => <Map /> }));
    // Both popups can be dismissed and belong to different navigators, so each could answer the
    // same key press; only the topmost may.
    act(() => void showModalSheet(sheetKey.current!, { build: () => <h2>Filters</h2> }));
    act(() => void showDialog(navigator, { build: () => <h2>Allow location</h2> }));

    await user.keyboard('{Escape}');
    expect(navigator.routes).toHaveLength(1);
    expect(sheetKey.current!.routes).toHaveLength(2);
    await user.keyboard('{Escape}');
    expect(sheetKey.current!.routes).toHaveLength(1);
  });

  it('names a popup after a heading that appears once its content has loaded', async () => {
    const { navigator } = renderRoot();
    function Late() {
      const [loaded, setLoaded] = useState(false);
      return loaded ? <h2>Station ZG0012</h2> : <button onClick={() => setLoaded(true)}>load</button>;
    }
    act(() => void showModalSheet(navigator, { build: () => <Late /> }));
    expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-labelledby');
    await userEvent.setup().click(screen.getByRole('button', { name: 'load' }));
    // The name may arrive after the render that adds the heading, so this query waits for it.
    expect(await screen.findByRole('dialog', { name: 'Station ZG0012' })).toBeInTheDocument();
  });

  it('gives each page the navigator and route it sits in', () => {
    const seen: string[] = [];
    function Probe({ label }: { label: string }) {
      const navigator = useNavigator();
      const route = useRoute();
      seen.push(`${label}: ${navigator.label ?? 'root'} ${route.name ?? ''}`);
      return null;
    }
    const sheetKey = new NavigatorKey('Sheet');
    renderRoot(
      pageRoute({
        name: 'home',
        // The outer probe sits beside the nested navigator and must still see the root; the inner
        // one must see the nearest navigator.
        build: () => (
          <>
            <Probe label="outer" />
            <Navigator
              navigatorKey={sheetKey}
              initialRoutes={() => [pageRoute({ name: 'main', build: () => <Probe label="inner" /> })]}
            />
          </>
        ),
      }),
    );
    // Compared as sets, because StrictMode renders repeat entries and the order does not matter
    // here.
    expect(new Set(seen)).toEqual(new Set(['outer: RootNavigator home', 'inner: Sheet main']));
  });
});

describe('transitions', () => {
  it('animate a popped route out before it leaves the page', () => {
    setRouteTransitionsEnabled(true);
    const { navigator } = renderRoot();
    act(() => void navigator.push(screenRoute('details')));
    const entering = screen.getByText('details 0').closest('[data-kind]')!;
    expect(entering).toHaveAttribute('data-phase', 'enter');
    const below = screen.getByText('home 0').closest('[data-kind]')!;
    // The page below may still show during the animation, so it counts as obscured only once the
    // new one is fully in.
    expect(below).not.toHaveAttribute('data-obscured');
    // jsdom plays no CSS animations, so the test has to report the end itself.
    fireEvent.animationEnd(entering);
    expect(entering).not.toHaveAttribute('data-phase');
    expect(below).toHaveAttribute('data-obscured');

    act(() => void navigator.popUntil(isFirstRoute));
    // The route is already popped, but its element stays for the exit animation, inert so that it
    // takes no input.
    const leaving = screen.getByText('details 0').closest('[data-kind]')!;
    expect(leaving).toHaveAttribute('data-phase', 'exit');
    expect(leaving).toHaveAttribute('inert');
    expect(below).not.toHaveAttribute('data-obscured');
    fireEvent.animationEnd(leaving);
    expect(screen.queryByText('details 0')).toBeNull();
  });

  it('keep a replaced page under its successor until that one is in', () => {
    // Fake timers go in before the push so that they catch any timer it starts. No animation end
    // is fired here, so 500 ms passing must be enough to remove the old page.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    setRouteTransitionsEnabled(true);
    const { navigator } = renderRoot(screenRoute('welcome'));
    act(() => void navigator.pushReplacement(screenRoute('home')));
    expect(screen.getByText('welcome 0')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.queryByText('welcome 0')).toBeNull();
  });

  it('are skipped when switched off', () => {
    const { navigator } = renderRoot();
    act(() => void navigator.push(screenRoute('details')));
    expect(screen.getByText('details 0').closest('[data-kind]')).not.toHaveAttribute('data-phase');
    act(() => void navigator.pop());
    expect(screen.queryByText('details 0')).toBeNull();
  });
});
