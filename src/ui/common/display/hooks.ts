import { useEffect, useState, type DependencyList } from 'react';
import { useContainer } from '../../../platform/state/index.ts';
import { clockProvider } from '../../../platform/clock/index.ts';

/**
 * A count that grows by one every second, so the caller re-renders once per second. The timer starts
 * again when `keys` change; the count carries on.
 */
export function usePeriodicCounter(keys: DependencyList = []): number {
  const clock = useContainer().read(clockProvider);
  const [count, setCount] = useState(0);
  useEffect(() => {
    const handle = clock.setInterval(() => setCount((value) => value + 1), 1000);
    return () => clock.clearInterval(handle);
    // The caller's keys restart the timer; nothing else should.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clock, ...keys]);
  return count;
}

export interface Disposable {
  dispose(): void;
}

/** One controller for the component's lifetime: created on first render, disposed when it goes. */
export function useDefaultController<T extends Disposable>(create: () => T): T {
  const [held, setHeld] = useState(() => ({ controller: create(), disposed: false }));
  useEffect(() => {
    // A remount (StrictMode's check, or a kept-alive subtree) must not keep using a disposed controller.
    if (held.disposed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHeld({ controller: create(), disposed: false });
      return;
    }
    return () => {
      held.controller.dispose();
      held.disposed = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held]);
  return held.controller;
}
