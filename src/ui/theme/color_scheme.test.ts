/*
 * Recomputes the dark scheme from the seed and requires the generated module to hold the same
 * value for each role.
 */
import { darkSchemeOfSeed } from '../../generated/dark_scheme_of_seed.ts';
import { seedColor } from './color_scheme.ts';
import { deriveDarkScheme } from './color_scheme_derivation.ts';

describe('the precomputed colour scheme', () => {
  it('is the dark tonal-spot scheme of the seed colour (else run scripts/generate_theme.ts)', () => {
    expect(darkSchemeOfSeed).toEqual(deriveDarkScheme(seedColor));
  });
});
