/*
 * Owns one tour queue per mounted context and ties it to React, the stored record of shown keys
 * and the browser's frames. The queue asks its host for the permission and the shown keys and
 * reports changes back, which the host passes on to its subscribers. The component attaches and
 * disposes the queue and tells it when the permission or the orientation changes. Queue and flags
 * travel in separate contexts, so a component that only calls the queue does not re-render when a
 * flag flips.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useContainer, type ProviderContainer } from '../../../platform/state/index.ts';
import { detach } from '../../../platform/errors/uncaught.ts';
import { TooltipContext } from '../tooltips/TooltipContext.tsx';
import { useOrientation } from '../tooltips/use_orientation.ts';
import { onboardingPresenterProvider } from './onboarding_presenter.ts';
import { OnboardingQueue, type OnboardingQueueHost } from './onboarding_queue.ts';
import type { OnboardingTooltipKey } from './onboarding_tooltip_key.ts';

export interface OnboardingContextValue {
  readonly isShowingTooltip: boolean;
  readonly hasPendingTooltips: boolean;
}

const StateContext = createContext<OnboardingQueue | null>(null);
const ValueContext = createContext<OnboardingContextValue | null>(null);

// Joins the tour to the providers and to the context's own `canShow`.
class OnboardingContextHost implements OnboardingQueueHost {
  private canShowNow: boolean;
  readonly listeners = new Set<() => void>();
  readonly queue: OnboardingQueue;

  constructor(
    private readonly container: ProviderContainer,
    canShow: boolean,
  ) {
    // Set before the queue receives this host, so the permission is in place from the queue's
    // first call.
    this.canShowNow = canShow;
    this.queue = new OnboardingQueue(this);
  }

  canShow(): boolean {
    return this.canShowNow;
  }

  /** Whether the permission changed. */
  setCanShow(canShow: boolean): boolean {
    const changed = canShow !== this.canShowNow;
    this.canShowNow = canShow;
    return changed;
  }

  shownTooltips() {
    return this.container.read(onboardingPresenterProvider).shownTooltips;
  }

  tooltipShown(key: OnboardingTooltipKey): void {
    // The promise is handed over and not awaited, so the queue does not wait for the key to be
    // stored.
    detach(this.container.read(onboardingPresenterProvider.notifier).tooltipShown(key));
  }

  afterFrame(callback: () => void): void {
    requestAnimationFrame(() => callback());
  }

  onChange(): void {
    // Iterates over a copy, because a listener may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow field keeps `this` bound and the function identical between renders; a new function
   * each time would make React resubscribe.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Collects the onboarding tooltips below it that were never shown and shows them one at a time. */
export function OnboardingContext({ canShow, children }: { readonly canShow: boolean; readonly children: ReactNode }) {
  const container = useContainer();
  // The initialiser runs for the first render only, so later values of `canShow` reach the host
  // through the layout effect below.
  const [host] = useState(() => new OnboardingContextHost(container, canShow));
  const queue = host.queue;
  // Tooltips below register in layout effects, which on mount run before this one. StrictMode runs
  // attach, dispose and attach on the same queue in development, so a disposed queue has to be
  // attachable again.
  useEffect(() => {
    queue.attach();
    return () => queue.dispose();
  }, [queue]);

  useLayoutEffect(() => {
    // On mount the value equals the one given to the constructor, so the queue hears only of real
    // changes.
    if (!host.setCanShow(canShow)) return;
    if (canShow) queue.canShowBecameTrue();
    else queue.canShowBecameFalse();
  }, [canShow, host, queue]);

  const orientation = useOrientation();
  // Remembers the last orientation handled, so mounting alone does not show the card again.
  const lastOrientation = useRef(orientation);
  useEffect(() => {
    if (lastOrientation.current === orientation) return;
    lastOrientation.current = orientation;
    queue.reshowCurrent();
  }, [orientation, queue]);

  const isShowingTooltip = useSyncExternalStore(host.subscribe, () => queue.isShowingTooltip);
  const hasPendingTooltips = useSyncExternalStore(host.subscribe, () => queue.hasPendingTooltips);
  const value = useMemo(() => ({ isShowingTooltip, hasPendingTooltips }), [isShowingTooltip, hasPendingTooltips]);

  return (
    <StateContext value={queue}>
      <ValueContext value={value}>
        <TooltipContext>{children}</TooltipContext>
      </ValueContext>
    </StateContext>
  );
}

/** The nearest context's flags; the caller re-renders when either changes. */
export function useOnboardingContext(): OnboardingContextValue {
  const value = useContext(ValueContext);
  if (!value) throw new Error('No OnboardingContext found above this component');
  return value;
}

/**
 * Gives null where there is no context above, instead of throwing.
 */
export function useMaybeOnboardingContext(): OnboardingContextValue | null {
  return useContext(ValueContext);
}

/** The nearest context's tour, for the card's buttons and the tooltips' registration. */
export function useOnboardingState(): OnboardingQueue {
  const queue = useContext(StateContext);
  if (!queue) throw new Error('No OnboardingContext found above this component');
  return queue;
}
