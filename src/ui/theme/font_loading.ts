import { fontFamily, type FontWeight } from './text_theme.ts';

// The weights the first screens set their texts in; index.html preloads their Latin files.
const firstScreenWeights: readonly FontWeight[] = [400, 700];

/**
 * Starts loading the typeface's files before the first screen renders; settles when they have loaded or
 * failed. A text laid out while its face is still loading is shaped in the fallback fonts first, and finding
 * those costs a system font lookup for every size and weight on the screen (far more than the screen's own
 * layout), then a second layout when the face arrives.
 */
export function loadFirstScreenFonts(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : (document.fonts as FontFaceSet | undefined);
  if (!fonts) return Promise.resolve();
  // A face that fails to load leaves the fallback fonts in place, as before.
  const loads = firstScreenWeights.map((weight) => fonts.load(`${weight} 16px ${fontFamily}`));
  return Promise.allSettled(loads).then(() => undefined);
}
