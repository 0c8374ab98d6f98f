import type { Color } from './color.ts';
import type { Rect } from './geometry.ts';
import type { LinearGradient } from './gradient.ts';
import type { ChartPath } from './path.ts';
import type { TextStyle } from './text_style.ts';

export type PaintingStyle = 'fill' | 'stroke';

export interface Shader {
  readonly gradient: LinearGradient;
  readonly rect: Rect;
}

export interface Paint {
  color: Color;
  style: PaintingStyle;
  strokeWidth: number;
  shader?: Shader;
}

export function createPaint(color: Color, style: PaintingStyle = 'fill', strokeWidth = 0): Paint {
  return { color, style, strokeWidth };
}

/** The drawing surface painters and decorations draw on; a 2D canvas in the app, a recorder in tests. */
export interface ChartCanvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  drawPath(path: ChartPath, paint: Paint): void;
  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void;
  /** One line of text with its layout box's top-left corner at (x, y). */
  drawText(text: string, x: number, y: number, style: TextStyle | undefined, scale: number): void;
}
