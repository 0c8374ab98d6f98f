/*
 * Plays a code of four gestures on the detector with synthetic pointer events and fake timers, and
 * expects exactly one match.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EasterEggDetector, Trigger } from './EasterEggDetector.tsx';

/**
 * Without `to` both names hold the same array, so the reference comparison skips the move and the
 * press is a tap.
 */
function press(element: Element, from: [number, number], to: [number, number] = from) {
  fireEvent.pointerDown(element, { clientX: from[0], clientY: from[1], pointerId: 1 });
  if (to !== from) fireEvent.pointerMove(element, { clientX: to[0], clientY: to[1], pointerId: 1 });
  fireEvent.pointerUp(element, { clientX: to[0], clientY: to[1], pointerId: 1 });
}

describe('EasterEggDetector', () => {
  it('recognises taps, swipes and a long press on its child', () => {
    vi.useFakeTimers();
    try {
      const onCodeMatched = vi.fn();
      render(
        <EasterEggDetector
          code={[Trigger.tap, Trigger.swipeUp, Trigger.swipeRight, Trigger.longPress]}
          onCodeMatched={onCodeMatched}
        >
          <span>version 1.0.0</span>
        </EasterEggDetector>,
      );
      const label = screen.getByText('version 1.0.0');
      press(label, [50, 50]);
      // This move is (2, -40) and the next one (50, 2). Both exceed the slop of 18, and the larger
      // part makes them a swipe up and a swipe right.
      press(label, [50, 50], [52, 10]);
      press(label, [10, 50], [60, 52]);
      fireEvent.pointerDown(label, { clientX: 50, clientY: 50, pointerId: 1 });
      // Reaches the long-press delay while the pointer is still down; the release that follows
      // adds no tap.
      act(() => vi.advanceTimersByTime(500));
      fireEvent.pointerUp(label, { clientX: 50, clientY: 50, pointerId: 1 });
      expect(onCodeMatched).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
