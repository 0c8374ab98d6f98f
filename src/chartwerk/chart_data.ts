/*
 * Holds the values of a chart as lists of items, works out the range of the value axis, and blends
 * two such sets for an animation. The range is computed once, in the constructor, so lists changed
 * in place later would leave it stale. A blend goes from `ChartData.lerp` to `ChartItemsLerp`,
 * which pairs lists and items by index, and hands the constructor a ready range so that the
 * blended items are not scanned.
 */
import { ChartItem } from './chart_item.ts';
import { lerpDouble, lerpNumber } from './lerp.ts';

/** Base of the data strategies; the default one leaves the lists as they are. */
export abstract class DataStrategy {}

export class DefaultDataStrategy extends DataStrategy {}

const defaultStrategy = new DefaultDataStrategy();

/** The values of one chart and the range of its value axis. */
export class ChartData<T = unknown> {
  readonly dataStrategy: DataStrategy = defaultStrategy;
  readonly minValue: number;
  readonly maxValue: number;

  constructor(
    readonly items: readonly (readonly ChartItem<T>[])[],
    readonly valueAxisMaxAtLeast?: number,
    readonly valueAxisMaxOver?: number,
    range?: { minValue: number; maxValue: number },
  ) {
    this.minValue = range?.minValue ?? getMinValue(items);
    this.maxValue = range?.maxValue ?? getMaxValue(items, valueAxisMaxAtLeast, valueAxisMaxOver);
  }

  static fromList<T>(
    items: readonly ChartItem<T>[],
    valueAxisMaxAtLeast?: number,
    { valueAxisMaxOver }: { valueAxisMaxOver?: number } = {},
  ): ChartData<T> {
    return new ChartData([items], valueAxisMaxAtLeast, valueAxisMaxOver);
  }

  /** Number of slots across the chart: the length of the longest list. */
  get listSize(): number {
    let size = 0;
    for (const list of this.items) size = Math.max(size, list.length);
    return size;
  }

  /**
   * Counts lists, not items: a single empty list already makes this true.
   */
  get isNotEmpty(): boolean {
    return this.items.length > 0;
  }

  /** The range is interpolated as such, not recomputed from the interpolated items. */
  static lerp<T>(a: ChartData<T>, b: ChartData<T>, t: number): ChartData<T> {
    return new ChartData(
      ChartItemsLerp.lerpValues(a.items, b.items, t),
      lerpDouble(a.valueAxisMaxAtLeast, b.valueAxisMaxAtLeast, t),
      lerpDouble(a.valueAxisMaxOver, b.valueAxisMaxOver, t),
      { minValue: lerpNumber(a.minValue, b.minValue, t), maxValue: lerpNumber(a.maxValue, b.maxValue, t) },
    );
  }
}

function getMinValue(lists: readonly (readonly ChartItem<unknown>[])[]): number {
  let min = 0;
  for (const list of lists) {
    for (const item of list) {
      // An item's lowest point is its `min`, or its `max` when it has none. As the search starts
      // from 0, items 3 and 8 give 0, while an item from -5 to -2 gives -5.
      const base = item.min ?? item.max;
      if (base !== 0 && base < min) min = base;
    }
  }
  return min;
}

function getMaxValue(
  lists: readonly (readonly ChartItem<unknown>[])[],
  atLeast: number | undefined,
  over: number | undefined,
): number {
  let max = atLeast ?? 0;
  for (const list of lists) for (const item of list) if (item.max > max) max = item.max;
  return max + (over ?? 0);
}

const emptyItem = new ChartItem<never>(0, { min: 0 });

/** Interpolation of series that may differ in count and length. */
export const ChartItemsLerp = {
  lerpValues<T>(
    aLists: readonly (readonly ChartItem<T>[])[],
    bLists: readonly (readonly ChartItem<T>[])[],
    t: number,
  ): ChartItem<T>[][] {
    const count = Math.ceil(lerpNumber(aLists.length, bLists.length, t));
    const result: ChartItem<T>[][] = [];
    for (let i = 0; i < count; i++) result.push(ChartItemsLerp.lerpItemList(aLists[i] ?? [], bLists[i] ?? [], t));
    return result;
  },

  lerpItemList<T>(aList: readonly ChartItem<T>[], bList: readonly ChartItem<T>[], t: number): ChartItem<T>[] {
    const length = aList.length * (1 - t) + bList.length * t;
    const n = Math.ceil(length);
    const floor = Math.floor(length);
    const fraction = length - floor;
    const result: ChartItem<T>[] = new Array(n);
    for (let i = 0; i < n; i++) {
      const a = aList[i];
      const b = bList[i];
      if (a && b) {
        // Carries the old payload: animateFrom takes the payload of its argument.
        result[i] = b.animateFrom(a, t);
      } else if (b) {
        // A new item grows from zero, the last one more slowly: going from 1 to 4 items at t = 0.5
        // gives length 2.5, so item 1 stands at 0.5 of its height and item 2 at 0.5 * 0.5 = 0.25.
        result[i] = b.isEmpty ? b : b.animateFrom(emptyItem, i === floor ? fraction * t : t);
      } else if (a) {
        if (a.isEmpty) result[i] = a;
        else {
          // Surplus items keep their full height until the shrinking length reaches them: from 4
          // items to 1 at t = 0.5 the length is 2.5, item 1 stays whole and item 2 gets c = 0.5 +
          // 0.5 / 2.5 = 0.7, leaving 0.3 of its height.
          const c = i === floor ? Math.min(1, 1 - fraction + t / length) : i > floor ? t : 0;
          result[i] = a.animateTo(emptyItem, c);
        }
      } else {
        result[i] = emptyItem;
      }
    }
    return result;
  },
};
