/*
 * Describes one edge of a border and blends two such edges for animation. Both ends of a blend
 * return the given objects themselves; in between, a new side is built.
 */
import { Color } from './color.ts';
import { lerpNumber } from './lerp.ts';

export type BorderStyle = 'none' | 'solid';

export class BorderSide {
  static readonly none = new BorderSide(Color.fromARGB(255, 0, 0, 0), 0, 'none');

  constructor(
    readonly color: Color,
    readonly width = 1,
    readonly style: BorderStyle = 'solid',
  ) {}

  equals(other: BorderSide): boolean {
    return this.color.equals(other.color) && this.width === other.width && this.style === other.style;
  }

  /** A side of another style fades through transparency into a solid side. */
  static lerp(a: BorderSide, b: BorderSide, t: number): BorderSide {
    if (t === 0) return a;
    if (t === 1) return b;
    const width = lerpNumber(a.width, b.width, t);
    // A curve that overshoots can push t past 1: going from width 2 to 0, t = 1.2 gives -0.4,
    // which is replaced by the empty side.
    if (width < 0) return BorderSide.none;
    if (a.style === b.style) return new BorderSide(Color.lerp(a.color, b.color, t)!, width, a.style);
    const from = a.style === 'solid' ? a.color : a.color.withAlpha(0);
    const to = b.style === 'solid' ? b.color : b.color.withAlpha(0);
    return new BorderSide(Color.lerp(from, to, t)!, width, 'solid');
  }
}
