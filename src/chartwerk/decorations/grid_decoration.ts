/*
 * Combines a set of horizontal value lines and a vertical axis into one decoration by handing the
 * work to two part decorations. Preparation and the margin come from the horizontal part alone,
 * and drawing goes to both parts with the same size. The size and the offset are worked out here
 * from the padding factors of both parts, so neither part's own layout is used. If the horizontal
 * part shows labels, `initDecoration` has to run before `marginNeeded`, because the margin depends
 * on the longest label found there.
 */
import type { ChartCanvas } from '../canvas.ts';
import type { Color } from '../color.ts';
import { EdgeInsets, type BoxConstraints, type Offset, type Size } from '../geometry.ts';
import { DecorationPainter, defaultAxisValue, type DecorationContext } from './decoration_painter.ts';
import { HorizontalAxisDecoration } from './horizontal_axis_decoration.ts';
import { VerticalAxisDecoration } from './vertical_axis_decoration.ts';

/** Unlabelled horizontal lines at thirds of a 0 to 100 range, with a vertical axis. */
export class GridDecoration extends DecorationPainter {
  readonly horizontalAxisDecoration: HorizontalAxisDecoration;
  readonly verticalAxisDecoration: VerticalAxisDecoration;

  /**
   * `parts` lets `animateTo` pass in blended axes; `color` reaches only a part that has to be
   * built here.
   */
  constructor(color: Color, parts?: { horizontal: HorizontalAxisDecoration; vertical: VerticalAxisDecoration }) {
    super();
    // With values from 0 to 100 the step puts lines at 0, 33.3, 66.6 and 99.9, so the fourth line
    // lies just under the top.
    this.horizontalAxisDecoration =
      parts?.horizontal ??
      new HorizontalAxisDecoration({
        labelsVisible: false,
        topLabelVisible: false,
        linesVisible: true,
        labelAlign: 'end',
        axisColor: color,
        valueLabelBuilder: defaultAxisValue,
        valueStep: 33.3,
        legendPosition: 'end',
        linesInsideChart: false,
      });
    this.verticalAxisDecoration = parts?.vertical ?? new VerticalAxisDecoration(color);
  }

  override initDecoration(state: DecorationContext): void {
    this.horizontalAxisDecoration.initDecoration(state);
  }

  override marginNeeded(): EdgeInsets {
    return this.horizontalAxisDecoration.marginNeeded();
  }

  override layoutSize(constraints: BoxConstraints, state: DecorationContext): Size {
    // The horizontal part decides how much of the left and right padding is taken off, the
    // vertical part how much of the top and bottom.
    const fh = this.horizontalAxisDecoration.linesInsideChart;
    const fv = this.verticalAxisDecoration.linesInsideChart;
    const { padding } = state;
    const scaled = new EdgeInsets(padding.left * fh, padding.top * fv, padding.right * fh, padding.bottom * fv);
    return constraints.deflate(state.margin.add(scaled)).biggest;
  }

  /**
   * Has to use the same factors as `layoutSize`, or the drawing would shift against the area it
   * was sized for.
   */
  override applyPaintTransform(state: DecorationContext): Offset {
    return {
      dx: state.margin.left + this.horizontalAxisDecoration.linesInsideChart * state.padding.left,
      dy: state.margin.top + this.verticalAxisDecoration.linesInsideChart * state.padding.top,
    };
  }

  override draw(canvas: ChartCanvas, size: Size, state: DecorationContext): void {
    this.horizontalAxisDecoration.draw(canvas, size, state);
    this.verticalAxisDecoration.draw(canvas);
  }

  override animateTo(end: DecorationPainter, t: number): DecorationPainter {
    if (!(end instanceof GridDecoration)) return this;
    // Both parts are supplied, so the colour argument has no effect on the blended axes.
    return new GridDecoration(end.verticalAxisDecoration.axisColor, {
      horizontal: this.horizontalAxisDecoration.animateTo(end.horizontalAxisDecoration, t) as HorizontalAxisDecoration,
      vertical: this.verticalAxisDecoration.animateTo(end.verticalAxisDecoration, t) as VerticalAxisDecoration,
    });
  }
}
