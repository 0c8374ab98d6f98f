/*
 * Assembles the app's dark theme from the colour scheme, text styles, component settings and the
 * two extension objects, and hands out one shared instance. The first request builds it and later
 * requests return the same object. The palette and animation timings travel in the extensions list
 * and are fetched by class through the two accessors at the end. Consumers can replace parts by
 * spreading the theme into a new object.
 */
import type { Argb } from './color.ts';
import { createColorScheme, type ColorScheme } from './color_scheme.ts';
import { OrviAnimations, orviAnimationValues } from './orvi_animations.ts';
import { OrviColors, orviColorValues } from './orvi_colors.ts';
import { createTextTheme, textStyle, type TextStyle, type TextTheme } from './text_theme.ts';

const white: Argb = 0xffffffff;
const transparent: Argb = 0x00000000;

export interface AppBarTheme {
  readonly foregroundColor: Argb;
  readonly elevation: number;
  readonly actionsIconColor: Argb;
  readonly centerTitle: boolean;
  readonly titleSpacing: number;
  readonly titleTextStyle: TextStyle;
}

export interface RadioTheme {
  /**
   * A function instead of a plain colour, because the result depends on whether the radio is
   * selected.
   */
  readonly fillColor: (state: { readonly selected: boolean }) => Argb;
  readonly backgroundColor: (state: { readonly selected: boolean }) => Argb;
}

export interface DividerTheme {
  readonly color: Argb;
  readonly thickness: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ListTileTheme {
  readonly titleTextStyle: TextStyle;
  readonly subtitleTextStyle: TextStyle;
  readonly contentPadding: EdgeInsets;
  readonly minVerticalPadding: number;
  readonly visualDensity: 'compact';
  readonly controlAffinity: 'trailing';
}

export type ThemeExtension = OrviColors | OrviAnimations;

export interface OrviThemeData {
  readonly brightness: 'dark';
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly appBarTheme: AppBarTheme;
  readonly radioTheme: RadioTheme;
  readonly dividerTheme: DividerTheme;
  readonly listTileTheme: ListTileTheme;
  readonly extensions: readonly ThemeExtension[];
}

// Built once: every call hands out the same theme, so comparing two results is trivially equal.
let theme: OrviThemeData | undefined;

/**
 * Identity matters here: the provider compares its theme with this object to decide whether a
 * style element is needed, so a fresh copy per call would defeat that check.
 */
export function createOrviThemeData(): OrviThemeData {
  theme ??= buildTheme();
  return theme;
}

function buildTheme(): OrviThemeData {
  const colors = new OrviColors(orviColorValues);
  const animations = new OrviAnimations(
    orviAnimationValues.defaultDuration,
    orviAnimationValues.defaultCurve,
    orviAnimationValues.longDuration,
  );
  // Object.freeze is shallow, so each nested object is frozen separately.
  return Object.freeze({
    brightness: 'dark',
    colorScheme: createColorScheme(),
    textTheme: createTextTheme(),
    appBarTheme: Object.freeze({
      foregroundColor: white,
      elevation: 0,
      actionsIconColor: white,
      centerTitle: false,
      titleSpacing: 0,
      titleTextStyle: textStyle(23, 500, { color: white }),
    }),
    radioTheme: Object.freeze({
      // Captures the palette built above. A theme made by spreading this one with another palette
      // in its extensions keeps these radio colours unless radioTheme is replaced too.
      fillColor: ({ selected }: { readonly selected: boolean }) => (selected ? colors.primary : colors.foreground),
      backgroundColor: () => transparent,
    }),
    dividerTheme: Object.freeze({ color: 0x1fffffff, thickness: 1 }),
    listTileTheme: Object.freeze({
      titleTextStyle: textStyle(18, 400, { color: white }),
      subtitleTextStyle: textStyle(16, 400, { color: 0xff929296 }),
      contentPadding: Object.freeze({ left: 24, top: 0, right: 12, bottom: 0 }),
      minVerticalPadding: 0,
      visualDensity: 'compact',
      controlAffinity: 'trailing',
    }),
    extensions: Object.freeze([colors, animations]),
  });
}

/**
 * Finds the first entry that is an instance of the given class, so position in the list does not
 * matter. The abstract constructor type accepts a class whatever its constructor parameters are,
 * and lets the result be typed as that class.
 */
function extensionOf<T extends ThemeExtension>(data: OrviThemeData, type: abstract new (...args: never[]) => T): T {
  const found = data.extensions.find((extension): extension is T => extension instanceof type);
  // A theme without the app's extensions is a wiring mistake; there is no fallback palette.
  if (!found) throw new TypeError(`The theme has no ${type.name} extension`);
  return found;
}

export function orviColors(data: OrviThemeData): OrviColors {
  return extensionOf(data, OrviColors);
}

export function orviAnimations(data: OrviThemeData): OrviAnimations {
  return extensionOf(data, OrviAnimations);
}
