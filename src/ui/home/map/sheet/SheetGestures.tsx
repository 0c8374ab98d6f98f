import { useDrag, type FullGestureState } from '@use-gesture/react';
import { animate, type AnimationPlaybackControls, type ValueAnimationTransition } from 'motion';
import type { RefObject } from 'react';
import type { SheetOffset } from './sheet_offset.ts';

// Loaded after home's first paint: the sheet paints without the animation and gesture libraries.

export type SheetTransition = ValueAnimationTransition<number>;

/** Moves the offset to `target`; `velocity` (px/s) carries a fling on into a spring. */
export function animateSheetOffset(
  offset: SheetOffset,
  target: number,
  transition: SheetTransition,
): AnimationPlaybackControls {
  return animate(offset.get(), target, { ...transition, onUpdate: (value) => offset.set(value) });
}

export type SheetDragState = Pick<
  FullGestureState<'drag'>,
  'first' | 'last' | 'tap' | 'movement' | 'velocity' | 'direction' | 'event' | 'cancel'
>;

/** Binds the vertical drag of the sheet to `target`. */
export function SheetGestures({
  target,
  onDrag,
}: {
  readonly target: RefObject<HTMLElement | null>;
  readonly onDrag: (state: SheetDragState) => void;
}) {
  useDrag(onDrag, { target, filterTaps: true, axis: 'y', pointer: { touch: true } });
  return null;
}
