import { createPaint, type ChartCanvas } from '../canvas.ts';
import { Color } from '../color.ts';
import type { BoxConstraints, Offset, Size } from '../geometry.ts';
import { LinearGradient } from '../gradient.ts';
import { lerpNumber, switchAt } from '../lerp.ts';
import { ChartPath, PathOp } from '../path.ts';
import { DecorationPainter, type DecorationContext } from './decoration_painter.ts';

export interface SparkLineFields {
  fill?: boolean;
  smoothness?: number;
  strokeWidth?: number;
  lineColor?: Color;
  stretchToEdges?: number;
  pointPosition?: number;
  gradient?: LinearGradient;
}

interface SharedLine {
  readonly width: number;
  readonly height: number;
  readonly smoothness: number;
  readonly stretchToEdges: number;
  readonly pointPosition: number;
  readonly line: ChartPath;
}

const sharedLines = new WeakMap<object, SharedLine>();

/** A line through the values of the first series, or the area under it. */
export class SparkLineDecoration extends DecorationPainter {
  readonly fill: boolean;
  readonly smoothness: number;
  readonly strokeWidth: number;
  readonly lineColor: Color;
  readonly stretchToEdges: number;
  readonly pointPosition: number;
  readonly gradient: LinearGradient | undefined;

  constructor(
    readonly tag: string,
    { lineColor, fill, gradient }: Pick<SparkLineFields, 'lineColor' | 'fill' | 'gradient'> = {},
    more: Omit<SparkLineFields, 'lineColor' | 'fill' | 'gradient'> = {},
  ) {
    super();
    this.fill = fill ?? false;
    this.lineColor = lineColor ?? Color.red;
    this.gradient = gradient;
    this.smoothness = more.smoothness ?? 0;
    this.strokeWidth = more.strokeWidth ?? 1;
    this.stretchToEdges = more.stretchToEdges ?? 1;
    this.pointPosition = more.pointPosition ?? 0.5;
  }

  override matches(other: DecorationPainter): boolean {
    return other instanceof SparkLineDecoration && other.tag === this.tag;
  }

  override layoutSize(constraints: BoxConstraints, state: DecorationContext): Size {
    return constraints.deflate(state.padding.add(state.margin)).biggest;
  }

  override applyPaintTransform(state: DecorationContext): Offset {
    return { dx: state.padding.left + state.margin.left, dy: state.padding.top + state.margin.top };
  }

  /** The points of the first series in the drawing area. */
  points(size: Size, state: DecorationContext): { x: number; y: number }[] {
    const { xs, ys } = this.coordinates(size, state);
    return Array.from(xs, (x, i) => ({ x, y: ys[i]! }));
  }

  /** The points' coordinates, in two arrays so that a frame of many points makes no object per point. */
  private coordinates(size: Size, state: DecorationContext): { xs: Float64Array; ys: Float64Array } {
    const { width, height } = size;
    const { minValue, maxValue, listSize: n } = state.data;
    const range = maxValue - minValue;
    // A flat range has no scale; its points lie on the bottom rather than at infinity.
    const scale = range > 0 ? height / range : 0;
    const slot = n > 0 ? width / n : 0;
    const list = state.data.items[0] ?? [];
    const xs = new Float64Array(list.length);
    const ys = new Float64Array(list.length);
    const stretch = this.stretchToEdges;
    const inSlot = (1 - stretch) * this.pointPosition;
    for (let d = 0; d < list.length; d++) {
      const spread = n > 1 ? d / (n - 1) : 0;
      xs[d] = slot * d + slot * (stretch * spread + inSlot);
      ys[d] = height - (list[d]!.max - minValue) * scale;
    }
    return { xs, ys };
  }

  /** The line through `points`, or for an area the region down to the bottom. */
  path(points: readonly { x: number; y: number }[], height: number): ChartPath {
    const line = this.linePath(
      Float64Array.from(points, (point) => point.x),
      Float64Array.from(points, (point) => point.y),
    );
    return this.fill ? ChartPath.areaUnder(line, height) : line;
  }

  private linePath(xs: Float64Array, ys: Float64Array): ChartPath {
    const count = xs.length;
    if (count === 0) return new ChartPath();
    const s = this.smoothness;
    const commands = () => {
      // Written straight into an array of its final length: a move, a line, a cubic per pair, a line.
      const c: number[] = new Array<number>(9 + 7 * (count - 1));
      let k = 0;
      c[k++] = PathOp.moveTo;
      c[k++] = xs[0]!;
      c[k++] = ys[0]!;
      c[k++] = PathOp.lineTo;
      c[k++] = xs[0]!;
      c[k++] = ys[0]!;
      for (let i = 1; i < count; i++) {
        const ax = xs[i - 1]!;
        const ay = ys[i - 1]!;
        const bx = xs[i]!;
        const by = ys[i]!;
        const mx = (ax + bx) / 2;
        const my = (ay + by) / 2;
        const c1x = ax + ((bx - ax) / 2) * s;
        c[k++] = PathOp.cubicTo;
        c[k++] = c1x;
        c[k++] = ay;
        c[k++] = mx + (c1x - mx) * s;
        c[k++] = my + (by - my) * s;
        c[k++] = bx;
        c[k++] = by;
      }
      c[k++] = PathOp.lineTo;
      c[k++] = xs[count - 1]!;
      c[k++] = ys[count - 1]!;
      return c;
    };
    if (s !== 0) return new ChartPath(commands());
    // Without smoothness every curve lies on its chord: a canvas can draw the points as lines without
    // the commands ever being written out.
    const path = ChartPath.derived(commands);
    path.straightThrough = { xs, ys };
    return path;
  }

  // A line and the area under it of the same series (the usual pair) share one line per frame: the
  // state of a frame is one object, so its data is the key.
  private sharedLine(size: Size, state: DecorationContext): ChartPath {
    const cached = sharedLines.get(state.data);
    if (
      cached &&
      cached.width === size.width &&
      cached.height === size.height &&
      cached.smoothness === this.smoothness &&
      cached.stretchToEdges === this.stretchToEdges &&
      cached.pointPosition === this.pointPosition
    )
      return cached.line;
    const { xs, ys } = this.coordinates(size, state);
    const line = this.linePath(xs, ys);
    sharedLines.set(state.data, {
      width: size.width,
      height: size.height,
      smoothness: this.smoothness,
      stretchToEdges: this.stretchToEdges,
      pointPosition: this.pointPosition,
      line,
    });
    return line;
  }

  override draw(canvas: ChartCanvas, size: Size, state: DecorationContext): void {
    const paint = createPaint(this.lineColor, this.fill ? 'fill' : 'stroke', this.strokeWidth);
    const range = state.data.maxValue - state.data.minValue;
    const scale = range > 0 ? size.height / range : 0;
    if (this.gradient) {
      let top = 0;
      for (const item of state.data.items[0] ?? []) top = Math.max(top, item.max);
      paint.shader = {
        gradient: this.gradient,
        rect: { left: 0, top: size.height - top * scale, width: size.width, height: top * scale },
      };
    }
    const line = this.sharedLine(size, state);
    canvas.drawPath(this.fill ? ChartPath.areaUnder(line, size.height) : line, paint);
  }

  override animateTo(end: DecorationPainter, t: number): DecorationPainter {
    if (!(end instanceof SparkLineDecoration)) return this;
    return new SparkLineDecoration(
      end.tag,
      {
        lineColor: Color.lerp(this.lineColor, end.lineColor, t),
        fill: switchAt(this.fill, end.fill, t, false),
        gradient: LinearGradient.lerp(this.gradient, end.gradient, t),
      },
      {
        smoothness: lerpNumber(this.smoothness, end.smoothness, t),
        strokeWidth: lerpNumber(this.strokeWidth, end.strokeWidth, t),
        stretchToEdges: lerpNumber(this.stretchToEdges, end.stretchToEdges, t),
        pointPosition: lerpNumber(this.pointPosition, end.pointPosition, t),
      },
    );
  }
}
