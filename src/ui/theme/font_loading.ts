import { fontFamily, type FontWeight } from './text_theme.ts';

// The weights the first screens set their texts in.
const firstScreenWeights: readonly FontWeight[] = [400, 700];

/**
 * Starts loading the typeface's files before the first screen renders. A text laid out while its face is
 * still loading is shaped in the fallback fonts first, and finding those costs a system font lookup for
 * every size and weight on the screen: far more than the screen's own layout.
 */
export function loadFirstScreenFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : (document.fonts as FontFaceSet | undefined);
  if (!fonts) return;
  for (const weight of firstScreenWeights) {
    // A face that fails to load leaves the fallback fonts in place, as before.
    fonts.load(`${weight} 16px ${fontFamily}`).catch(() => {});
  }
}
