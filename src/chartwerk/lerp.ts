/** Interpolation of optional numbers: both absent stays absent, an absent side counts as 0. */
export function lerpDouble(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === b) return a;
  return (a ?? 0) * (1 - t) + (b ?? 0) * t;
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a === b ? a : a * (1 - t) + b * t;
}

/** A setting that cannot be blended: `b` once t has passed 0.5, or reached it when `inclusive`. */
export function switchAt<V>(a: V, b: V, t: number, inclusive: boolean): V {
  return (inclusive ? t >= 0.5 : t > 0.5) ? b : a;
}
