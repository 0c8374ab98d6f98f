import type { Argb } from './color.ts';

// The app's typeface, bundled from the Inter font files (see fonts.css).
export const fontFamily = 'Pelinor';
// The same typeface's Latin Extended letters (see fonts.css), then the system's fonts while the bundled files
// load and for characters they lack.
export const fontFallback = "'Pelinor Latin Extended', system-ui, sans-serif";

export type FontWeight = 400 | 500 | 700;

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** Multiple of the font size; absent means the font's own line height. */
  readonly lineHeight?: number;
  readonly color?: Argb;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export function textStyle(fontSize: number, fontWeight: FontWeight, extra: Partial<TextStyle> = {}): TextStyle {
  return Object.freeze({ fontFamily, fontSize, fontWeight, ...extra });
}

export function createTextTheme(): TextTheme {
  return Object.freeze({
    displayLarge: textStyle(60, 700),
    displayMedium: textStyle(48, 700),
    displaySmall: textStyle(38, 700),
    headlineLarge: textStyle(36, 700),
    headlineMedium: textStyle(32, 700),
    headlineSmall: textStyle(27, 700),
    titleLarge: textStyle(23, 500),
    titleMedium: textStyle(18, 700),
    titleSmall: textStyle(16, 500),
    bodyLarge: textStyle(18, 400),
    bodyMedium: textStyle(16, 400),
    bodySmall: textStyle(14, 400),
    labelLarge: textStyle(16, 700),
    labelMedium: textStyle(14, 700, { lineHeight: 0.875 }),
    labelSmall: textStyle(12, 700),
  });
}

/** The CSS `font` shorthand of a style, also accepted by a canvas context's `font`. */
export function cssFont(style: TextStyle): string {
  const lineHeight = style.lineHeight === undefined ? '' : `/${style.lineHeight}`;
  return `${style.fontWeight} ${style.fontSize}px${lineHeight} ${style.fontFamily}, ${fontFallback}`;
}
