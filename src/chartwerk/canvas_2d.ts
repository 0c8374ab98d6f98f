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

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly pixelRatio: number,
  ) {}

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
    const native = nativePath(path);
    if (native) {
      if (paint.style === 'fill') this.ctx.fill(native);
      else this.ctx.stroke(native);
      return;
    }
    this.replay(path);
    if (paint.style === 'fill') this.ctx.fill();
    else this.ctx.stroke();
  }

  /** Replays the path's commands as the context's current path. */
  private replay(path: ChartPath): void {
    this.ctx.beginPath();
    replayInto(path, this.ctx);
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
    ctx.font = cssFont(style, scale);
    ctx.fillStyle = color?.toCss() ?? '#000';
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    ctx.letterSpacing = `${style?.letterSpacing ?? 0}px`;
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
    if (paint.style === 'fill') ctx.fillStyle = style;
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

  private setTransform(): void {
    const r = this.pixelRatio;
    this.ctx.setTransform(r, 0, 0, r, r * this.dx, r * this.dy);
  }
}

// The native path of a chart path, built once: a line and the area under it each frame share it.
const nativePaths = new WeakMap<ChartPath, { length: number; native: Path2D }>();

function nativePath(path: ChartPath): Path2D | undefined {
  if (typeof Path2D === 'undefined') return undefined;
  const cached = nativePaths.get(path);
  // A path that grew after it was drawn is built again.
  if (cached?.length === path.commands.length) return cached.native;
  let native: Path2D;
  const area = path.areaOf;
  const line = area && nativePath(area.line);
  if (area && line) {
    const c = area.line.commands;
    native = new Path2D(line);
    native.lineTo(c[c.length - 2]!, area.baseline);
    native.lineTo(c[1]!, area.baseline);
    native.closePath();
  } else {
    native = new Path2D();
    replayInto(path, native);
  }
  nativePaths.set(path, { length: path.commands.length, native });
  return native;
}

function replayInto(path: ChartPath, target: CanvasPath): void {
  const c = path.commands;
  let x = 0;
  let y = 0;
  path.forEach((op, at) => {
    switch (op) {
      case PathOp.moveTo:
        target.moveTo((x = c[at]!), (y = c[at + 1]!));
        break;
      case PathOp.lineTo:
        target.lineTo((x = c[at]!), (y = c[at + 1]!));
        break;
      case PathOp.cubicTo: {
        const x3 = c[at + 4]!;
        const y3 = c[at + 5]!;
        if (isStraight(x, y, c[at]!, c[at + 1]!, c[at + 2]!, c[at + 3]!, x3, y3)) target.lineTo(x3, y3);
        else target.bezierCurveTo(c[at]!, c[at + 1]!, c[at + 2]!, c[at + 3]!, x3, y3);
        x = x3;
        y = y3;
        break;
      }
      case PathOp.close:
        target.closePath();
        break;
    }
  });
}

function clampStop(stop: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(stop) ? stop : 0));
}

/** A cubic whose control points lie on its chord draws as that chord; lines rasterize faster. */
function isStraight(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number) {
  const cross = (px: number, py: number) => (x3 - x0) * (py - y0) - (y3 - y0) * (px - x0);
  const epsilon = 1e-6 * (Math.abs(x3 - x0) + Math.abs(y3 - y0) + 1);
  if (Math.abs(cross(x1, y1)) > epsilon || Math.abs(cross(x2, y2)) > epsilon) return false;
  // On the line, but a control point outside the chord would make the curve overshoot.
  const dot = (px: number, py: number) => (px - x0) * (x3 - x0) + (py - y0) * (y3 - y0);
  const chord = dot(x3, y3);
  return [dot(x1, y1), dot(x2, y2)].every((d) => d >= -epsilon && d <= chord + epsilon);
}
