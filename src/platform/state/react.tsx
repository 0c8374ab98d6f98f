import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ListenOptions, Listener, ProviderContainer } from './container.ts';
import type { Listenable } from './providers.ts';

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

/** The current value; the component re-renders when it changes. */
export function useWatch<T>(listenable: Listenable<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(listenable, onChange, { onError: onChange });
      return () => subscription.close();
    },
    [container, listenable],
  );
  const getSnapshot = useCallback(() => {
    container._holdForRender(listenable);
    return container.read(listenable);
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
