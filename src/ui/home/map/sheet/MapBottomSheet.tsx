import type { AnimationPlaybackControls } from 'motion';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { Navigator, type NavigatorObserver, type Route } from '../../../../platform/navigation/index.ts';
import { useContainer } from '../../../../platform/state/index.ts';
import { useOrientation } from '../../../common/tooltips/use_orientation.ts';
import { afterNextPaint } from '../../../common/lazy/after_paint.ts';
import { lazyModule } from '../../../../util/lazy_module.ts';
import { defaultSheetOffset, mapBottomSheetNavigatorKey, mapSheetController } from '../map_sheet_controller.ts';
import { MapMainContentWidget } from './MapMainContentWidget.tsx';
import { mainContentSheet, resolveSheetHeight, sheetPageOf, sheetPageRoute } from './sheet_page_route.ts';
import { SheetOffset } from './sheet_offset.ts';
import type { SheetDragState, SheetTransition } from './SheetGestures.tsx';
import './map_bottom_sheet.css';

// The animation and gesture libraries come after home's first paint; a move asked for before waits for them.
const sheetGestures = lazyModule(() => import('./SheetGestures.tsx'));

// A drag released past the outer snap points springs back with these.
const spring = { type: 'spring', mass: 0.5, stiffness: 100, damping: 15.5563491861 } as const satisfies SheetTransition;
// A fling faster than this (px/ms) goes on to the next snap point in its direction.
const flingVelocity = 0.5;

function nearestSnap(snaps: readonly number[], offset: number, velocity: number): number {
  const sorted = [...snaps].sort((a, b) => a - b);
  if (Math.abs(velocity) > flingVelocity) {
    const next =
      velocity > 0 ? sorted.find((snap) => snap > offset) : [...sorted].reverse().find((snap) => snap < offset);
    if (next !== undefined) return next;
  }
  return sorted.reduce((best, snap) => (Math.abs(snap - offset) < Math.abs(best - offset) ? snap : best), sorted[0]!);
}

/**
 * The draggable sheet over the map with its own navigator for the station pages. It never rises into the top
 * `topInset` pixels (the map's search field): a height above that stops there.
 */
export function MapBottomSheet({ topInset = 0 }: { readonly topInset?: number }) {
  const container = useContainer();
  const host = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<HTMLDivElement>(null);
  const [offset] = useState(() => new SheetOffset(defaultSheetOffset));
  const [gestures, setGestures] = useState(() => sheetGestures.current);
  const [height, setHeight] = useState(0);
  const limit = Math.max(0, height - topInset);
  const limitRef = useRef(limit);
  useLayoutEffect(() => {
    limitRef.current = limit;
  }, [limit]);
  // The sheet is as tall as it shows, so its list can scroll to its last row.
  useLayoutEffect(() => {
    const show = () => {
      if (sheet.current) sheet.current.style.height = `${Math.max(0, Math.min(limit, offset.get()))}px`;
    };
    show();
    return offset.on(show);
  }, [offset, limit]);
  useEffect(() => {
    if (gestures) return undefined;
    let alive = true;
    const target = drag.current;
    const load = () =>
      void sheetGestures.load().then(
        (module) => alive && setGestures(module),
        // Offline: the next touch on the sheet asks again.
        () => alive && target?.addEventListener('pointerdown', load, { once: true }),
      );
    const cancel = afterNextPaint(load);
    return () => {
      alive = false;
      cancel();
      target?.removeEventListener('pointerdown', load);
    };
  }, [gestures]);
  const running = useRef<AnimationPlaybackControls | null>(null);
  // Whoever waits on the running move. A stopped animation never finishes, so it is let go when another
  // move or a finger replaces that one (a tour card waiting for the sheet to settle would wait forever).
  const waiting = useRef<(() => void) | null>(null);
  const [stopRunning] = useState(() => () => {
    running.current?.stop();
    running.current = null;
    const release = waiting.current;
    waiting.current = null;
    release?.();
  });
  const [top, setTop] = useState<Route | null>(null);
  // The top page decides the sheet's heights.
  const [pageObserver] = useState<NavigatorObserver>(() => ({
    didPush: (route) => setTop(route),
    didPop: (_route, previous) => setTop(previous),
    didReplace: (route) => setTop(route),
    didRemove: () => setTop(mapBottomSheetNavigatorKey.current?.routes.at(-1) ?? null),
  }));
  const orientation = useOrientation();

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const measure = () => setHeight(element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const animateTo = (requested: number, durationMs: number, transition?: SheetTransition) =>
      new Promise<void>((resolve) => {
        // Before the first measure there is no limit yet.
        const target = limitRef.current > 0 ? Math.min(requested, limitRef.current) : requested;
        stopRunning();
        waiting.current = resolve;
        const settle = () => {
          // Settles exactly on the snap value, so the zen-mode checks compare equal.
          offset.set(target);
          running.current = null;
          waiting.current = null;
          resolve();
        };
        const start = ({ animateSheetOffset }: NonNullable<typeof sheetGestures.current>) => {
          // Another move or a finger came first.
          if (waiting.current !== resolve) return;
          const controls = animateSheetOffset(
            offset,
            target,
            transition ?? { duration: durationMs / 1000, ease: 'easeInOut' },
          );
          running.current = controls;
          void controls.finished.then(() => {
            if (running.current === controls) settle();
          });
        };
        const loaded = sheetGestures.current;
        if (loaded) start(loaded);
        // Without its animation code the sheet still gets to where it was sent.
        else
          sheetGestures.load().then(start, () => {
            if (waiting.current === resolve) settle();
          });
      });
    const detachSheet = mapSheetController.attach({
      offset: () => offset.get(),
      availableHeight: () => host.current?.clientHeight ?? 0,
      animateTo: (target, durationMs) => animateTo(target, durationMs),
    });
    const unsubscribe = offset.on((value) => {
      // Expanded, the list scrolls under a finger that moves up (see the stylesheet).
      const element = host.current;
      if (element) {
        const expanded = Math.min(0.9 * element.clientHeight, limitRef.current || Infinity);
        element.toggleAttribute('data-expanded', value >= expanded - 0.5);
      }
      mapSheetController.notifyListeners();
    });
    springTo.current = (target, velocity = 0) => animateTo(target, 0, { ...spring, velocity });
    return () => {
      unsubscribe();
      detachSheet();
    };
  }, [offset, stopRunning]);
  const springTo = useRef<(target: number, velocity?: number) => Promise<void>>(async () => undefined);

  const page = sheetPageOf(top ?? undefined);
  const snaps = page.snapPoints.map((snap) => Math.min(limit, resolveSheetHeight(snap, height)));
  const previousTop = useRef(top);
  useEffect(() => {
    if (previousTop.current === top || height === 0) return;
    previousTop.current = top;
    if (top === null) return;
    // A page change moves the sheet to that page's height.
    void mapSheetController.animateTo(page.initialOffset);
  }, [top, page, height]);

  const lastOrientation = useRef(orientation);
  useEffect(() => {
    if (lastOrientation.current === orientation) return;
    lastOrientation.current = orientation;
    void mapSheetController.onOrientationUpdate(page.initialOffset);
  }, [orientation, page]);

  // A sheet that stood higher than a new limit (the screen turned, the field moved) rests at the limit.
  useEffect(() => {
    if (limit > 0 && offset.get() > limit) void mapSheetController.animateTo(limit, 0.001);
  }, [limit, offset]);

  const dragStart = useRef(0);
  const onDrag = ({
    first,
    last,
    tap,
    movement: [, my],
    velocity: [, vy],
    direction: [, dy],
    event,
    cancel,
  }: SheetDragState) => {
    const scroller = (event.target as HTMLElement | null)?.closest('[data-sheet-scroll]');
    const max = Math.max(...snaps);
    const min = Math.min(...snaps);
    if (first) {
      stopRunning();
      dragStart.current = offset.get();
    }
    // Expanded with a scrolled list: the list scrolls, the sheet stays.
    if (scroller && scroller.scrollTop > 0 && dragStart.current >= max - 0.5) {
      cancel();
      return;
    }
    if (tap) {
      // A tap that stopped a settling sheet lets it settle at the nearest height.
      void springTo.current(nearestSnap(snaps, offset.get(), 0));
      return;
    }
    const next = Math.min(max, Math.max(min, dragStart.current - my));
    if (!last) {
      offset.set(next);
      return;
    }
    // The fling goes on into the spring (px/ms upwards, as px/s).
    void springTo.current(nearestSnap(snaps, next, -vy * dy), -vy * dy * 1000);
  };

  const landscape = orientation === 'landscape';
  return (
    <div ref={host} className="map-bottom-sheet-host" data-landscape={landscape || undefined}>
      <div ref={sheet} className="map-bottom-sheet">
        <div ref={drag} className="map-bottom-sheet-drag">
          <Navigator
            navigatorKey={mapBottomSheetNavigatorKey}
            className="map-bottom-sheet-navigator"
            observers={[container.read(firebaseAnalyticsServiceProvider).mapBottomSheetObserver, pageObserver]}
            initialRoutes={() => [sheetPageRoute({ sheet: mainContentSheet, build: () => <MapMainContentWidget /> })]}
          />
        </div>
      </div>
      {gestures && <gestures.SheetGestures target={drag} onDrag={onDrag} />}
    </div>
  );
}
