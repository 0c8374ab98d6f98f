/*
 * Turns pointer events on its child into taps, swipes and long presses and feeds them to a
 * sequence, which calls back when the code is complete. A press starts a timer, a move that is far
 * enough stops it and fixes the axis, and the release reports a tap or a swipe. The current press
 * lives in refs, so gestures cause no render here.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { EasterEggSequence, Trigger } from './easter_egg.ts';

export { Trigger };

const longPressMs = 500;
// A drag starts once the pointer has moved this far; shorter moves are taps.
const dragSlop = 18;

interface Press {
  readonly x: number;
  readonly y: number;
  axis: 'vertical' | 'horizontal' | null;
  longPressed: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/** Recognises a fixed sequence of taps, long presses and swipes on its child. */
export function EasterEggDetector({
  code,
  onCodeMatched,
  children,
}: {
  readonly code: readonly Trigger[];
  readonly onCodeMatched?: () => void;
  readonly children: ReactNode;
}) {
  // Holds the gesture history and must outlive renders, so a later change of `code` does not reach
  // it.
  const [sequence] = useState(() => new EasterEggSequence(code));
  // Swaps the callback on the existing sequence, so a parent that passes a new function on each
  // render does not reset the progress.
  useLayoutEffect(() => sequence.setOnCode(() => onCodeMatched?.()), [sequence, onCodeMatched]);
  const press = useRef<Press | null>(null);
  const pendingVertical = useRef<Trigger | null>(null);
  const pendingHorizontal = useRef<Trigger | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    const started: Press = { x: event.clientX, y: event.clientY, axis: null, longPressed: false, timer: null };
    started.timer = setTimeout(() => {
      // The long press is reported while the pointer is still down; this flag makes later moves
      // and the release of the same press do nothing.
      started.longPressed = true;
      sequence.onGesture(Trigger.longPress);
    }, longPressMs);
    press.current = started;
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (!current || current.longPressed) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.axis === null && Math.hypot(dx, dy) >= dragSlop) {
      // A tie counts as vertical: a move of (20, 20) is about 28.3 long, passes the slop and
      // becomes a vertical drag.
      current.axis = Math.abs(dy) >= Math.abs(dx) ? 'vertical' : 'horizontal';
      if (current.timer) clearTimeout(current.timer);
    }
    // The pending swipe follows the pointer and is kept after the drag ends.
    if (current.axis === 'vertical') pendingVertical.current = dy > 0 ? Trigger.swipeDown : Trigger.swipeUp;
    // The direction is measured from the starting point at each move, so a horizontal drag that
    // goes 40 right and comes back to 10 left of its start ends as a swipe left.
    if (current.axis === 'horizontal') pendingHorizontal.current = dx > 0 ? Trigger.swipeRight : Trigger.swipeLeft;
  };

  const onPointerUp = () => {
    const current = press.current;
    press.current = null;
    if (!current) return;
    if (current.timer) clearTimeout(current.timer);
    if (current.longPressed) return;
    if (current.axis === 'vertical') sequence.onGesture(pendingVertical.current);
    else if (current.axis === 'horizontal') sequence.onGesture(pendingHorizontal.current);
    else sequence.onGesture(Trigger.tap);
  };

  return (
    <div
      className="orvi-easter-egg"
      style={{ touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        press.current = null;
      }}
    >
      {children}
    </div>
  );
}
