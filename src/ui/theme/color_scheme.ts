import { darkSchemeOfSeed } from '../../generated/dark_scheme_of_seed.ts';
import type { Argb } from './color.ts';

export const seedColor: Argb = 0xff7c4dff;

export type ColorRole = keyof typeof darkSchemeOfSeed;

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

// The scheme derived from the seed is computed ahead of time (scripts/generate_theme.ts).
export function createColorScheme(): ColorScheme {
  return Object.freeze({ ...darkSchemeOfSeed, ...explicitRoles, brightness: 'dark' as const });
}
