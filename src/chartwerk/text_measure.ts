import type { Size } from './geometry.ts';
import { cssFont, defaultFontSize, type TextStyle } from './text_style.ts';

export type TextMeasurer = (text: string, style: TextStyle | undefined, scale: number) => Size;

interface FontExtent {
  ascent: number;
  descent: number;
}

let context: CanvasRenderingContext2D | null | undefined;
const extents = new Map<string, FontExtent>();

function measuringContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context = null;
    if (typeof OffscreenCanvas !== 'undefined') {
      context = new OffscreenCanvas(1, 1).getContext('2d') as unknown as CanvasRenderingContext2D | null;
    }
  }
  return context;
}

/** Ascent and descent of the font, the same for every text, so all labels of one style are equally high. */
export function fontExtent(style: TextStyle | undefined, scale: number): FontExtent {
  const font = cssFont(style, scale);
  let extent = extents.get(font);
  if (extent === undefined) {
    const ctx = measuringContext();
    const size = (style?.fontSize ?? defaultFontSize) * scale;
    if (ctx) {
      ctx.font = font;
      const metrics = ctx.measureText('Hg');
      extent = { ascent: metrics.fontBoundingBoxAscent, descent: metrics.fontBoundingBoxDescent };
    } else {
      extent = { ascent: size * 0.9, descent: size * 0.25 };
    }
    extents.set(font, extent);
  }
  return extent;
}

const canvasMeasurer: TextMeasurer = (text, style, scale) => {
  const ctx = measuringContext();
  const size = (style?.fontSize ?? defaultFontSize) * scale;
  const extent = fontExtent(style, scale);
  const height = style?.lineHeight !== undefined ? size * style.lineHeight : extent.ascent + extent.descent;
  const spacing = (style?.letterSpacing ?? 0) * text.length;
  if (!ctx) return { width: text.length * size * 0.55 + spacing, height };
  ctx.font = cssFont(style, scale);
  return { width: ctx.measureText(text).width + spacing, height };
};

let measurer: TextMeasurer = canvasMeasurer;
let generation = 0;
const listeners = new Set<() => void>();

const requestedFonts = new Set<string>();

/** Canvas text alone never makes the browser fetch a web font, so ask for it; its arrival re-measures. */
function requestFont(style: TextStyle | undefined, scale: number): void {
  if (typeof document === 'undefined' || !document.fonts || style?.fontFamily === undefined) return;
  const font = cssFont(style, scale);
  if (requestedFonts.has(font)) return;
  requestedFonts.add(font);
  if (!document.fonts.check(font)) document.fonts.load(font).catch(() => {});
}

// Labels repeat on every frame of an animation; their sizes are kept until the fonts change.
const measured = new Map<string, Map<string, Size>>();
const maxMeasuredPerFont = 500;

/** Size of `text` laid out as one line. */
export function measureText(text: string, style: TextStyle | undefined, scale = 1): Size {
  requestFont(style, scale);
  const key = `${cssFont(style, scale)}|${style?.lineHeight}|${style?.letterSpacing}`;
  let sizes = measured.get(key);
  if (!sizes) measured.set(key, (sizes = new Map()));
  let size = sizes.get(text);
  if (!size) {
    size = measurer(text, style, scale);
    if (sizes.size >= maxMeasuredPerFont) sizes.clear();
    sizes.set(text, size);
  }
  return size;
}

/** Bumped whenever measurements may have changed (web fonts finished loading). */
export function textMetricsGeneration(): number {
  return generation;
}

export function onTextMetricsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function invalidateTextMetrics(): void {
  extents.clear();
  measured.clear();
  generation++;
  for (const listener of [...listeners]) listener();
}

/** Replaces the measurer (tests use a fixed-width one); undefined restores the canvas measurer. */
export function setTextMeasurer(next: TextMeasurer | undefined): void {
  measurer = next ?? canvasMeasurer;
  invalidateTextMetrics();
}

if (typeof document !== 'undefined' && document.fonts) {
  document.fonts.addEventListener('loadingdone', invalidateTextMetrics);
}
