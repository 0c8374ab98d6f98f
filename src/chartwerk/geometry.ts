/*
 * Supplies the immutable values that layout and painting calculate with: insets, sizes, offsets,
 * rectangles, constraints and alignments. A decoration typically adds its margin and padding as
 * insets, deflates the constraints by the sum and takes the biggest size left. Operations return
 * values and leave their inputs unchanged, so shared constants such as `EdgeInsets.zero` can be
 * handed out freely.
 */
import { lerpNumber } from './lerp.ts';

export class EdgeInsets {
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static only({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: Partial<Record<'left' | 'top' | 'right' | 'bottom', number>>) {
    return new EdgeInsets(left, top, right, bottom);
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    // Each amount applies to both sides, so `horizontal: 8` gives an instance whose `horizontal`
    // getter returns 16.
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  get horizontal(): number {
    return this.left + this.right;
  }

  get vertical(): number {
    return this.top + this.bottom;
  }

  add(other: EdgeInsets): EdgeInsets {
    return new EdgeInsets(
      this.left + other.left,
      this.top + other.top,
      this.right + other.right,
      this.bottom + other.bottom,
    );
  }

  equals(other: EdgeInsets): boolean {
    return (
      this.left === other.left && this.top === other.top && this.right === other.right && this.bottom === other.bottom
    );
  }

  /** An absent side counts as zero insets. */
  static lerp(a: EdgeInsets | undefined, b: EdgeInsets | undefined, t: number): EdgeInsets | undefined {
    // Two absent sides stay absent, so an option that was never set doesn't turn into zero insets.
    if (a === undefined && b === undefined) return undefined;
    const from = a ?? EdgeInsets.zero;
    const to = b ?? EdgeInsets.zero;
    // Equal ends return the existing end object, whatever `t` is, which saves an allocation on
    // each frame.
    if (from === to || from.equals(to)) return to;
    return new EdgeInsets(
      lerpNumber(from.left, to.left, t),
      lerpNumber(from.top, to.top, t),
      lerpNumber(from.right, to.right, t),
      lerpNumber(from.bottom, to.bottom, t),
    );
  }

  toString(): string {
    return `EdgeInsets(${this.left}, ${this.top}, ${this.right}, ${this.bottom})`;
  }
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Layout bounds of a box, in logical pixels. */
export class BoxConstraints {
  constructor(
    readonly minWidth: number,
    readonly maxWidth: number,
    readonly minHeight: number,
    readonly maxHeight: number,
  ) {}

  static tight(size: Size): BoxConstraints {
    return new BoxConstraints(size.width, size.width, size.height, size.height);
  }

  static loose(size: Size): BoxConstraints {
    return new BoxConstraints(0, size.width, 0, size.height);
  }

  /**
   * The maximum in both directions; an unbounded constraint therefore yields an infinite size.
   */
  get biggest(): Size {
    return { width: this.maxWidth, height: this.maxHeight };
  }

  deflate(insets: EdgeInsets): BoxConstraints {
    // Each bound stops at zero and the maximum never drops below the new minimum. A tight width of
    // 100 less 20 becomes 80 to 80; a width of 0 to 30 less 40 becomes 0 to 0, not -10.
    const minWidth = Math.max(0, this.minWidth - insets.horizontal);
    const minHeight = Math.max(0, this.minHeight - insets.vertical);
    return new BoxConstraints(
      minWidth,
      Math.max(minWidth, this.maxWidth - insets.horizontal),
      minHeight,
      Math.max(minHeight, this.maxHeight - insets.vertical),
    );
  }

  /** The size nearest to `size` that the constraints allow. */
  constrain(size: Size): Size {
    // The maximum is applied last, so it would win if the bounds ever crossed. With widths from 0
    // to 100 allowed, 150 becomes 100.
    return {
      width: Math.min(this.maxWidth, Math.max(this.minWidth, size.width)),
      height: Math.min(this.maxHeight, Math.max(this.minHeight, size.height)),
    };
  }
}

/** A point of a rectangle: (-1, -1) is its top-left corner, (1, 1) its bottom-right. */
export class Alignment {
  static readonly topCenter = new Alignment(0, -1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly centerRight = new Alignment(1, 0);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  withinRect(rect: Rect): { x: number; y: number } {
    // Maps -1 to 1 onto 0 to 1 of each side: in a rectangle with left 10 and width 100, x 0 gives
    // 60 and x 1 gives 110. Values beyond that range give points outside the rectangle.
    return { x: rect.left + ((this.x + 1) / 2) * rect.width, y: rect.top + ((this.y + 1) / 2) * rect.height };
  }

  static lerp(a: Alignment, b: Alignment, t: number): Alignment {
    if (a.x === b.x && a.y === b.y) return b;
    return new Alignment(lerpNumber(a.x, b.x, t), lerpNumber(a.y, b.y, t));
  }
}
