/*
 * Paints a chart item as a circle, or as nothing when the item is a view component. The two
 * factory functions take the same leading arguments and return a painter bound to one item, its
 * data and its options; `draw` then needs only a canvas, the size of the slot box and the fill
 * paint.
 */
import type { ChartCanvas, Paint } from './canvas.ts';
import { createPaint } from './canvas.ts';
import type { ChartData } from './chart_data.ts';
import { BubbleItem, type ChartItem, type DrawDataItem } from './chart_item.ts';
import type { Size } from './geometry.ts';
import type { ItemOptions } from './item_options.ts';

/** Paints one item inside its slot box. */
export abstract class GeometryPainter<T> {
  constructor(
    readonly item: ChartItem<T>,
    readonly data: ChartData<T>,
    readonly itemOptions: ItemOptions<T>,
  ) {}

  abstract draw(canvas: ChartCanvas, size: Size, paint: Paint): void;
}

export class BubbleGeometryPainter<T> extends GeometryPainter<T> {
  constructor(
    item: ChartItem<T>,
    data: ChartData<T>,
    itemOptions: ItemOptions<T>,
    readonly drawDataItem: BubbleItem,
  ) {
    super(item, data, itemOptions);
  }

  draw(canvas: ChartCanvas, size: Size, paint: Paint): void {
    const { item, data, itemOptions: options } = this;
    // Empty items and values under the visible minimum leave the canvas untouched.
    if (item.isEmpty || item.max < data.minValue) return;
    // A range below 1 counts as 1, which avoids dividing by zero on flat data.
    const scale = size.height / Math.max(1, data.maxValue - data.minValue);
    const padding = Math.max(0, options.itemPadding.horizontal);
    // The minimum width is applied last and wins: a slot of 20 with padding 4, maximum 10 and
    // minimum 12 gives a diameter of 12.
    const diameter = Math.max(
      options.minItemWidth ?? 0,
      Math.min(options.maxItemWidth ?? Infinity, size.width - padding),
    );
    const cx = size.width / 2;
    // The value marks the centre, not the top edge. At height 200 and a range of 0 to 100, a value
    // of 25 lies at 150.
    const cy = size.height - (item.max - data.minValue) * scale;
    canvas.drawCircle(cx, cy, diameter / 2, paint);
    const border = this.drawDataItem.border;
    if (options.kind === 'bubble' && border.style === 'solid') {
      canvas.drawCircle(cx, cy, diameter / 2, createPaint(border.color, 'stroke', border.width));
    }
  }
}

/** Whether a bubble of this look leaves no mark: a clear fill and no visible border. */
export function bubbleLeavesNoMark(look: BubbleItem): boolean {
  const { border } = look;
  // Written as a negated comparison so that a NaN width also counts as no border.
  return look.color.isTransparent && (border.style !== 'solid' || border.color.isTransparent || !(border.width > 0));
}

class EmptyGeometryPainter<T> extends GeometryPainter<T> {
  draw(): void {}
}

export function bubblePainter<T>(
  item: ChartItem<T>,
  data: ChartData<T>,
  options: ItemOptions<T>,
  look: DrawDataItem | undefined,
): GeometryPainter<T> {
  // Also rejects an undefined look, and narrows the type for the constructor call below.
  if (!(look instanceof BubbleItem)) throw new TypeError('A bubble painter needs a BubbleItem look');
  return new BubbleGeometryPainter(item, data, options, look);
}

/** The painter of items that are view components: they draw themselves. */
export function emptyPainter<T>(item: ChartItem<T>, data: ChartData<T>, options: ItemOptions<T>): GeometryPainter<T> {
  return new EmptyGeometryPainter(item, data, options);
}
