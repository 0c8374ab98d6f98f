/*
 * Turns a theme object into CSS custom properties and a complete stylesheet. The variable map is
 * built first, from the palette, colour scheme, text styles, animations and component themes; the
 * stylesheet then prints it in insertion order. The references in cssVar build their names with
 * the same prefixes and kebab conversion, so both sides must change together.
 */
import { argbToCss } from './color.ts';
import type { ColorRole } from './color_scheme.ts';
import { orviColorFields } from './orvi_colors.ts';
import { orviAnimations, orviColors, type OrviThemeData } from './orvi_theme_data.ts';
import { cssFont, fontFallback, fontFamily, type TextRole } from './text_theme.ts';

/**
 * Puts a dash before each capital and lowers it: surfaceContainerHigh becomes
 * surface-container-high.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

export const cssVar = {
  color: (field: (typeof orviColorFields)[number]) => `var(--orvi-color-${kebab(field)})`,
  scheme: (role: ColorRole) => `var(--orvi-scheme-${kebab(role)})`,
  font: (role: TextRole) => `var(--orvi-font-${kebab(role)})`,
};

// Stylesheets see the same tokens that canvas drawing reads from the theme object.
export function themeCssVariables(theme: OrviThemeData): Record<string, string> {
  const colors = orviColors(theme);
  const animations = orviAnimations(theme);
  const variables: Record<string, string> = {};
  for (const field of orviColorFields) variables[`--orvi-color-${kebab(field)}`] = argbToCss(colors[field]);
  for (const [role, value] of Object.entries(theme.colorScheme)) {
    // The scheme also carries brightness, a string, which must not reach the colour formatter.
    if (typeof value === 'number') variables[`--orvi-scheme-${kebab(role)}`] = argbToCss(value);
  }
  variables['--orvi-font-family'] = `${fontFamily}, ${fontFallback}`;
  for (const [role, style] of Object.entries(theme.textTheme)) variables[`--orvi-font-${kebab(role)}`] = cssFont(style);
  variables['--orvi-duration-default'] = `${animations.defaultDuration}ms`;
  variables['--orvi-duration-long'] = `${animations.longDuration}ms`;
  variables['--orvi-curve-default'] = animations.defaultCurve.css;

  const { appBarTheme, dividerTheme, listTileTheme } = theme;
  variables['--orvi-app-bar-foreground'] = argbToCss(appBarTheme.foregroundColor);
  variables['--orvi-app-bar-title-font'] = cssFont(appBarTheme.titleTextStyle);
  variables['--orvi-app-bar-title-spacing'] = `${appBarTheme.titleSpacing}px`;
  variables['--orvi-divider-color'] = argbToCss(dividerTheme.color);
  variables['--orvi-divider-thickness'] = `${dividerTheme.thickness}px`;
  variables['--orvi-list-tile-title-font'] = cssFont(listTileTheme.titleTextStyle);
  // The font shorthand has no place for a colour, so it gets its own variable. The fallback
  // applies when the style leaves colour out; a transparent 0 is kept.
  variables['--orvi-list-tile-title-color'] = argbToCss(listTileTheme.titleTextStyle.color ?? colors.foreground);
  variables['--orvi-list-tile-subtitle-font'] = cssFont(listTileTheme.subtitleTextStyle);
  variables['--orvi-list-tile-subtitle-color'] = argbToCss(listTileTheme.subtitleTextStyle.color ?? colors.secondary);
  const padding = listTileTheme.contentPadding;
  // CSS reads the sides clockwise from the top, so the app theme's insets give 0px 12px 0px 24px.
  variables['--orvi-list-tile-padding'] = `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;
  return variables;
}

export function themeStyleSheet(theme: OrviThemeData): string {
  const declarations = Object.entries(themeCssVariables(theme)).map(([name, value]) => `  ${name}: ${value};`);
  const colors = orviColors(theme);
  return [
    `:root {`,
    ...declarations,
    `  color-scheme: dark;`,
    `}`,
    `body {`,
    `  margin: 0;`,
    `  background: ${argbToCss(colors.background)};`,
    `  color: ${argbToCss(colors.foreground)};`,
    `  font: var(--orvi-font-body-medium);`,
    `}`,
  ].join('\n');
}
