import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { uiLogger } from '../../../common/logging/index.ts';
import { RouteContext } from '../../../platform/navigation/hooks.ts';
import { TooltipContextState } from './tooltip_context_state.ts';
import { TooltipLayer } from './TooltipLayer.tsx';
import { useOrientation } from './use_orientation.ts';
import './tooltips.css';

const TooltipHostContext = createContext<TooltipContextState | null>(null);

/** The nearest tooltip host; a target without one above it is a wiring mistake. */
export function useTooltipHost(): TooltipContextState {
  const host = useContext(TooltipHostContext);
  if (!host) throw new Error('No TooltipContext found above this tooltip target');
  return host;
}

/** Owns an overlay above its subtree in which the cards of the targets below it appear, one at a time. */
export function TooltipContext({ children }: { readonly children: ReactNode }) {
  const [state] = useState(() => new TooltipContextState(uiLogger('TooltipContext')));
  const entries = useSyncExternalStore(state.subscribe, state.getEntries, state.getEntries);
  const orientation = useOrientation();
  const overlay = useRef<HTMLDivElement>(null);
  const route = useContext(RouteContext);

  useLayoutEffect(() => {
    state.setOverlayMounted(true);
    return () => state.setOverlayMounted(false);
  }, [state]);

  // A card placed for the old orientation would point at nothing.
  const lastOrientation = useRef(orientation);
  useLayoutEffect(() => {
    if (lastOrientation.current === orientation) return;
    lastOrientation.current = orientation;
    state.dismissAllTooltips();
  }, [orientation, state]);

  // Never blocks the back action; only takes the cards away with it.
  useEffect(
    () => route?.addBackGuard({ canPop: () => true, onPopAttempt: () => state.dismissAllTooltips() }),
    [route, state],
  );

  return (
    <TooltipHostContext value={state}>
      <div ref={overlay} className="orvi-tooltip-host">
        {children}
        {entries.map((entry) => (
          <TooltipLayer key={entry.id} entry={entry} orientation={orientation} />
        ))}
      </div>
    </TooltipHostContext>
  );
}
