/*
 * Turns chart inputs into a state that is ready to lay out and paint. The constructor takes one of
 * two paths: a state built from inputs alone picks its item renderer and sums the insets its
 * decorations ask for, while an in-between state is handed those parts ready-made. Interpolation
 * blends two states piece by piece and goes through the same constructor, so its decorations are
 * initialised like those of any other state.
 */
import { ChartBehaviour } from './chart_behaviour.ts';
import { ChartData } from './chart_data.ts';
import type { DecorationPainter } from './decorations/decoration_painter.ts';
import { EdgeInsets } from './geometry.ts';
import { WidgetItemOptions, type ItemOptions } from './item_options.ts';
import { defaultItemRenderer, widgetItemRenderer, type ItemRenderer } from './item_renderer.ts';
import { textMetricsGeneration } from './text_measure.ts';

export interface ChartStateInputs<T> {
  data: ChartData<T>;
  itemOptions: ItemOptions<T>;
  backgroundDecorations: readonly DecorationPainter[];
  foregroundDecorations?: readonly DecorationPainter[];
}

/**
 * Parts the constructor would otherwise derive from the inputs; passing them skips measuring the
 * decorations.
 */
interface InterpolatedParts<T> {
  behaviour: ChartBehaviour;
  margin: EdgeInsets;
  padding: EdgeInsets;
  itemRenderer: ItemRenderer<T>;
}

/** One complete chart description; never changed after construction. */
export class ChartState<T = unknown> {
  readonly data: ChartData<T>;
  readonly itemOptions: ItemOptions<T>;
  readonly backgroundDecorations: readonly DecorationPainter[];
  readonly foregroundDecorations: readonly DecorationPainter[];
  readonly behaviour: ChartBehaviour;
  readonly itemRenderer: ItemRenderer<T>;
  readonly padding: EdgeInsets;
  /**
   * Replaced by the margin getter after a new measurement, hence not readonly like the fields
   * above.
   */
  private currentMargin: EdgeInsets;
  /** Text measurements the margin was computed with; undefined for an interpolated state. */
  private marginGeneration: number | undefined;

  constructor(inputs: ChartStateInputs<T>, interpolated?: InterpolatedParts<T>) {
    this.data = inputs.data;
    this.itemOptions = inputs.itemOptions;
    this.backgroundDecorations = inputs.backgroundDecorations;
    this.foregroundDecorations = inputs.foregroundDecorations ?? [];
    // Must come before the sums below, so that a decoration can base its insets on what it took
    // from the state. During this call padding, margin, behaviour and renderer are still unset;
    // only data, options and the decoration lists can be read.
    this.initDecorations();
    if (interpolated) {
      this.behaviour = interpolated.behaviour;
      this.itemRenderer = interpolated.itemRenderer;
      this.padding = interpolated.padding;
      this.currentMargin = interpolated.margin;
    } else {
      this.behaviour = ChartBehaviour.defaultBehaviour;
      const options = inputs.itemOptions;
      this.itemRenderer =
        options instanceof WidgetItemOptions ? widgetItemRenderer(options) : defaultItemRenderer(options);
      this.padding = this.sum((decoration) => decoration.paddingNeeded());
      this.marginGeneration = textMetricsGeneration();
      this.currentMargin = this.sum((decoration) => decoration.marginNeeded());
    }
  }

  /** Space the decorations reserve around the item area; measured again once web fonts have loaded. */
  get margin(): EdgeInsets {
    // An in-between state has no generation, so its blended margin is kept as it is.
    if (this.marginGeneration !== undefined && this.marginGeneration !== textMetricsGeneration()) {
      this.marginGeneration = textMetricsGeneration();
      this.currentMargin = this.sum((decoration) => decoration.marginNeeded());
    }
    return this.currentMargin;
  }

  /** Foreground first, then background. */
  private get allDecorations(): DecorationPainter[] {
    return [...this.foregroundDecorations, ...this.backgroundDecorations];
  }

  private initDecorations(): void {
    for (const decoration of this.allDecorations) decoration.initDecoration(this);
  }

  private sum(need: (decoration: DecorationPainter) => EdgeInsets): EdgeInsets {
    // Insets of different decorations add up rather than overlap; without decorations the result
    // is zero.
    return this.allDecorations.reduce((total, decoration) => total.add(need(decoration)), EdgeInsets.zero);
  }

  /**
   * Reads both margins through the getter, so an end measured with outdated text metrics is
   * refreshed before blending. The renderer cannot be blended: it stays that of `a` up to and
   * including t = 0.5.
   */
  static lerp<T>(a: ChartState<T>, b: ChartState<T>, t: number): ChartState<T> {
    // Widget options interpolate to new widget options whatever the end is; bubbles switch to the end's kind.
    const itemOptions = a.itemOptions.animateTo(b.itemOptions, t);
    return new ChartState<T>(
      {
        data: ChartData.lerp(a.data, b.data, t),
        itemOptions,
        backgroundDecorations: lerpDecorations(a.backgroundDecorations, b.backgroundDecorations, t),
        foregroundDecorations: lerpDecorations(a.foregroundDecorations, b.foregroundDecorations, t),
      },
      {
        behaviour: ChartBehaviour.lerp(a.behaviour, b.behaviour, t),
        margin: EdgeInsets.lerp(a.margin, b.margin, t)!,
        padding: EdgeInsets.lerp(a.padding, b.padding, t)!,
        itemRenderer: t > 0.5 ? b.itemRenderer : a.itemRenderer,
      },
    );
  }
}

/** Each decoration of `to` animates from the first matching one of `from`, or shows at once. */
function lerpDecorations(
  from: readonly DecorationPainter[],
  to: readonly DecorationPainter[],
  t: number,
): DecorationPainter[] {
  // The result has the length and order of `to`, so a decoration found only in `from` is dropped
  // at once. Two ends of one kind may both start from the same candidate.
  return to.map((end) => {
    const start = from.find((candidate) => candidate.matches(end));
    return start ? start.animateTo(end, t) : end;
  });
}
