/*
 * Holds the settings of a vertical axis and works out its drawing area, while `draw` strokes an
 * empty path and so adds no visible lines. The padding factor `linesInsideChart` feeds both the
 * size and the offset, and `GridDecoration` reads it too. `animateTo` builds a new instance from
 * blended constructor values, leaving both ends untouched.
 */
import { createPaint, type ChartCanvas } from '../canvas.ts';
import { Color } from '../color.ts';
import { EdgeInsets, type BoxConstraints, type Offset, type Size } from '../geometry.ts';
import { lerpNumber } from '../lerp.ts';
import { ChartPath } from '../path.ts';
import type { TextAlign } from '../text_style.ts';
import { DecorationPainter, defaultAxisValue, type DecorationContext } from './decoration_painter.ts';

/** Side of the item labels; `bottom` is the only one. */
export const VerticalLegendPosition = { bottom: 'bottom' } as const;
export type VerticalLegendPosition = (typeof VerticalLegendPosition)[keyof typeof VerticalLegendPosition];

/** Vertical lines between slots; every chart here keeps its lines and labels off. */
export class VerticalAxisDecoration extends DecorationPainter {
  /**
   * Fixed on the instance rather than taken by the constructor, so an animation has no visibility
   * to switch.
   */
  readonly linesVisible = false;
  readonly labelsVisible = false;
  readonly labelAlign: TextAlign = 'center';
  readonly legendPosition: VerticalLegendPosition = 'bottom';
  readonly valueLabelBuilder = defaultAxisValue;

  /**
   * The factor is a number rather than a boolean so that `animateTo` can pass fractions between 0
   * and 1.
   */
  constructor(
    readonly axisColor: Color,
    readonly linesInsideChart = 0,
    readonly axisLineWidth = 1,
    readonly itemStep = 1,
    readonly labelScale = 1,
  ) {
    super();
  }

  override layoutSize(constraints: BoxConstraints, state: DecorationContext): Size {
    // The reverse of the horizontal axis: side padding counts in full, top and bottom by the
    // factor. With a height of 200, no margin and padding of 10 above and below, factor 0.5 leaves
    // 190.
    const f = this.linesInsideChart;
    const { padding } = state;
    const scaled = new EdgeInsets(padding.left, padding.top * f, padding.right, padding.bottom * f);
    return constraints.deflate(state.margin.add(scaled)).biggest;
  }

  /**
   * Has to match the left and top insets taken off in `layoutSize`.
   */
  override applyPaintTransform(state: DecorationContext): Offset {
    return {
      dx: state.margin.left + state.padding.left,
      dy: state.margin.top + this.linesInsideChart * state.padding.top,
    };
  }

  override draw(canvas: ChartCanvas): void {
    canvas.drawPath(new ChartPath(), createPaint(this.axisColor, 'stroke', this.axisLineWidth));
  }

  override animateTo(end: DecorationPainter, t: number): DecorationPainter {
    if (!(end instanceof VerticalAxisDecoration)) return this;
    return new VerticalAxisDecoration(
      Color.lerp(this.axisColor, end.axisColor, t)!,
      lerpNumber(this.linesInsideChart, end.linesInsideChart, t),
      lerpNumber(this.axisLineWidth, end.axisLineWidth, t),
      lerpNumber(this.itemStep, end.itemStep, t),
      lerpNumber(this.labelScale, end.labelScale, t),
    );
  }
}
