/*
 * Lays a draggable button over its children and opens the debug panel when it is clicked. A press
 * records where the button was grabbed, moves past a small threshold update a temporary drag
 * position, and the release snaps that to a side and stores it. The button is not drawn while the
 * panel is open and returns when the panel reports its closing.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { BugReportIcon } from '../../ui/common/display/MaterialIcons.tsx';
import {
  bugButtonBounds,
  bugButtonSize,
  initialBugButtonPosition,
  snapBugButton,
  type Point,
} from './bug_button_position.ts';
import { DebugPanel } from './DebugPanel.tsx';
import './debug.css';

// The red 500 of the Material palette.
export const debugRed = '#f44336';

const zeroPadding = { top: 0, bottom: 0, left: 0, right: 0 };

function currentBounds() {
  return bugButtonBounds(window.innerWidth, window.innerHeight, zeroPadding);
}

/** The floating bug button over the whole app; it opens the panel and can be dragged to either side. */
export function DebugOptionsOverlay({
  enabled,
  children,
}: {
  readonly enabled: boolean;
  readonly children?: ReactNode;
}) {
  return (
    <>
      {children}
      {enabled && <BugButton />}
    </>
  );
}

function BugButton() {
  const [position, setPosition] = useState<Point>(() => initialBugButtonPosition(currentBounds()));
  const [dragging, setDragging] = useState<Point | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  // A ref, because the move handler must see the grab at once and a change needs no render.
  // Grabbing a button at (10, 150) with the pointer at (30, 160) stores the offset (20, 10), which
  // moves subtract again so that the button does not jump.
  const grab = useRef<{ dx: number; dy: number; moved: boolean } | null>(null);

  // Placed again once the first layout has settled (safe-area insets arrive late in a WebView).
  useEffect(() => {
    const timer = setTimeout(() => setPosition(initialBugButtonPosition(currentBounds())), 100);
    return () => clearTimeout(timer);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    grab.current = { dx: event.clientX - position.x, dy: event.clientY - position.y, moved: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const held = grab.current;
    if (!held) return;
    const next = { x: event.clientX - held.dx, y: event.clientY - held.dy };
    // A shift below 4 pixels does not start a drag. Once `moved` is set the threshold no longer
    // applies, so the button can be dragged back close to its start.
    if (!held.moved && Math.hypot(next.x - position.x, next.y - position.y) < 4) return;
    held.moved = true;
    setDragging(next);
  };
  const onPointerUp = () => {
    const held = grab.current;
    grab.current = null;
    if (held?.moved && dragging) {
      setPosition(snapBugButton(dragging, currentBounds()));
      setDragging(null);
    }
  };
  const onClick = () => {
    // `show` returns false without a navigator. The button must then stay, since no callback would
    // come to bring it back.
    if (dragging || !DebugPanel.show(() => setPanelOpen(false))) return;
    setPanelOpen(true);
  };

  if (panelOpen) return null;
  const shown = dragging ?? position;
  return (
    <button
      type="button"
      className="orvi-debug-bug-button"
      aria-label="Debug options"
      data-dragging={dragging !== null}
      style={{ left: shown.x, top: shown.y, width: bugButtonSize, height: bugButtonSize, background: debugRed }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onClick={onClick}
    >
      <BugReportIcon color="#ffffff" />
    </button>
  );
}
