/*
 * Draws the dimmed layer behind a card. It measures its own box after layout, combines that size
 * with the target into a clip path, and cuts the hole out of the dim element with it.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { Rect, Size } from '../tooltips/tooltip_position.ts';
import {
  cutoutHole,
  cutoutPath,
  type EdgeInsetsLike,
  type OnboardingCardBackgroundCutoutShape,
} from './cutout_path.ts';
import './onboarding.css';

export { OnboardingCardBackgroundCutoutShape, type EdgeInsetsLike } from './cutout_path.ts';

export interface OnboardingCardBackgroundProps {
  readonly target: Rect;
  readonly cutoutPadding: EdgeInsetsLike;
  readonly cutoutShape: OnboardingCardBackgroundCutoutShape;
  readonly radius: number;
}

/** Dims the whole host but the explained view, and takes every touch, the hole included. */
export function OnboardingCardBackground({
  target,
  cutoutPadding,
  cutoutShape,
  radius,
}: OnboardingCardBackgroundProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const box = ref.current?.getBoundingClientRect();
    // The effect depends on the size it sets, so it stores only a real change; otherwise it would
    // render for ever.
    if (box && (box.width !== size?.width || box.height !== size?.height))
      setSize({ width: box.width, height: box.height });
  }, [size, target]);
  // Until the first measurement there is no path and the dim is unclipped.
  const path = size ? cutoutPath(size, cutoutHole(target, cutoutPadding, cutoutShape, radius)) : null;
  return (
    <div ref={ref} className="orvi-onboarding-background" aria-hidden="true" data-testid="onboarding-background">
      <div className="orvi-onboarding-dim" style={path ? { clipPath: `path(evenodd, '${path}')` } : undefined} />
    </div>
  );
}
