import { Hct, SchemeTonalSpot, type DynamicScheme } from '@material/material-color-utilities';
import type { Argb } from './color.ts';

export const seedColor: Argb = 0xff7c4dff;

// The roles of a Material 3 colour scheme, named as the design system names them.
const generatedRoles = {
  primary: (s: DynamicScheme) => s.primary,
  onPrimary: (s: DynamicScheme) => s.onPrimary,
  primaryContainer: (s: DynamicScheme) => s.primaryContainer,
  onPrimaryContainer: (s: DynamicScheme) => s.onPrimaryContainer,
  primaryFixed: (s: DynamicScheme) => s.primaryFixed,
  primaryFixedDim: (s: DynamicScheme) => s.primaryFixedDim,
  onPrimaryFixed: (s: DynamicScheme) => s.onPrimaryFixed,
  onPrimaryFixedVariant: (s: DynamicScheme) => s.onPrimaryFixedVariant,
  secondary: (s: DynamicScheme) => s.secondary,
  onSecondary: (s: DynamicScheme) => s.onSecondary,
  secondaryContainer: (s: DynamicScheme) => s.secondaryContainer,
  onSecondaryContainer: (s: DynamicScheme) => s.onSecondaryContainer,
  secondaryFixed: (s: DynamicScheme) => s.secondaryFixed,
  secondaryFixedDim: (s: DynamicScheme) => s.secondaryFixedDim,
  onSecondaryFixed: (s: DynamicScheme) => s.onSecondaryFixed,
  onSecondaryFixedVariant: (s: DynamicScheme) => s.onSecondaryFixedVariant,
  tertiary: (s: DynamicScheme) => s.tertiary,
  onTertiary: (s: DynamicScheme) => s.onTertiary,
  tertiaryContainer: (s: DynamicScheme) => s.tertiaryContainer,
  onTertiaryContainer: (s: DynamicScheme) => s.onTertiaryContainer,
  tertiaryFixed: (s: DynamicScheme) => s.tertiaryFixed,
  tertiaryFixedDim: (s: DynamicScheme) => s.tertiaryFixedDim,
  onTertiaryFixed: (s: DynamicScheme) => s.onTertiaryFixed,
  onTertiaryFixedVariant: (s: DynamicScheme) => s.onTertiaryFixedVariant,
  error: (s: DynamicScheme) => s.error,
  onError: (s: DynamicScheme) => s.onError,
  errorContainer: (s: DynamicScheme) => s.errorContainer,
  onErrorContainer: (s: DynamicScheme) => s.onErrorContainer,
  surface: (s: DynamicScheme) => s.surface,
  onSurface: (s: DynamicScheme) => s.onSurface,
  surfaceDim: (s: DynamicScheme) => s.surfaceDim,
  surfaceBright: (s: DynamicScheme) => s.surfaceBright,
  surfaceContainerLowest: (s: DynamicScheme) => s.surfaceContainerLowest,
  surfaceContainerLow: (s: DynamicScheme) => s.surfaceContainerLow,
  surfaceContainer: (s: DynamicScheme) => s.surfaceContainer,
  surfaceContainerHigh: (s: DynamicScheme) => s.surfaceContainerHigh,
  surfaceContainerHighest: (s: DynamicScheme) => s.surfaceContainerHighest,
  onSurfaceVariant: (s: DynamicScheme) => s.onSurfaceVariant,
  outline: (s: DynamicScheme) => s.outline,
  outlineVariant: (s: DynamicScheme) => s.outlineVariant,
  shadow: (s: DynamicScheme) => s.shadow,
  scrim: (s: DynamicScheme) => s.scrim,
  inverseSurface: (s: DynamicScheme) => s.inverseSurface,
  onInverseSurface: (s: DynamicScheme) => s.inverseOnSurface,
  inversePrimary: (s: DynamicScheme) => s.inversePrimary,
  surfaceTint: (s: DynamicScheme) => s.surfaceTint,
} satisfies Record<string, (scheme: DynamicScheme) => number>;

export type ColorRole = keyof typeof generatedRoles;

export interface ColorScheme extends Readonly<Record<ColorRole, Argb>> {
  readonly brightness: 'dark';
}

// The brand's own roles, set over what the algorithm derives from the seed.
export const explicitRoles = {
  primary: 0xff7c4dff,
  onPrimary: 0xffffffff,
  surface: 0xff242426,
  surfaceContainerLow: 0xff39393c,
  onSurface: 0xffffffff,
  error: 0xffffb4ab,
  onError: 0xff690005,
} as const satisfies Partial<Record<ColorRole, Argb>>;

export function createColorScheme(): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), true, 0);
  const generated = {} as Record<ColorRole, Argb>;
  for (const [role, read] of Object.entries(generatedRoles) as [ColorRole, (s: DynamicScheme) => number][]) {
    generated[role] = read(scheme) >>> 0;
  }
  return Object.freeze({ ...generated, ...explicitRoles, brightness: 'dark' as const });
}
