import type { ChartCanvas } from './canvas.ts';
import type { ChartState } from './chart_state.ts';
import type { DecorationPainter } from './decorations/decoration_painter.ts';
import { BoxConstraints, type Rect, type Size } from './geometry.ts';
import type { ChartDataRenderer, ChildChartItemRenderer } from './item_renderer.ts';

/** Item width for a scrolling chart; with the default behaviour it plays no part in the size. */
export function calcItemWidth<T>(state: ChartState<T>, frameWidth: number): number {
  const { itemOptions, behaviour } = state;
  const base = Math.max(itemOptions.minItemWidth ?? 0, itemOptions.maxItemWidth ?? 0);
  return base + (calcItemWidthForScrollable(state, frameWidth) - base) * behaviour.scrollSettings.scrollFactor;
}

function calcItemWidthForScrollable<T>(state: ChartState<T>, frameWidth: number): number {
  const { itemOptions } = state;
  const perFrame = state.behaviour.scrollSettings.itemsPerFrame;
  if (perFrame === undefined) return Math.max(itemOptions.minItemWidth ?? 0, itemOptions.maxItemWidth ?? 0);
  const width = Math.max(0, (frameWidth - state.padding.horizontal) / perFrame - itemOptions.itemPadding.horizontal);
  if (itemOptions.minItemWidth !== undefined) return Math.max(itemOptions.minItemWidth, width);
  if (itemOptions.maxItemWidth !== undefined) return Math.min(itemOptions.maxItemWidth, width);
  return width;
}

export function calcChartSize<T>(state: ChartState<T>, itemWidth: number, frameWidth: number, height: number): Size {
  const factor = state.behaviour.scrollSettings.scrollFactor;
  const content = (itemWidth + state.itemOptions.itemPadding.horizontal) * state.data.listSize;
  return { width: frameWidth + (content - frameWidth) * factor + state.padding.horizontal, height };
}

/** The item area inside a chart box of `size`. */
export function itemArea<T>(state: ChartState<T>, size: Size): Rect {
  const inset = state.padding.add(state.margin);
  const area = BoxConstraints.tight(size).deflate(inset).biggest;
  return { left: inset.left, top: inset.top, ...area };
}

/** Paints a decoration that draws on the canvas, at its own offset and size in the chart box. */
export function paintDecoration<T>(
  canvas: ChartCanvas,
  decoration: DecorationPainter,
  state: ChartState<T>,
  size: Size,
): void {
  const offset = decoration.applyPaintTransform(state);
  const decorationSize = decoration.layoutSize(BoxConstraints.loose(size), state);
  canvas.save();
  canvas.translate(offset.dx, offset.dy);
  decoration.draw(canvas, decorationSize, state);
  canvas.restore();
}

/** Paints the painted items of an item layer; every series shares the slots. */
export function paintItems<T>(canvas: ChartCanvas, renderer: ChartDataRenderer<T>, size: Size): void {
  const state = renderer.chartState;
  const area = itemArea(state, size);
  const n = state.data.listSize;
  if (n === 0) return;
  const slotWidth = area.width / n;
  // The slots follow the state's options (interpolated during an animation); each item is painted
  // by the options of the renderer that built it.
  const { itemPadding } = state.itemOptions;
  const box: Size = { width: Math.max(0, slotWidth - itemPadding.horizontal), height: area.height };
  for (const child of renderer.children) {
    if (child.kind !== 'leaf') continue;
    // An item stands in the slot of its index in its list (clear bubbles are left out of the children).
    const slot = child.itemIndex;
    const options = child.itemOptions;
    const look = child.drawDataItem;
    canvas.save();
    canvas.translate(slotWidth * slot + itemPadding.left + area.left, area.top);
    const painter = options.painterBuilder(child.item, state.data, options, look);
    painter.draw(canvas, box, look.getPaint());
    canvas.restore();
  }
}

export interface ChildItemPlacement<T> {
  readonly child: ChildChartItemRenderer<T>;
  readonly rect: Rect;
}

/** Boxes of the items that are view components: each stands on the bottom and reaches up to its value. */
export function placeChildItems<T>(renderer: ChartDataRenderer<T>, size: Size): ChildItemPlacement<T>[] {
  const state = renderer.chartState;
  const area = itemArea(state, size);
  const n = state.data.listSize;
  if (n === 0) return [];
  const slotWidth = area.width / n;
  const scale = area.height / Math.max(1, state.data.maxValue - state.data.minValue);
  const slots: number[] = [];
  const placements: ChildItemPlacement<T>[] = [];
  for (const child of renderer.children) {
    const slot = slots[child.listIndex] ?? 0;
    slots[child.listIndex] = slot + 1;
    if (child.kind !== 'child') continue;
    // A negative value would give a negative box; it stands on the bottom with no height instead.
    const height = Math.max(0, child.item.max * scale);
    placements.push({
      child,
      rect: { left: area.left + slotWidth * slot, top: area.top + area.height - height, width: slotWidth, height },
    });
  }
  return placements;
}
