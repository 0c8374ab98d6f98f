import { BorderSide } from './border.ts';
import { createPaint, type Paint } from './canvas.ts';
import { Color } from './color.ts';
import { lerpDouble } from './lerp.ts';

/** One value of a series; `max` is its height on the value axis. */
export class ChartItem<T = unknown> {
  readonly min: number | undefined;
  readonly value: T | undefined;

  constructor(
    readonly max: number,
    { min, value }: { min?: number; value?: T } = {},
  ) {
    this.min = min;
    this.value = value;
  }

  get isEmpty(): boolean {
    return this.max === 0 && (this.min ?? 0) === 0;
  }

  /** Equal bounds and an equal payload (by its own `equals` when it has one). */
  equals(other: unknown): boolean {
    if (!(other instanceof ChartItem)) return false;
    return this.min === other.min && this.max === other.max && payloadEquals(this.value, other.value);
  }

  /** Moves toward `other`; the result carries `other`'s payload. */
  animateTo(other: ChartItem<T>, t: number): ChartItem<T> {
    // An animation frame makes thousands of these: the fields go through one reused object.
    const fields = lerpFields as { min?: number; value?: T };
    fields.min = lerpDouble(this.min, other.min, t);
    fields.value = other.value;
    const item = new ChartItem(this.max * (1 - t) + other.max * t, fields);
    fields.value = undefined;
    return item;
  }

  animateFrom(other: ChartItem<T>, t: number): ChartItem<T> {
    return this.animateTo(other, 1 - t);
  }

  /** Items are not summed: adding anything leaves the item as it is. */
  add(_other: unknown): ChartItem<T> {
    return this;
  }

  toString(): string {
    return `ChartItem(min: ${this.min}, max: ${this.max}, value: ${this.value})`;
  }
}

const lerpFields: { min?: number; value?: unknown } = {};

function payloadEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  const equals = (a as { equals?: unknown } | null | undefined)?.equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b) === true;
}

export class ItemBuilderData<T = unknown> {
  constructor(
    readonly item: ChartItem<T>,
    readonly itemIndex: number,
    readonly listIndex: number,
  ) {}

  toString(): string {
    return `ItemBuilderData{item: ${this.item}, itemIndex: ${this.itemIndex}, listIndex: ${this.listIndex}}`;
  }
}

/** The look of a painted item. */
export abstract class DrawDataItem {
  constructor(readonly color: Color) {}

  getPaint(): Paint {
    return createPaint(this.color);
  }

  abstract equals(other: DrawDataItem): boolean;
}

export class BubbleItem extends DrawDataItem {
  readonly border: BorderSide;

  constructor({ color = Color.red, border = BorderSide.none }: { color?: Color; border?: BorderSide } = {}) {
    super(color);
    this.border = border;
  }

  equals(other: DrawDataItem): boolean {
    return other instanceof BubbleItem && other.border.equals(this.border) && other.color.equals(this.color);
  }

  static lerp(a: BubbleItem, b: BubbleItem, t: number): BubbleItem {
    // Most charts give every frame the same look; nothing to blend then.
    if (a.equals(b)) return b;
    return new BubbleItem({ color: Color.lerp(a.color, b.color, t)!, border: BorderSide.lerp(a.border, b.border, t) });
  }
}
