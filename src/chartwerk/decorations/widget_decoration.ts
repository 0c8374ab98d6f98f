/*
 * Lets a caller's function supply a React node as a chart decoration. `getRenderer` derives the
 * item width and the pixels per value unit through `builderArguments`, then calls the builder with
 * them, the full box size and the chart state.
 */
import type { ReactNode } from 'react';
import { EdgeInsets, type Offset, type Size } from '../geometry.ts';
import type { ChartState } from '../chart_state.ts';
import { DecorationPainter, type DecorationContext } from './decoration_painter.ts';

/** Size of the chart box the decoration is laid out in. */
export interface ChartBuildContext {
  readonly width: number;
  readonly height: number;
}

export type WidgetDecorationBuilder<T> = (
  context: ChartBuildContext,
  state: ChartState<T>,
  itemWidth: number,
  verticalMultiplier: number,
) => ReactNode;

/** A caller's view component laid over or under the chart, centred in the chart box. */
export class WidgetDecoration<T = unknown> extends DecorationPainter {
  readonly widgetBuilder: WidgetDecorationBuilder<T>;
  readonly margin: EdgeInsets;

  constructor({
    widgetBuilder,
    margin = EdgeInsets.zero,
  }: {
    widgetBuilder: WidgetDecorationBuilder<T>;
    margin?: EdgeInsets;
  }) {
    super();
    this.widgetBuilder = widgetBuilder;
    this.margin = margin;
  }

  override marginNeeded(): EdgeInsets {
    return this.margin;
  }

  /**
   * No shift, because the node is laid out in the whole chart box; a builder that lines up with
   * items has to add margin and padding itself.
   */
  override applyPaintTransform(): Offset {
    return { dx: 0, dy: 0 };
  }

  /** What the builder gets for a chart box of `size`. */
  builderArguments(size: Size, state: DecorationContext): { itemWidth: number; verticalMultiplier: number } {
    // For a 300 by 200 box with insets of 20 on each side, 10 items and values from 0 to 100, the
    // item width is 26 and the multiplier 1.6. Insets larger than the box give 0, not a negative
    // size.
    const inset = state.margin.add(state.padding);
    const width = Math.max(0, size.width - inset.horizontal);
    const height = Math.max(0, size.height - inset.vertical);
    const n = state.data.listSize;
    return {
      itemWidth: n > 0 ? width / n : 0,
      verticalMultiplier: height / Math.max(1, state.data.maxValue - state.data.minValue),
    };
  }

  getRenderer(size: Size, state: ChartState<T>): ReactNode {
    const { itemWidth, verticalMultiplier } = this.builderArguments(size, state);
    return this.widgetBuilder(size, state, itemWidth, verticalMultiplier);
  }

  override animateTo(end: DecorationPainter, t: number): DecorationPainter {
    if (!(end instanceof WidgetDecoration)) return this;
    // A function can't be blended, so the builder changes over once `t` passes 0.5; at exactly 0.5
    // the old one is still used.
    return new WidgetDecoration<T>({
      widgetBuilder: t > 0.5 ? (end.widgetBuilder as WidgetDecorationBuilder<T>) : this.widgetBuilder,
      margin: EdgeInsets.lerp(this.margin, end.margin, t)!,
    });
  }
}
