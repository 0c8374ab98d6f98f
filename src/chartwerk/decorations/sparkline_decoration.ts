import { createPaint, type ChartCanvas } from '../canvas.ts';
import { Color } from '../color.ts';
import type { BoxConstraints, Offset, Size } from '../geometry.ts';
import { LinearGradient } from '../gradient.ts';
import { lerpNumber, switchAt } from '../lerp.ts';
import { ChartPath } from '../path.ts';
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

const sharedLines = new WeakMap<object, { key: string; line: ChartPath }>();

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
    const { width, height } = size;
    const range = state.data.maxValue - state.data.minValue;
    // A flat range has no scale; its points lie on the bottom rather than at infinity.
    const scale = range > 0 ? height / range : 0;
    const n = state.data.listSize;
    const slot = n > 0 ? width / n : 0;
    const list = state.data.items[0] ?? [];
    return list.map((item, d) => {
      const spread = n > 1 ? d / (n - 1) : 0;
      const x = slot * d + slot * (this.stretchToEdges * spread + (1 - this.stretchToEdges) * this.pointPosition);
      return { x, y: height - (item.max - state.data.minValue) * scale };
    });
  }

  /** The line through `points`, or for an area the region down to the bottom. */
  path(points: readonly { x: number; y: number }[], height: number): ChartPath {
    const line = this.linePath(points);
    return this.fill ? ChartPath.areaUnder(line, height) : line;
  }

  private linePath(points: readonly { x: number; y: number }[]): ChartPath {
    const path = new ChartPath();
    const first = points[0];
    const last = points[points.length - 1];
    if (!first || !last) return path;
    const s = this.smoothness;
    path.moveTo(first.x, first.y);
    path.lineTo(first.x, first.y);
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1]!;
      const b = points[i]!;
      const mx = (a.x + b.x) / 2;
      const my = (a.y + b.y) / 2;
      const c1x = a.x + ((b.x - a.x) / 2) * s;
      path.cubicTo(c1x, a.y, mx + (c1x - mx) * s, my + (b.y - my) * s, b.x, b.y);
    }
    path.lineTo(last.x, last.y);
    return path;
  }

  // A line and the area under it of the same series (the usual pair) share one line per frame: the
  // state of a frame is one object, so its data is the key.
  private sharedLine(size: Size, state: DecorationContext): ChartPath {
    const key = `${size.width} ${size.height} ${this.smoothness} ${this.stretchToEdges} ${this.pointPosition}`;
    const cached = sharedLines.get(state.data);
    if (cached?.key === key) return cached.line;
    const line = this.linePath(this.points(size, state));
    sharedLines.set(state.data, { key, line });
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
