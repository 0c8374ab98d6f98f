import type { ChartCanvas, Paint } from './canvas.ts';
import { PathOp, type ChartPath } from './path.ts';
import { fontExtent } from './text_measure.ts';
import { cssFont, defaultFontSize, type TextStyle } from './text_style.ts';

/**
 * Draws on a 2D context whose backing store is `pixelRatio` times the logical size.
 * Translations are tracked here and applied only when something is drawn, so the many
 * save/translate/restore rounds of item painting cost nothing for items that draw nothing.
 */
export class Canvas2D implements ChartCanvas {
  private dx = 0;
  private dy = 0;
  private readonly stack: number[] = [];
  private readonly gradients = new Map<Paint['shader'], CanvasGradient>();
  // What this surface last set on the context during the current paint.
  private fill: string | CanvasGradient | undefined;
  private textFont: string | undefined;
  private textSpacing: string | undefined;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private pixelRatio: number,
  ) {}

  /**
   * Starts a new paint of the same canvas: the surface is kept across an animation's frames rather than
   * made anew for each. What it last set on the context is forgotten, as resizing the canvas resets it.
   */
  begin(pixelRatio: number): this {
    this.pixelRatio = pixelRatio;
    this.dx = this.dy = 0;
    this.stack.length = 0;
    this.gradients.clear();
    this.fill = this.textFont = this.textSpacing = undefined;
    return this;
  }

  save(): void {
    this.stack.push(this.dx, this.dy);
  }

  restore(): void {
    if (this.stack.length === 0) return;
    this.dy = this.stack.pop()!;
    this.dx = this.stack.pop()!;
  }

  translate(dx: number, dy: number): void {
    this.dx += dx;
    this.dy += dy;
  }

  drawPath(path: ChartPath, paint: Paint): void {
    if (path.isEmpty || !this.applyPaint(paint)) return;
    const ctx = this.ctx;
    const dashed = path.dashOf;
    if (dashed && paint.style === 'stroke' && nativeDashes(dashed.pattern) && isPolyline(dashed.source)) {
      // The context cuts the same dashes (the pattern starts over on every contour) without a path of them.
      const lines = separateLines(dashed.source, paint.strokeWidth);
      if (lines) {
        // Apart, each dashed line is drawn as rectangles with exact edge coverage; together they go through
        // the general path filler, three times slower and with its coverage in quarters of a pixel.
        ctx.setLineDash(dashed.pattern as number[]);
        for (const line of lines) ctx.stroke(line);
        ctx.setLineDash(noDashes);
        return;
      }
      const source = nativePath(dashed.source, this.pixelRatio);
      if (source) {
        ctx.setLineDash(dashed.pattern as number[]);
        ctx.stroke(source);
        ctx.setLineDash(noDashes);
        return;
      }
    }
    const native = nativePath(path, this.pixelRatio);
    if (native) {
      if (paint.style === 'fill') ctx.fill(native);
      else ctx.stroke(native);
      return;
    }
    ctx.beginPath();
    replayInto(path, ctx);
    if (paint.style === 'fill') ctx.fill();
    else ctx.stroke();
  }

  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void {
    if (!(radius > 0) || !this.applyPaint(paint)) return;
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.arc(cx, cy, radius, 0, Math.PI * 2);
    if (paint.style === 'fill') ctx.fill();
    else ctx.stroke();
  }

  drawText(text: string, x: number, y: number, style: TextStyle | undefined, scale: number): void {
    const color = style?.color;
    if (color?.isTransparent) return;
    const ctx = this.ctx;
    this.setTransform();
    // Labels of one axis share their style: the context parses each setting only when it changes.
    const font = cssFont(style, scale);
    const spacing = `${style?.letterSpacing ?? 0}px`;
    if (this.textFont !== font || this.textSpacing !== spacing) {
      ctx.font = font;
      ctx.textBaseline = 'alphabetic';
      ctx.textAlign = 'left';
      ctx.letterSpacing = spacing;
      this.textFont = font;
      this.textSpacing = spacing;
    }
    this.setFill(color?.toCss() ?? '#000');
    // Same baseline as a DOM line box of that height: the font's extent centred in the line.
    const extent = fontExtent(style, scale);
    const size = (style?.fontSize ?? defaultFontSize) * scale;
    const lineHeight = style?.lineHeight !== undefined ? size * style.lineHeight : extent.ascent + extent.descent;
    ctx.fillText(text, x, y + (lineHeight - extent.ascent - extent.descent) / 2 + extent.ascent);
  }

  /** Sets up the context for `paint`; false when the paint would leave no mark. */
  private applyPaint(paint: Paint): boolean {
    if (paint.style === 'stroke' && !(paint.strokeWidth > 0)) return false;
    if (!paint.shader && paint.color.isTransparent) return false;
    this.setTransform();
    const ctx = this.ctx;
    const style = paint.shader ? this.gradient(paint.shader) : paint.color.toCss();
    if (paint.style === 'fill') this.setFill(style);
    else {
      ctx.strokeStyle = style;
      ctx.lineWidth = paint.strokeWidth;
    }
    return true;
  }

  private gradient(shader: NonNullable<Paint['shader']>): CanvasGradient {
    let gradient = this.gradients.get(shader);
    if (!gradient) {
      const { gradient: linear, rect } = shader;
      const from = linear.begin.withinRect(rect);
      const to = linear.end.withinRect(rect);
      gradient = this.ctx.createLinearGradient(from.x, from.y, to.x, to.y);
      linear.colors.forEach((color, index) => gradient!.addColorStop(clampStop(linear.stops[index]!), color.toCss()));
      this.gradients.set(shader, gradient);
    }
    return gradient;
  }

  private setFill(style: string | CanvasGradient): void {
    if (this.fill === style) return;
    this.ctx.fillStyle = style;
    this.fill = style;
  }

  private setTransform(): void {
    const r = this.pixelRatio;
    this.ctx.setTransform(r, 0, 0, r, r * this.dx, r * this.dy);
  }
}

const noDashes: number[] = [];

/** A pattern the context takes as it is: a negative or endless length would make it ignore the call. */
function nativeDashes(pattern: readonly number[]): boolean {
  return pattern.every((length) => length >= 0 && Number.isFinite(length));
}

/** Only straight segments: the context measures curves more finely than the dash cutter does. */
function isPolyline(path: ChartPath): boolean {
  const c = path.commands;
  for (let i = 0; i < c.length; i += c[i] === PathOp.close ? 1 : 3) {
    if (c[i] === PathOp.cubicTo) return false;
  }
  return true;
}

/** More lines than this share one path: a call per line would cost more than the faster dashes save. */
const maxSeparateLines = 64;

const separatePaths = new WeakMap<ChartPath, { length: number; width: number; lines: Path2D[] | undefined }>();

/**
 * One native path per contour when every contour is a single horizontal or vertical segment and no two
 * strokes of `width` overlap (value lines and grids); otherwise undefined.
 */
function separateLines(path: ChartPath, width: number): Path2D[] | undefined {
  if (typeof Path2D === 'undefined') return undefined;
  const c = path.commands;
  const cached = separatePaths.get(path);
  if (cached?.length === c.length && cached.width === width) return cached.lines;
  let lines: Path2D[] | undefined;
  const count = c.length / 6;
  if (Number.isInteger(count) && count > 0 && count <= maxSeparateLines) {
    const across: number[] = [];
    let horizontal = 0;
    for (let i = 0; i < c.length; i += 6) {
      if (c[i] !== PathOp.moveTo || c[i + 3] !== PathOp.lineTo) break;
      const flat = c[i + 2] === c[i + 5];
      if (!flat && c[i + 1] !== c[i + 4]) break;
      if (flat) horizontal++;
      across.push(flat ? c[i + 2]! : c[i + 1]!);
    }
    const sorted = across.slice().sort((a, b) => a - b);
    const apart = sorted.every((value, i) => i === 0 || value - sorted[i - 1]! >= width);
    if (across.length === count && (horizontal === 0 || horizontal === count) && apart) {
      lines = [];
      for (let i = 0; i < c.length; i += 6) {
        const line = new Path2D();
        line.moveTo(c[i + 1]!, c[i + 2]!);
        line.lineTo(c[i + 4]!, c[i + 5]!);
        lines.push(line);
      }
    }
  }
  separatePaths.set(path, { length: c.length, width, lines });
  return lines;
}

// The native path of a chart path, built once: a line and the area under it each frame share it.
const nativePaths = new WeakMap<ChartPath, { length: number; pixelRatio: number; native: Path2D }>();

function nativePath(path: ChartPath, pixelRatio: number): Path2D | undefined {
  if (typeof Path2D === 'undefined') return undefined;
  const area = path.areaOf;
  const source = area ? area.line : path;
  // A path that grew after it was drawn is built again; one drawn through its points never grows.
  const length = source.straightThrough ? -1 : source.commands.length;
  const cached = nativePaths.get(path);
  if (cached?.length === length && cached.pixelRatio === pixelRatio) return cached.native;
  let native: Path2D;
  const line = area && nativePath(area.line, pixelRatio);
  if (area && line) {
    const { first, last } = area.line.xExtent;
    native = new Path2D(line);
    native.lineTo(last, area.baseline);
    native.lineTo(first, area.baseline);
    native.closePath();
  } else if (path.straightThrough) {
    native = new Path2D();
    const { xs, ys } = path.straightThrough;
    const last = xs.length - 1;
    native.moveTo(xs[0]!, ys[0]!);
    native.lineTo(xs[0]!, ys[0]!);
    const tolerance = hiddenDeviation / pixelRatio;
    for (let i = 0; i < last;) {
      i = farthestWithin(xs, ys, i, tolerance);
      native.lineTo(xs[i]!, ys[i]!);
    }
    native.lineTo(xs[last]!, ys[last]!);
  } else {
    native = new Path2D();
    replayInto(path, native);
  }
  nativePaths.set(path, { length, pixelRatio, native });
  return native;
}

/**
 * How far, in device pixels, a point may lie from the segment drawn in its place. A long series has several
 * points to a pixel, and the rasterizer's cost grows with the segments, while a line moved by a tenth of a
 * pixel looks the same.
 */
const hiddenDeviation = 0.1;
/** The most points one segment stands for: bounds the checks along a long straight stretch. */
const longestRun = 48;

/**
 * The last point after `from` that a segment from `from` can reach with every point in between within
 * `tolerance` of it (at least the next point).
 */
function farthestWithin(xs: Float64Array, ys: Float64Array, from: number, tolerance: number): number {
  const last = Math.min(xs.length - 1, from + longestRun);
  let reach = from + 1;
  for (let to = from + 2; to <= last; to++) {
    if (!allWithin(xs, ys, from, to, tolerance * tolerance)) break;
    reach = to;
  }
  return reach;
}

/** Whether every point strictly between `from` and `to` lies within √`limit` of the segment joining them. */
function allWithin(xs: Float64Array, ys: Float64Array, from: number, to: number, limit: number): boolean {
  const ax = xs[from]!;
  const ay = ys[from]!;
  const dx = xs[to]! - ax;
  const dy = ys[to]! - ay;
  const length = dx * dx + dy * dy;
  for (let i = from + 1; i < to; i++) {
    const px = xs[i]! - ax;
    const py = ys[i]! - ay;
    const t = length > 0 ? Math.min(1, Math.max(0, (px * dx + py * dy) / length)) : 0;
    const ex = px - t * dx;
    const ey = py - t * dy;
    // Written so that a point that is not a number fails the test and stays.
    if (!(ex * ex + ey * ey <= limit)) return false;
  }
  return true;
}

function replayInto(path: ChartPath, target: CanvasPath): void {
  const c = path.commands;
  const end = c.length;
  let x = 0;
  let y = 0;
  let i = 0;
  while (i < end) {
    const op = c[i] as PathOp;
    if (op === PathOp.lineTo) {
      target.lineTo((x = c[i + 1]!), (y = c[i + 2]!));
      i += 3;
    } else if (op === PathOp.cubicTo) {
      const x1 = c[i + 1]!;
      const y1 = c[i + 2]!;
      const x2 = c[i + 3]!;
      const y2 = c[i + 4]!;
      const x3 = c[i + 5]!;
      const y3 = c[i + 6]!;
      if (isStraight(x, y, x1, y1, x2, y2, x3, y3)) target.lineTo(x3, y3);
      else target.bezierCurveTo(x1, y1, x2, y2, x3, y3);
      x = x3;
      y = y3;
      i += 7;
    } else if (op === PathOp.moveTo) {
      target.moveTo((x = c[i + 1]!), (y = c[i + 2]!));
      i += 3;
    } else {
      target.closePath();
      i += 1;
    }
  }
}

function clampStop(stop: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(stop) ? stop : 0));
}

/** A cubic whose control points lie on its chord draws as that chord; lines rasterize faster. */
function isStraight(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number) {
  const dx = x3 - x0;
  const dy = y3 - y0;
  const epsilon = 1e-6 * (Math.abs(dx) + Math.abs(dy) + 1);
  if (Math.abs(dx * (y1 - y0) - dy * (x1 - x0)) > epsilon) return false;
  if (Math.abs(dx * (y2 - y0) - dy * (x2 - x0)) > epsilon) return false;
  // On the line, but a control point outside the chord would make the curve overshoot.
  const chord = dx * dx + dy * dy;
  const d1 = (x1 - x0) * dx + (y1 - y0) * dy;
  const d2 = (x2 - x0) * dx + (y2 - y0) * dy;
  return d1 >= -epsilon && d1 <= chord + epsilon && d2 >= -epsilon && d2 <= chord + epsilon;
}
