export interface Dot {
  readonly x: number;
  readonly y: number;
}

export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

const third = (2 * Math.PI) / 3;
// Start and end angles of the three dots in each half of the cycle (0 is straight up, clockwise positive).
const outward: readonly (readonly [number, number])[] = [
  [Math.PI, 0],
  [(5 * Math.PI) / 3, third],
  [(7 * Math.PI) / 3, 2 * third],
];
const inward: readonly (readonly [number, number])[] = [
  [0, -Math.PI],
  [third, -Math.PI / 3],
  [2 * third, Math.PI / 3],
];

/** Centres of the dots drawn at animation time `t` (0..1) in a box of `size`; six at exactly 0.5. */
export function rotatingDots(t: number, size: number): Dot[] {
  const full = (size - size / 5) / 2;
  const cx = size / 2;
  const cy = size / 2 + size / 12;
  const place = (angle: number, r: number): Dot => ({ x: cx + r * Math.sin(angle), y: cy - r * Math.cos(angle) });
  const dots: Dot[] = [];
  if (t <= 0.5) {
    const p = easeInOutCubic(t / 0.5);
    for (const [start, end] of outward) dots.push(place(start + (end - start) * p, p * full));
  }
  if (t >= 0.5) {
    const p = easeInOutCubic((t - 0.5) / 0.5);
    for (const [start, end] of inward) dots.push(place(start + (end - start) * p, (1 - p) * full));
  }
  return dots;
}
