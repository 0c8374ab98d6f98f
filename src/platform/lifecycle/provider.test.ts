/*
 * Runs the state provider in a container whose port is a fake, so moveTo drives the notifier and,
 * through it, a container listener.
 */
import { createContainer } from '../state/index.ts';
import { FakeAppLifecycle } from './fake.ts';
import type { AppLifecycleState } from './index.ts';
import { appLifecycleProvider, appLifecycleStateProvider } from './provider.ts';

describe('appLifecycleStateProvider', () => {
  it('tells a listener every state on the way to the background and back, in order', () => {
    const lifecycle = new FakeAppLifecycle();
    const container = createContainer({ overrides: [appLifecycleProvider.overrideWithValue(lifecycle)] });
    const seen: [AppLifecycleState | undefined, AppLifecycleState][] = [];
    // Listening comes before the moves, so the first pair shows previous starting at the port's
    // own state, resumed.
    container.listen(appLifecycleStateProvider, (previous, next) => seen.push([previous, next]));
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    expect(seen.map(([, next]) => next)).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    expect(seen[0]).toEqual(['resumed', 'inactive']);
    expect(container.read(appLifecycleStateProvider)).toBe('resumed');
  });
});
