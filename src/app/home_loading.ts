import { detach } from '../platform/errors/uncaught.ts';
import { HomeScreen } from '../ui/home/HomeScreen.tsx';
import { loadFeatureTexts } from '../util/localization/feature_texts_loader.ts';
import { lazyModule } from './lazy_module.ts';

/** Screens and presenters of the home area that app/ reaches from outside home. */
export const homeFeatures = lazyModule(
  async () => (await Promise.all([import('./home_features.ts'), loadFeatureTexts()]))[0],
);

export const signUpScreen = lazyModule(
  async () => (await Promise.all([import('../ui/sign_up/SignUpScreen.tsx'), loadFeatureTexts()]))[0],
);

/**
 * Fetches home and the feature code it brings while nothing waits for it, so that the first push of home
 * or of a screen the domain opens finds it here.
 */
export function preloadHome(): void {
  detach(Promise.all([HomeScreen.preload(), homeFeatures.load()]));
}
