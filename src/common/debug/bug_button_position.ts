/**
 * Computes the range in which the floating button may stand, its first position and the place
 * where it settles after a drag. Positions are the button's top-left corner, so the upper bounds
 * already leave room for its size.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface BugButtonBounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

export interface ViewPadding {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export const bugButtonSize = 44;

export function bugButtonBounds(width: number, height: number, padding: ViewPadding): BugButtonBounds {
  return {
    minX: padding.left,
    maxX: width - bugButtonSize - (padding.left + padding.right),
    minY: padding.top,
    maxY: height - bugButtonSize - (padding.top + padding.bottom),
  };
}

export function initialBugButtonPosition(bounds: BugButtonBounds): Point {
  return { x: bounds.minX, y: bounds.maxY * 0.2 };
}

/** Where a dropped button settles: 2 inside the nearer side, at the height it was dropped. */
export function snapBugButton(dropped: Point, bounds: BugButtonBounds): Point {
  // The comparison is strict, so a tie goes right: with bounds 0 to 356, a drop at 178 settles at
  // 354.
  const x = bounds.maxX - dropped.x > dropped.x - bounds.minX ? bounds.minX + 2 : bounds.maxX - 2;
  // A drop outside the range is pulled back to the nearest allowed height.
  const y = Math.min(Math.max(dropped.y, bounds.minY), bounds.maxY);
  return { x, y };
}
