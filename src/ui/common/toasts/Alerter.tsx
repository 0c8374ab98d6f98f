import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { clockProvider, type TimerHandle } from '../../../platform/clock/index.ts';
import { useContainer } from '../../../platform/state/index.ts';
import './toasts.css';

export type ToastPosition = 'top' | 'bottom';

export interface AlerterState {
  // Every toast stays 3 s, whatever duration the caller passes.
  show(toast: ReactNode, duration: number, options?: { position?: ToastPosition }): void;
  dismiss(): void;
}

interface Banner {
  readonly id: number;
  readonly toast: ReactNode;
  readonly position: ToastPosition;
  readonly leaving: boolean;
}

const toastMs = 3000;
const slideMs = 300;

const AlerterScope = createContext<AlerterState | null>(null);

// The toast host: one banner at a time above every route; a new toast replaces the shown one at once.
export function Alerter({ children }: { readonly children: ReactNode }) {
  const clock = useContainer().read(clockProvider);
  const [banner, setBanner] = useState<Banner | null>(null);
  const hideTimer = useRef<TimerHandle | undefined>(undefined);
  const exitTimer = useRef<TimerHandle | undefined>(undefined);
  const nextId = useRef(1);

  const clearTimers = useCallback(() => {
    clock.clearTimeout(hideTimer.current);
    clock.clearTimeout(exitTimer.current);
    hideTimer.current = undefined;
    exitTimer.current = undefined;
  }, [clock]);

  const dismiss = useCallback(() => {
    clearTimers();
    setBanner((current) => (current && !current.leaving ? { ...current, leaving: true } : current));
    exitTimer.current = clock.setTimeout(() => setBanner((current) => (current?.leaving ? null : current)), slideMs);
  }, [clock, clearTimers]);

  const show = useCallback<AlerterState['show']>(
    (toast, _duration, options) => {
      clearTimers();
      setBanner({ id: nextId.current++, toast, position: options?.position ?? 'bottom', leaving: false });
      hideTimer.current = clock.setTimeout(dismiss, toastMs);
    },
    [clock, clearTimers, dismiss],
  );

  useEffect(() => clearTimers, [clearTimers]);

  const state = useMemo<AlerterState>(() => ({ show, dismiss }), [show, dismiss]);
  return (
    <AlerterScope value={state}>
      {children}
      {banner && (
        <div
          key={banner.id}
          className="orvi-toast-banner"
          data-position={banner.position}
          data-leaving={banner.leaving || undefined}
          // Sliding away, it takes no tap and no focus any more.
          inert={banner.leaving}
        >
          {banner.toast}
        </div>
      )}
    </AlerterScope>
  );
}

// The host above the calling component; calling it outside an `Alerter` is a programming error.
export function useAlerter(): AlerterState {
  const alerter = useContext(AlerterScope);
  if (!alerter) throw new Error('useAlerter needs an Alerter above the component');
  return alerter;
}
