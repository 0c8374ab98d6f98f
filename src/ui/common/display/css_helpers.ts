import { argbToCss, type Argb } from '../../theme/color.ts';
import { cssFont, type TextStyle } from '../../theme/text_theme.ts';

/** The colour with its alpha replaced by `opacity` (0..1), as CSS. */
export function cssWithOpacity(color: Argb, opacity: number): string {
  const alpha = Math.round(opacity * 255);
  return argbToCss(((alpha << 24) | (color & 0xffffff)) >>> 0);
}

export { argbToCss as css };

/** The CSS font of a theme style at another weight (the theme's styles only carry 400, 500 and 700). */
export function cssFontWeighted(style: TextStyle, weight: number): string {
  return cssFont(style).replace(/^\d+ /, `${weight} `);
}
