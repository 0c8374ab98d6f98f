import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ListenOptions, Listener, ProviderContainer } from './container.ts';
import { valueEquals } from './equality.ts';
import { Selected, type Listenable } from './providers.ts';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Puts the app's one container under the tree; the tree never creates a container of its own. */
export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used below a ProviderScope');
  return container;
}

/**
 * The current value; the component re-renders when it changes. An inline `p.select(...)` is a new object
 * on every render: the subscription follows its source provider only, the latest selector is used, and a
 * selection equal to the last one (by its equality) is handed back unchanged, so a selector returning a
 * fresh object or array neither loops nor re-renders.
 */
export function useWatch<T>(listenable: Listenable<T>): T {
  const container = useContainer();
  const snapshotRef = useRef<{ value: T } | null>(null);
  const key = listenable instanceof Selected ? listenable.source : listenable;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(key, onChange, { onError: onChange });
      return () => subscription.close();
    },
    [container, key],
  );
  const getSnapshot = useCallback(() => {
    container._holdForRender(listenable);
    const next = container.read(listenable);
    const last = snapshotRef.current;
    const equals = listenable instanceof Selected ? (listenable.equals ?? valueEquals) : Object.is;
    if (last && equals(last.value, next)) return last.value;
    snapshotRef.current = { value: next };
    return next;
  }, [container, listenable]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Calls `listener` with the previous and next value on every change, for navigation, dialogs and toasts. */
export function useListen<T>(listenable: Listenable<T>, listener: Listener<T>, options?: ListenOptions): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const fireImmediately = options?.fireImmediately ?? false;
  const onError = options?.onError;
  useEffect(() => {
    const subscription = container.listen(listenable, (previous, next) => latest.current(previous, next), {
      fireImmediately,
      ...(onError ? { onError } : {}),
    });
    return () => subscription.close();
  }, [container, listenable, fireImmediately, onError]);
}
