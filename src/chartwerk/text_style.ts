import { Color } from './color.ts';
import { lerpDouble, switchAt } from './lerp.ts';

export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end';

/** The look of one-line labels, shared by canvas text and DOM labels so both measure alike. */
export interface TextStyle {
  readonly fontFamily?: string;
  /** Logical pixels; 14 when absent. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Line height as a multiple of the font size; the font's own extent when absent. */
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  readonly color?: Color;
}

export const defaultFontSize = 14;
const defaultFontFamily = 'sans-serif';

/** The CSS `font` shorthand of a style at a text scale. */
export function cssFont(style: TextStyle | undefined, scale = 1): string {
  const size = (style?.fontSize ?? defaultFontSize) * scale;
  return `${style?.fontWeight ?? 400} ${size}px ${style?.fontFamily ?? defaultFontFamily}`;
}

export function lerpTextStyle(a: TextStyle | undefined, b: TextStyle | undefined, t: number): TextStyle | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === b) return b;
  if (a === undefined) return { ...b, color: Color.lerp(undefined, b!.color, t) };
  if (b === undefined) return { ...a, color: Color.lerp(a.color, undefined, t) };
  const weight = lerpDouble(a.fontWeight, b.fontWeight, t);
  return {
    fontFamily: switchAt(a.fontFamily, b.fontFamily, t, false),
    fontSize: lerpDouble(a.fontSize, b.fontSize, t),
    fontWeight: weight === undefined ? undefined : Math.round(weight / 100) * 100,
    lineHeight: lerpDouble(a.lineHeight, b.lineHeight, t),
    letterSpacing: lerpDouble(a.letterSpacing, b.letterSpacing, t),
    color: Color.lerp(a.color, b.color, t),
  };
}
