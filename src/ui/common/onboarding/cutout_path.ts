/*
 * Computes the shape of the dimmed layer without touching the DOM. One function places and sizes
 * the hole around a target; the other writes the layer and that hole as a single path string. The
 * result has to be filled with the even-odd rule, which leaves out the area enclosed twice.
 */
import type { Rect, Size } from '../tooltips/tooltip_position.ts';

export enum OnboardingCardBackgroundCutoutShape {
  oval = 'oval',
  rectangle = 'rectangle',
  pill = 'pill',
}

export interface EdgeInsetsLike {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Hole {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Horizontal and vertical corner radii. */
  readonly rx: number;
  readonly ry: number;
}

/** The hole left in the dimmed layer around the target. */
export function cutoutHole(
  target: Rect,
  padding: EdgeInsetsLike,
  shape: OnboardingCardBackgroundCutoutShape,
  radius: number,
): Hole {
  const centreX = target.left + target.width / 2;
  const centreY = target.top + target.height / 2;
  const paddingH = padding.left + padding.right;
  const paddingV = padding.top + padding.bottom;
  let width = target.width + paddingH;
  let height = target.height + paddingV;
  let rx = radius;
  let ry = radius;
  if (shape === OnboardingCardBackgroundCutoutShape.oval) {
    // The diagonal makes the oval reach around the target's corners: 30 by 40 gives a circle 50
    // across, before padding.
    const diagonal = Math.hypot(target.width, target.height);
    width = diagonal + paddingH;
    height = diagonal + paddingV;
    rx = width / 2;
    ry = height / 2;
  } else if (shape === OnboardingCardBackgroundCutoutShape.pill) {
    rx = ry = Math.min(width, height) / 2;
  }
  // A radius beyond half the side would make the corners overlap; a radius of 8 on a hole 10 high
  // becomes 5 vertically.
  rx = Math.min(rx, width / 2);
  ry = Math.min(ry, height / 2);
  return { left: centreX - width / 2, top: centreY - height / 2, width, height, rx, ry };
}

/**
 * Keeps three decimals, and the conversion back to a number drops trailing zeros: 12.5 stays 12.5,
 * not 12.500.
 */
const n = (value: number) => Number(value.toFixed(3));

/** The full layer minus the hole, as an even-odd path. */
export function cutoutPath(layer: Size, hole: Hole): string {
  const { left, top, width, height, rx, ry } = hole;
  const right = left + width;
  const bottom = top + height;
  const outer = `M0 0H${n(layer.width)}V${n(layer.height)}H0Z`;
  // The flags pick the small arc, drawn clockwise.
  const arc = (x: number, y: number) => `A${n(rx)} ${n(ry)} 0 0 1 ${n(x)} ${n(y)}`;
  const inner = [
    `M${n(left + rx)} ${n(top)}`,
    `H${n(right - rx)}`,
    arc(right, top + ry),
    `V${n(bottom - ry)}`,
    arc(right - rx, bottom),
    `H${n(left + rx)}`,
    arc(left, bottom - ry),
    `V${n(top + ry)}`,
    arc(left + rx, top),
    'Z',
  ].join('');
  return `${outer}${inner}`;
}
