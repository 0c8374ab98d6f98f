/** Loads the feature areas' texts into the catalogues; a lazily loaded feature screen waits for this. */
export function loadFeatureTexts(): Promise<unknown> {
  return import('./feature_area_texts.ts');
}
