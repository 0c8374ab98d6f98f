/*
 * Draws horizontal lines at a fixed value step and, if wanted, a value label at each of them.
 * `initDecoration` builds the label texts once to find the longest, `marginNeeded` turns that text
 * into side space, and `draw` walks the same steps again to place lines and labels. The longest
 * label is state kept on the instance, so preparation comes before measuring and drawing. Dashed
 * versions of the lines are kept between draws in a module-wide cache keyed by the dash pattern.
 */
import { createPaint, type ChartCanvas } from '../canvas.ts';
import { Color } from '../color.ts';
import { dashPath } from '../dash_path.ts';
import { EdgeInsets, type BoxConstraints, type Offset, type Size } from '../geometry.ts';
import { lerpNumber, switchAt } from '../lerp.ts';
import { ChartPath } from '../path.ts';
import { measureText } from '../text_measure.ts';
import { lerpTextStyle, type TextAlign, type TextStyle } from '../text_style.ts';
import { DecorationPainter, defaultAxisValue, type DecorationContext } from './decoration_painter.ts';

/** Side of the value labels: `start` (left) or `end` (right). */
export const HorizontalLegendPosition = { start: 'start', end: 'end' } as const;
export type HorizontalLegendPosition = (typeof HorizontalLegendPosition)[keyof typeof HorizontalLegendPosition];

export interface HorizontalAxisDecorationOptions {
  linesInsideChart?: boolean;
  dashPattern?: readonly number[];
  labelsVisible?: boolean;
  labelAlign?: TextAlign;
  labelPadding?: EdgeInsets;
  topLabelVisible?: boolean;
  legendPosition?: HorizontalLegendPosition;
  valueLabelBuilder?: (value: number) => string;
  linesVisible?: boolean;
  axisColor: Color;
  /**
   * Distance between lines in data units, not pixels. Zero, a negative or a non-finite step gives
   * no lines and no labels.
   */
  valueStep?: number;
  labelStyle?: TextStyle;
}

/** Far more lines than any chart shows; stops a tiny step from stalling the frame. */
const maxLines = 10_000;

/**
 * Keyed by the identity of the pattern array, one entry each. An equal pattern in a new array
 * misses the cache, and two decorations sharing an array replace each other's entry when their
 * lines differ.
 */
const lastDashes = new WeakMap<readonly number[], { commands: readonly number[]; dashed: ChartPath }>();

/** The dashes of the value lines; the same lines as the last frame's keep their dashes (and native path). */
function dashedLines(path: ChartPath, dashPattern: readonly number[]): ChartPath {
  const last = lastDashes.get(dashPattern);
  const c = path.commands;
  // The length is compared first because `every` walks only the old commands and would accept a
  // longer new path that starts the same way.
  if (last && last.commands.length === c.length && last.commands.every((value, i) => value === c[i]))
    return last.dashed;
  const dashed = dashPath(path, dashPattern);
  lastDashes.set(dashPattern, { commands: c, dashed });
  return dashed;
}

/** Horizontal value lines with value labels on one side. */
export class HorizontalAxisDecoration extends DecorationPainter {
  /** 1 when the lines stay inside the item area, 0 when they run on into the label margin. */
  readonly linesInsideChart: number;
  readonly dashPattern: readonly number[] | undefined;
  readonly labelsVisible: boolean;
  readonly labelAlign: TextAlign;
  readonly labelPadding: EdgeInsets | undefined;
  readonly topLabelVisible: boolean;
  readonly legendPosition: HorizontalLegendPosition;
  readonly valueLabelBuilder: (value: number) => string;
  readonly linesVisible: boolean;
  readonly axisColor: Color;
  readonly axisLineWidth: number;
  readonly valueStep: number;
  readonly labelStyle: TextStyle | undefined;
  readonly labelScale: number;
  /**
   * Filled by `initDecoration` and only ever replaced by a longer text. `animateTo` doesn't copy
   * it, so a blended decoration has to be prepared afresh.
   */
  private longestLabel: string | undefined;

  constructor(
    options: HorizontalAxisDecorationOptions,
    interpolated?: { linesInsideChart: number; axisLineWidth: number; labelScale: number },
  ) {
    super();
    // A blended value wins over the boolean option, since halfway through an animation the factor
    // can be a fraction that a boolean can't express.
    this.linesInsideChart = interpolated?.linesInsideChart ?? (options.linesInsideChart ? 1 : 0);
    this.dashPattern = options.dashPattern;
    this.labelsVisible = options.labelsVisible ?? true;
    this.labelAlign = options.labelAlign ?? 'center';
    this.labelPadding = options.labelPadding;
    this.topLabelVisible = options.topLabelVisible ?? false;
    this.legendPosition = options.legendPosition ?? 'end';
    this.valueLabelBuilder = options.valueLabelBuilder ?? defaultAxisValue;
    this.linesVisible = options.linesVisible ?? true;
    this.axisColor = options.axisColor;
    this.axisLineWidth = interpolated?.axisLineWidth ?? 1;
    this.valueStep = options.valueStep ?? 1;
    this.labelStyle = options.labelStyle;
    this.labelScale = interpolated?.labelScale ?? 1;
  }

  get longestLabelText(): string | undefined {
    return this.longestLabel;
  }

  /** Whether lines can be counted at all; a step of 0 would never reach the top. */
  private get stepIsUsable(): boolean {
    return this.valueStep > 0 && Number.isFinite(this.valueStep);
  }

  private labelValue(state: DecorationContext, line: number): number {
    return Math.trunc(state.data.minValue + line * this.valueStep);
  }

  override initDecoration(state: DecorationContext): void {
    if (!this.stepIsUsable) return;
    const range = state.data.maxValue - state.data.minValue;
    // The upper end is included: a range of 100 with step 25 gives the five values 0, 25, 50, 75
    // and 100.
    for (let i = 0; i < maxLines && range >= i * this.valueStep; i++) {
      const text = this.valueLabelBuilder(this.labelValue(state, i));
      // Length is counted in characters, not pixels, and on a tie the earlier text stays.
      if (this.longestLabel === undefined || this.longestLabel.length < text.length) this.longestLabel = text;
    }
  }

  private measure(text: string): Size {
    return measureText(text, this.labelStyle, this.labelScale);
  }

  override marginNeeded(): EdgeInsets {
    if (!this.labelsVisible) return EdgeInsets.zero;
    const padding = this.labelPadding ?? EdgeInsets.zero;
    const label = this.measure(this.longestLabel ?? '');
    const width = label.width + padding.horizontal;
    // Labels stand above their lines, so the topmost one needs room over the drawing area; without
    // it no top margin is asked for.
    const top = this.topLabelVisible ? label.height + padding.vertical : 0;
    return this.legendPosition === 'end' ? new EdgeInsets(0, top, width, 0) : new EdgeInsets(width, top, 0, 0);
  }

  /** The item area; the lines reach into the label margin through their own ends, not through this size. */
  override layoutSize(constraints: BoxConstraints, state: DecorationContext): Size {
    // Only the side padding follows the factor. In a box 300 wide with a side margin of 40 and
    // padding of 10 left and right, the width is 240 at factor 1, 260 at 0 and 250 at 0.5.
    const f = this.linesInsideChart;
    const { padding } = state;
    const scaled = new EdgeInsets(padding.left * f, padding.top, padding.right * f, padding.bottom);
    return constraints.deflate(state.margin.add(scaled)).biggest;
  }

  /**
   * Mirrors the left and top insets of `layoutSize`; change the two together.
   */
  override applyPaintTransform(state: DecorationContext): Offset {
    return {
      dx: state.margin.left + this.linesInsideChart * state.padding.left,
      dy: state.margin.top + state.padding.top,
    };
  }

  override draw(canvas: ChartCanvas, size: Size, state: DecorationContext): void {
    const paint = createPaint(this.axisColor, 'stroke', this.axisLineWidth);
    canvas.save();
    const { width, height } = size;
    const range = state.data.maxValue - state.data.minValue;
    // One line width is held back so that the outermost strokes fit. With height 101, line width 1
    // and range 100 the scale is 1, the bottom line is centred at 100.5 and the top one at 0.5.
    const available = height - this.axisLineWidth;
    const scale = available / range;
    const padding = this.labelPadding ?? EdgeInsets.zero;
    const outside = 1 - this.linesInsideChart;
    // The lines grow only towards the side that has the labels. At factor 0.25 with a right margin
    // of 40 and labels at the end, they run 30 past the width.
    const x0 = this.legendPosition === 'start' ? -(state.margin.left * outside) : 0;
    const x1 = width + (this.legendPosition === 'end' ? state.margin.right * outside : 0);
    // Measured from the longest text, so all labels on the start side share one left edge.
    const startLabelLeft = -(padding.right + this.measure(this.longestLabel ?? '').width);
    const path = new ChartPath();
    // A flat range divides by zero and makes the scale infinite or NaN; the loop is then skipped
    // and an empty path is drawn.
    const usable = this.stepIsUsable && Number.isFinite(scale);
    for (let i = 0; usable && i < maxLines && range * scale >= i * this.valueStep * scale; i++) {
      const y = i * this.valueStep * scale;
      if (this.linesVisible) {
        const lineY = height - (this.axisLineWidth / 2 + y);
        path.moveTo(x0, lineY);
        path.lineTo(x1, lineY);
      }
      if (this.labelsVisible && (this.topLabelVisible || range / this.valueStep !== i)) {
        const text = this.valueLabelBuilder(this.labelValue(state, i));
        const label = this.measure(text);
        const left = this.legendPosition === 'end' ? width + padding.left : startLabelLeft;
        // With no padding the label's bottom edge meets the top of its line: for 100 available, y
        // 25 and a label 12 high, the text starts at 63 and ends at 75.
        const top = available - y - (label.height + padding.bottom) + padding.top;
        canvas.drawText(text, left, top, this.labelStyle, this.labelScale);
      }
    }
    // All lines go into one path, so they are stroked in a single call after the labels.
    canvas.drawPath(this.dashPattern ? dashedLines(path, this.dashPattern) : path, paint);
    canvas.restore();
  }

  override animateTo(end: DecorationPainter, t: number): DecorationPainter {
    // There is nothing to blend with another kind of decoration, so this one stays as it is for
    // any `t`.
    if (!(end instanceof HorizontalAxisDecoration)) return this;
    return new HorizontalAxisDecoration(
      {
        dashPattern: switchAt(this.dashPattern, end.dashPattern, t, true),
        labelsVisible: switchAt(this.labelsVisible, end.labelsVisible, t, true),
        labelAlign: switchAt(this.labelAlign, end.labelAlign, t, true),
        labelPadding: EdgeInsets.lerp(this.labelPadding, end.labelPadding, t),
        topLabelVisible: switchAt(this.topLabelVisible, end.topLabelVisible, t, true),
        legendPosition: switchAt(this.legendPosition, end.legendPosition, t, false),
        valueLabelBuilder: switchAt(this.valueLabelBuilder, end.valueLabelBuilder, t, false),
        linesVisible: switchAt(this.linesVisible, end.linesVisible, t, false),
        axisColor: Color.lerp(this.axisColor, end.axisColor, t)!,
        valueStep: lerpNumber(this.valueStep, end.valueStep, t),
        labelStyle: lerpTextStyle(this.labelStyle, end.labelStyle, t),
      },
      {
        linesInsideChart: lerpNumber(this.linesInsideChart, end.linesInsideChart, t),
        axisLineWidth: lerpNumber(this.axisLineWidth, end.axisLineWidth, t),
        labelScale: lerpNumber(this.labelScale, end.labelScale, t),
      },
    );
  }
}
