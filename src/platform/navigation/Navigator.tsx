import { memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { NavigatorContext, RouteContext, useNavigatorRoutes } from './hooks.ts';
import type { NavigatorKey } from './navigator_key.ts';
import { NavigatorState, type NavigatorObserver } from './navigator_state.ts';
import type { Route } from './route.ts';
import { routeTransitionsEnabled, transitionDurationMs } from './transitions.ts';
import './navigator.css';

export interface NavigatorProps {
  // Routes and observers are read once, when the navigator is first shown.
  readonly initialRoutes: () => readonly Route[];
  readonly observers?: readonly NavigatorObserver[];
  readonly navigatorKey?: NavigatorKey;
  // A nested navigator that is off screen (as on a hidden tab) can leave the back button to its parent.
  readonly handlesBack?: boolean;
  readonly className?: string;
}

export function Navigator({ initialRoutes, navigatorKey, observers, handlesBack = true, className }: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const hostRoute = useContext(RouteContext);
  const [state] = useState(
    () => new NavigatorState({ initialRoutes: initialRoutes(), observers, label: navigatorKey?.debugLabel }),
  );
  const shown = useRef(false);

  useLayoutEffect(() => {
    state.setHandlesBack(handlesBack);
  }, [state, handlesBack]);

  useLayoutEffect(() => {
    shown.current = true;
    navigatorKey?.attach(state);
    parent?.attachNested(state, hostRoute);
    state.shown();
    return () => {
      shown.current = false;
      navigatorKey?.detach(state);
      parent?.detachNested(state);
      // React may take a component off and put it back at once (strict mode); only a real removal
      // settles the routes.
      queueMicrotask(() => {
        if (!shown.current) state.dispose();
      });
    };
  }, [state, navigatorKey, parent, hostRoute]);

  // One Escape handler per navigator tree: the root hands the key to the innermost uncovered navigator.
  const isRoot = parent === null;
  useEffect(() => {
    if (!isRoot) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && state.handleEscape()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isRoot, state]);

  const routes = useNavigatorRoutes(state);
  const [initialRoutesShown] = useState(() => new Set(state.routes));
  const { layers, entered, exited } = useLayers(routes);

  return (
    <NavigatorContext.Provider value={state}>
      <div className={className ? `navigator ${className}` : 'navigator'} data-navigator={state.label}>
        {layers.map((layer) => (
          <RouteLayer
            key={layer.route.id}
            navigator={state}
            layer={layer}
            focusOnMount={!initialRoutesShown.has(layer.route)}
            onEntered={entered}
            onExited={exited}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

type Phase = 'enter' | 'exit' | undefined;

interface Layer {
  readonly route: Route;
  readonly phase: Phase;
  readonly covered: boolean;
  readonly obscured: boolean;
}

// A route that has left the stack but is still drawn: popped ones animate out on top, replaced ones
// stay under their successor until it has come in.
interface Leaving {
  readonly route: Route;
  readonly mode: 'exit' | 'under';
}

function useLayers(routes: readonly Route[]) {
  const [seen, setSeen] = useState(routes);
  const [entering, setEntering] = useState<readonly Route[]>([]);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);

  if (seen !== routes) {
    setSeen(routes);
    if (routeTransitionsEnabled()) {
      const added = routes.filter((route) => !seen.includes(route));
      const oldTop = seen.at(-1);
      const newTop = routes.at(-1);
      setEntering([...entering.filter((route) => routes.includes(route)), ...added]);
      const stillLeaving = entering.length > 0 ? leaving : leaving.filter((l) => l.mode === 'exit');
      if (oldTop && !routes.includes(oldTop)) {
        const mode = newTop && added.includes(newTop) ? 'under' : 'exit';
        setLeaving([...stillLeaving, { route: oldTop, mode }]);
      } else if (stillLeaving !== leaving) {
        setLeaving(stillLeaving);
      }
    } else {
      setEntering([]);
      setLeaving([]);
    }
  }

  const entered = useCallback((route: Route) => {
    setEntering((current) => current.filter((r) => r !== route));
  }, []);
  const exited = useCallback((route: Route) => {
    setLeaving((all) => all.filter((l) => l.route !== route));
  }, []);

  const isIn = (route: Route) => !entering.includes(route);
  const layers: Layer[] = routes.map((route, index) => ({
    route,
    phase: entering.includes(route) ? 'enter' : undefined,
    covered: index < routes.length - 1,
    obscured: routes.slice(index + 1).some((above) => above.opaque && isIn(above)),
  }));
  // A replaced route is only needed while its successor is still coming in.
  const under = entering.length > 0 ? leaving.filter((l) => l.mode === 'under') : [];
  const exiting = leaving.filter((l) => l.mode === 'exit');
  const gone = (l: Leaving): Layer => ({
    route: l.route,
    phase: l.mode === 'exit' ? 'exit' : undefined,
    covered: true,
    obscured: false,
  });
  layers.splice(Math.max(layers.length - 1, 0), 0, ...under.map(gone));
  layers.push(...exiting.map(gone));
  return { layers, entered, exited };
}

interface RouteLayerProps {
  readonly navigator: NavigatorState;
  readonly layer: Layer;
  readonly focusOnMount: boolean;
  readonly onEntered: (route: Route) => void;
  readonly onExited: (route: Route) => void;
}

function RouteLayer({ navigator, layer, focusOnMount, onEntered, onExited }: RouteLayerProps) {
  const { route, phase, covered, obscured } = layer;
  const element = useRef<HTMLDivElement>(null);
  const finish = useCallback(() => {
    if (phase === 'enter') onEntered(route);
    if (phase === 'exit') onExited(route);
  }, [phase, route, onEntered, onExited]);

  useEffect(() => {
    const node = element.current;
    if (!phase || !node) return;
    const onEnd = (event: Event) => {
      if (event.target === node) finish();
    };
    node.addEventListener('animationend', onEnd);
    const fallback = window.setTimeout(finish, transitionDurationMs[route.kind] + 100);
    return () => {
      node.removeEventListener('animationend', onEnd);
      window.clearTimeout(fallback);
    };
  }, [phase, route, finish]);

  useRouteFocus(element, covered, phase === 'exit', focusOnMount);

  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) navigator.maybePop();
  };

  const popup = route.kind === 'dialog' || route.kind === 'modalSheet';
  const popupElement = useRef<HTMLDivElement>(null);
  useNameFromHeading(popupElement);
  return (
    <div
      ref={element}
      className="navigator-route"
      data-kind={route.kind}
      data-route={route.name}
      data-phase={phase}
      data-obscured={obscured || undefined}
      inert={covered}
      aria-hidden={covered || undefined}
      tabIndex={-1}
    >
      <RouteContext.Provider value={route}>
        {popup ? (
          <>
            <div className="navigator-barrier" aria-hidden="true" onClick={dismiss} />
            <div
              ref={popupElement}
              className={route.kind === 'dialog' ? 'navigator-dialog' : 'navigator-sheet'}
              role="dialog"
              aria-modal="true"
            >
              <RouteBody route={route} />
            </div>
          </>
        ) : (
          <RouteBody route={route} />
        )}
      </RouteContext.Provider>
    </div>
  );
}

// A route's page is built once and kept while the stack changes around it.
const RouteBody = memo(function RouteBody({ route }: { readonly route: Route }) {
  return route.build();
});

// The route on top takes the focus; a route that is uncovered gets back what was focused in it.
function useRouteFocus(
  element: RefObject<HTMLDivElement | null>,
  covered: boolean,
  leaving: boolean,
  focusOnMount: boolean,
) {
  const lastFocus = useRef<HTMLElement | null>(null);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const node = element.current;
    const firstRun = !mounted.current;
    mounted.current = true;
    if (!node || leaving) return;
    if (covered) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && node.contains(active)) lastFocus.current = active;
      return;
    }
    if ((firstRun && !focusOnMount) || node.contains(document.activeElement)) return;
    const target = lastFocus.current?.isConnected ? lastFocus.current : node;
    target.focus({ preventScroll: true });
  }, [element, covered, leaving, focusOnMount]);
}

let headingIds = 0;

/**
 * A dialog or sheet is announced by its first heading, whatever its content is. The heading is looked up
 * when the popup is shown and again only when its content changes (a heading that arrives with loaded data).
 */
function useNameFromHeading(element: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const popup = element.current;
    if (!popup) return;
    const name = () => {
      const heading = popup.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
      if (!heading) return;
      heading.id ||= `navigator-heading-${++headingIds}`;
      if (popup.getAttribute('aria-labelledby') !== heading.id) popup.setAttribute('aria-labelledby', heading.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(popup, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [element]);
}
