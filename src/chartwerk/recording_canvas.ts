/*
 * Stands in for a real canvas by logging calls instead of drawing. Coordinates are logged as
 * passed in, and each drawing call also carries the origin summed from the translations in force,
 * so a test adds the two to get the final position.
 */
import type { ChartCanvas, Paint } from './canvas.ts';
import type { ChartPath } from './path.ts';
import type { TextStyle } from './text_style.ts';

export type CanvasCall =
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'translate'; dx: number; dy: number }
  | { op: 'path'; path: ChartPath; paint: Paint; origin: { x: number; y: number } }
  | { op: 'circle'; cx: number; cy: number; radius: number; paint: Paint; origin: { x: number; y: number } }
  | { op: 'text'; text: string; x: number; y: number; style: TextStyle | undefined; origin: { x: number; y: number } };

/** Keeps every call with the translation in force at the time, for painter tests. */
export class RecordingCanvas implements ChartCanvas {
  readonly calls: CanvasCall[] = [];
  private origin = { x: 0, y: 0 };
  private readonly stack: { x: number; y: number }[] = [];

  save(): void {
    // The origin is pushed without a copy; this works because `translate` replaces the object and
    // never changes it in place.
    this.stack.push(this.origin);
    this.calls.push({ op: 'save' });
  }

  restore(): void {
    this.origin = this.stack.pop() ?? { x: 0, y: 0 };
    this.calls.push({ op: 'restore' });
  }

  translate(dx: number, dy: number): void {
    // Translations add up: (10, 5) and then (2, 3) give an origin of (12, 8).
    this.origin = { x: this.origin.x + dx, y: this.origin.y + dy };
    this.calls.push({ op: 'translate', dx, dy });
  }

  drawPath(path: ChartPath, paint: Paint): void {
    // The paint is copied so that a caller reusing its paint object cannot alter the log; the path
    // is kept by reference.
    this.calls.push({ op: 'path', path, paint: { ...paint }, origin: this.origin });
  }

  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void {
    this.calls.push({ op: 'circle', cx, cy, radius, paint: { ...paint }, origin: this.origin });
  }

  drawText(text: string, x: number, y: number, style: TextStyle | undefined): void {
    this.calls.push({ op: 'text', text, x, y, style, origin: this.origin });
  }

  ofKind<K extends CanvasCall['op']>(op: K): Extract<CanvasCall, { op: K }>[] {
    return this.calls.filter((call): call is Extract<CanvasCall, { op: K }> => call.op === op);
  }
}
