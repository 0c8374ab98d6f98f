/*
 * Describes how chart items are sized, padded and built, either as painted bubbles or as React
 * nodes. Each options object pairs an `itemBuilder`, which the item renderers call for each item,
 * with a `painterBuilder` fixed by the subclass. `animateTo` produces the options for a point
 * between two settings, so a chart in transition is drawn through the same interface as one at
 * rest.
 */
import type { ReactNode } from 'react';
import type { ChartData } from './chart_data.ts';
import { BubbleItem, type ChartItem, type DrawDataItem, type ItemBuilderData } from './chart_item.ts';
import { EdgeInsets } from './geometry.ts';
import { bubblePainter, emptyPainter, type GeometryPainter } from './geometry_painter.ts';
import { lerpDouble } from './lerp.ts';

export type PainterBuilder<T> = (
  item: ChartItem<T>,
  data: ChartData<T>,
  options: ItemOptions<T>,
  look: DrawDataItem | undefined,
) => GeometryPainter<T>;

interface ItemOptionsFields {
  itemPadding?: EdgeInsets;
  seriesPadding?: EdgeInsets;
  maxItemWidth?: number;
  minItemWidth?: number;
}

/** How the items of a chart are drawn. */
export abstract class ItemOptions<T = unknown> {
  abstract readonly kind: 'bubble' | 'widget';
  readonly itemPadding: EdgeInsets;
  readonly seriesPadding: EdgeInsets;
  readonly maxItemWidth: number | undefined;
  readonly minItemWidth: number | undefined;

  constructor(
    fields: ItemOptionsFields,
    readonly painterBuilder: PainterBuilder<T>,
  ) {
    // Paddings fall back to zero, while width limits stay undefined, so an absent limit remains
    // distinct from a limit of 0.
    this.itemPadding = fields.itemPadding ?? EdgeInsets.zero;
    this.seriesPadding = fields.seriesPadding ?? EdgeInsets.zero;
    this.maxItemWidth = fields.maxItemWidth;
    this.minItemWidth = fields.minItemWidth;
  }

  abstract readonly itemBuilder: (data: ItemBuilderData<T>) => DrawDataItem | ReactNode;

  abstract animateTo(end: ItemOptions<T>, t: number): ItemOptions<T>;
}

export class BubbleItemOptions<T = unknown> extends ItemOptions<T> {
  readonly kind = 'bubble';
  readonly bubbleBuilder: (data: ItemBuilderData<T>) => BubbleItem;
  readonly itemBuilder: (data: ItemBuilderData<T>) => BubbleItem;

  constructor({
    bubbleBuilder,
    ...fields
  }: ItemOptionsFields & { bubbleBuilder: (data: ItemBuilderData<T>) => BubbleItem }) {
    // `defaultItemRenderer` compares `painterBuilder` with this very function to decide whether
    // bubbles that leave no mark can be skipped; wrapping it would turn that skipping off.
    super(fields, bubblePainter);
    this.bubbleBuilder = bubbleBuilder;
    this.itemBuilder = bubbleBuilder;
  }

  animateTo(end: ItemOptions<T>, t: number): ItemOptions<T> {
    // Bubbles and widgets have no halfway form, so a change of kind takes effect at once, whatever
    // t is.
    if (!(end instanceof BubbleItemOptions)) return end;
    const from = this.bubbleBuilder;
    const to = (end as BubbleItemOptions<T>).bubbleBuilder;
    return new BubbleItemOptions<T>({
      itemPadding: EdgeInsets.lerp(this.itemPadding, end.itemPadding, t),
      seriesPadding: EdgeInsets.lerp(this.seriesPadding, end.seriesPadding, t),
      maxItemWidth: lerpDouble(this.maxItemWidth, end.maxItemWidth, t),
      minItemWidth: lerpDouble(this.minItemWidth, end.minItemWidth, t),
      // Both builders run for each item and their results are blended. Animating again from these
      // options nests this closure inside the next one, so the original builders are still called.
      bubbleBuilder: (data) => BubbleItem.lerp(from(data), to(data), t),
    });
  }
}

export class WidgetItemOptions<T = unknown> extends ItemOptions<T> {
  readonly kind = 'widget';
  readonly childBuilder: (data: ItemBuilderData<T>) => ReactNode;
  readonly itemBuilder: (data: ItemBuilderData<T>) => ReactNode;

  constructor({
    childBuilder,
    ...fields
  }: ItemOptionsFields & { childBuilder: (data: ItemBuilderData<T>) => ReactNode }) {
    super(fields, emptyPainter);
    this.childBuilder = childBuilder;
    this.itemBuilder = childBuilder;
  }

  animateTo(end: ItemOptions<T>, t: number): ItemOptions<T> {
    // React nodes cannot be blended, so the end's child builder is used from t = 0 on and only the
    // series padding moves gradually. When the end is not a widget, this side's children stay.
    return new WidgetItemOptions<T>({
      childBuilder: end instanceof WidgetItemOptions ? (end as WidgetItemOptions<T>).childBuilder : this.childBuilder,
      seriesPadding: EdgeInsets.lerp(this.seriesPadding, end.seriesPadding, t),
    });
  }
}
