import type { ReactNode } from 'react';
import { BubbleItem, DrawDataItem, ItemBuilderData, type ChartItem } from './chart_item.ts';
import type { ChartState } from './chart_state.ts';
import { bubbleLeavesNoMark, bubblePainter } from './geometry_painter.ts';
import type { ItemOptions, WidgetItemOptions } from './item_options.ts';

/** A painted item: drawn on the canvas by the painter of its options. */
export class LeafChartItemRenderer<T> {
  readonly kind = 'leaf';

  constructor(
    readonly item: ChartItem<T>,
    readonly state: ChartState<T>,
    readonly itemOptions: ItemOptions<T>,
    readonly listIndex: number,
    readonly itemIndex: number,
    readonly drawDataItem: DrawDataItem,
  ) {}
}

/** An item shown as the caller's view component. */
export class ChildChartItemRenderer<T> {
  readonly kind = 'child';

  constructor(
    readonly item: ChartItem<T>,
    readonly state: ChartState<T>,
    readonly itemOptions: ItemOptions<T>,
    readonly listIndex: number,
    readonly itemIndex: number,
    readonly child: ReactNode,
  ) {}
}

export type ChartItemRendererChild<T> = LeafChartItemRenderer<T> | ChildChartItemRenderer<T>;

/** The item layer of a chart. */
export abstract class ChartDataRenderer<T> {
  constructor(
    readonly chartState: ChartState<T>,
    readonly children: readonly ChartItemRendererChild<T>[],
    /** Painted items were built, though all of them may have been left out as leaving no mark. */
    readonly paintsItems = children.some((child) => child.kind === 'leaf'),
  ) {}
}

/** Gives every item a slot across the width; all series share the slots. */
export class ChartLinearDataRenderer<T> extends ChartDataRenderer<T> {}

export type ItemRenderer<T> = (state: ChartState<T>) => ChartDataRenderer<T>;

/** Bubbles built by the options the renderer was made with, whatever state it is later given. */
export function defaultItemRenderer<T>(options: ItemOptions<T>): ItemRenderer<T> {
  return (state) => {
    const children: ChartItemRendererChild<T>[] = [];
    const lists = state.data.items;
    // Charts that draw only decorations give every item a clear bubble: 2,000 of them are not worth a
    // renderer each on every frame of an animation.
    const bubbles = options.painterBuilder === bubblePainter;
    let built = false;
    for (let listIndex = 0; listIndex < lists.length; listIndex++) {
      const list = lists[listIndex]!;
      for (let itemIndex = 0; itemIndex < list.length; itemIndex++) {
        const item = list[itemIndex]!;
        const look = options.itemBuilder(new ItemBuilderData(item, itemIndex, listIndex));
        if (!(look instanceof DrawDataItem)) throw new TypeError('A bubble builder must return a DrawDataItem');
        built = true;
        if (bubbles && look instanceof BubbleItem && bubbleLeavesNoMark(look)) continue;
        children.push(new LeafChartItemRenderer(item, state, options, listIndex, itemIndex, look));
      }
    }
    return new ChartLinearDataRenderer(state, children, built);
  };
}

export function widgetItemRenderer<T>(options: WidgetItemOptions<T>): ItemRenderer<T> {
  return (state) => {
    const children: ChartItemRendererChild<T>[] = [];
    state.data.items.forEach((list, listIndex) =>
      list.forEach((item, itemIndex) => {
        const child = options.itemBuilder(new ItemBuilderData(item, itemIndex, listIndex));
        children.push(new ChildChartItemRenderer(item, state, options, listIndex, itemIndex, child));
      }),
    );
    return new ChartLinearDataRenderer(state, children);
  };
}
