/*
 * Holds a gradient as colours paired by index with stops, plus the two alignments it runs between,
 * and blends one gradient into another. Instances are not changed once built: `scale` and the
 * static `lerp` return new ones or hand back an input. When the colour counts differ, `lerp`
 * relies on `colorAt` to read both gradients at shared positions.
 */
import { Color } from './color.ts';
import { Alignment } from './geometry.ts';
import { lerpNumber } from './lerp.ts';

export class LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly stops: readonly number[];

  constructor(
    readonly colors: readonly Color[],
    {
      begin = Alignment.centerLeft,
      end = Alignment.centerRight,
      stops,
    }: { begin?: Alignment; end?: Alignment; stops?: readonly number[] } = {},
  ) {
    this.begin = begin;
    this.end = end;
    // Without stops the colours are spread evenly: three get 0, 0.5 and 1. A single colour gets 0,
    // which avoids dividing 0 by 0.
    this.stops = stops ?? colors.map((_, index) => (colors.length < 2 ? 0 : index / (colors.length - 1)));
  }

  scale(factor: number): LinearGradient {
    return new LinearGradient(
      this.colors.map((color) => Color.lerp(undefined, color, factor)!),
      { begin: this.begin, end: this.end, stops: this.stops },
    );
  }

  /** The colour at a stop position between 0 and 1. */
  colorAt(position: number): Color {
    const { colors, stops } = this;
    if (position <= stops[0]!) return colors[0]!;
    for (let index = 1; index < stops.length; index++) {
      if (position <= stops[index]!) {
        const span = stops[index]! - stops[index - 1]!;
        // With stops 0, 0.5 and 1, position 0.6 falls in the second span and gives t = 0.1 / 0.5 =
        // 0.2.
        const t = span <= 0 ? 1 : (position - stops[index - 1]!) / span;
        return Color.lerp(colors[index - 1], colors[index], t)!;
      }
    }
    return colors[colors.length - 1]!;
  }

  static lerp(a: LinearGradient | undefined, b: LinearGradient | undefined, t: number): LinearGradient | undefined {
    if (a === undefined && b === undefined) return undefined;
    if (a === undefined) return b!.scale(t);
    if (b === undefined) return a.scale(1 - t);
    if (a === b) return b;
    const options = { begin: Alignment.lerp(a.begin, b.begin, t), end: Alignment.lerp(a.end, b.end, t) };
    if (a.colors.length === b.colors.length) {
      return new LinearGradient(
        a.colors.map((color, index) => Color.lerp(color, b.colors[index], t)!),
        { ...options, stops: a.stops.map((stop, index) => lerpNumber(stop, b.stops[index]!, t)) },
      );
    }
    // Different colour counts: sample both at the union of their stops.
    const stops = [...new Set([...a.stops, ...b.stops])].sort((x, y) => x - y);
    // Stops 0, 1 against 0, 0.5, 1 give three colours; the two-colour side supplies its midpoint
    // at 0.5.
    return new LinearGradient(
      stops.map((stop) => Color.lerp(a.colorAt(stop), b.colorAt(stop), t)!),
      { ...options, stops },
    );
  }
}
