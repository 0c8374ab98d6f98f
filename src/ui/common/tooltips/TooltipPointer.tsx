/*
 * Draws the small arrow beside a tooltip card as a decorative SVG, turned by position towards the
 * target.
 */
import { pointerHeight, pointerPath, pointerRotation, pointerWidth } from './pointer_path.ts';
import type { TooltipPosition } from './tooltip_position.ts';

export function TooltipPointer({
  color,
  position,
  radius = 3,
}: {
  readonly color: string;
  readonly position: TooltipPosition;
  /**
   * pointerPath clamps this to 0 through 10.8, nine tenths of the height; at 3 the rounding starts
   * 3 units above the tip.
   */
  readonly radius?: number;
}) {
  // Rotation leaves the layout size at 16 x 12.
  return (
    <svg
      className="orvi-tooltip-pointer"
      width={pointerWidth}
      height={pointerHeight}
      viewBox={`0 0 ${pointerWidth} ${pointerHeight}`}
      style={{ transform: `rotate(${pointerRotation(position)}deg)`, display: 'block' }}
      aria-hidden="true"
    >
      <path d={pointerPath(pointerWidth, pointerHeight, radius)} fill={color} />
    </svg>
  );
}
