/*
 * Computes the dark colour scheme of a seed with the Material colour library. A table pairs each
 * role name with a function that reads that role from a library scheme. The derivation builds one
 * scheme, walks the table and collects the results as unsigned ARGB numbers. The table's keys also
 * define the role type, so names and values come from a single list.
 */
import { Hct, SchemeTonalSpot, type DynamicScheme } from '@material/material-color-utilities';
import type { Argb } from './color.ts';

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
  // The one entry whose key differs from the library's property: the library says
  // inverseOnSurface, while the rest of the theme looks the role up as onInverseSurface.
  onInverseSurface: (s: DynamicScheme) => s.inverseOnSurface,
  inversePrimary: (s: DynamicScheme) => s.inversePrimary,
  surfaceTint: (s: DynamicScheme) => s.surfaceTint,
} satisfies Record<string, (scheme: DynamicScheme) => number>;

/**
 * Follows the table's keys, so adding or removing an entry above changes this type and the result
 * of the derivation together.
 */
export type DerivedRole = keyof typeof generatedRoles;

// The dark tonal-spot scheme of a seed colour. Only the generator of the precomputed scheme and its test
// run this, so the colour library stays out of the app's bundle.
export function deriveDarkScheme(seed: Argb): Record<DerivedRole, Argb> {
  // The second argument selects the dark variant, and a contrast level of 0 is the library's
  // standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), true, 0);
  // Empty despite its type; it is complete only after the loop has visited each table entry.
  const derived = {} as Record<DerivedRole, Argb>;
  for (const [role, read] of Object.entries(generatedRoles) as [DerivedRole, (s: DynamicScheme) => number][]) {
    // Shifting by zero turns a signed 32-bit integer into its unsigned form: -8630785 becomes
    // 0xff7c4dff. Without it, an opaque colour held as a signed number would not equal the hex
    // literals used elsewhere.
    derived[role] = read(scheme) >>> 0;
  }
  return derived;
}
