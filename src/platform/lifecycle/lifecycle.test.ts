// @vitest-environment jsdom
import { AppLifecycleTracker, type AppLifecycleState } from './index.ts';
import { webAppLifecycle } from './web.ts';

/**
 * The listener joins after construction, so seen holds only the steps of later moves, not the
 * initial state.
 */
function recorded(initial: AppLifecycleState) {
  const tracker = new AppLifecycleTracker(initial);
  const seen: AppLifecycleState[] = [];
  tracker.addListener((state) => seen.push(state));
  return { tracker, seen };
}

describe('app lifecycle', () => {
  // Each row is start, target and the steps reported: the start is left out and the target comes
  // last. Detached lies outside the ordered path, so entering or leaving it is one step.
  it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['inactive', 'hidden', ['hidden']],
    ['paused', 'detached', ['detached']],
    ['detached', 'resumed', ['resumed']],
    ['resumed', 'resumed', []],
  ])('from %s to %s passes through %j', (from, to, expected) => {
    const { tracker, seen } = recorded(from);
    tracker.moveTo(to);
    expect(seen).toEqual(expected);
    expect(tracker.state).toBe(to);
  });

  it('stops telling a listener that has left', () => {
    const tracker = new AppLifecycleTracker();
    const seen: AppLifecycleState[] = [];
    const remove = tracker.addListener((state) => seen.push(state));
    remove();
    tracker.moveTo('paused');
    expect(seen).toEqual([]);
  });

  it('follows the page’s visibility in a browser, and detaches when the page closes', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the variable on each call, but changing the variable notifies nobody, so
    // each change below needs its own visibilitychange event.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const port = webAppLifecycle();
    const seen: AppLifecycleState[] = [];
    port.addListener((state) => seen.push(state));

    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(port.state).toBe('paused');
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // With persisted true the page would be going into the back/forward cache, and the port would
    // stay resumed.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed', 'detached']);
  });
});
