import { TooltipPosition } from './tooltip_position.ts';

export const pointerWidth = 16;
export const pointerHeight = 12;

/** A triangle pointing down with a rounded tip, in a box of w x h. */
export function pointerPath(w: number, h: number, radius: number): string {
  const r = Math.min(Math.max(radius, 0), 0.9 * h);
  const v = r / h;
  const n = (value: number) => Number(value.toFixed(3));
  return [
    `M0 0`,
    `L${n(w)} 0`,
    `L${n(w * (0.5 + v / 2))} ${n(h * (1 - v))}`,
    `Q${n(w / 2)} ${n(h)} ${n(w * (0.5 - v / 2))} ${n(h * (1 - v))}`,
    'Z',
  ].join(' ');
}

/** Turns the tip towards the target (positive angles clockwise on screen). */
export function pointerRotation(position: TooltipPosition): number {
  switch (position) {
    case TooltipPosition.top:
      return 0;
    case TooltipPosition.bottom:
      return 180;
    case TooltipPosition.left:
      return -90;
    case TooltipPosition.right:
      return 90;
  }
}
