import { detach } from '../platform/errors/uncaught.ts';
import { HomeScreen } from '../ui/home/HomeScreen.tsx';
import { lazyModule } from './lazy_module.ts';

/** Screens and presenters of the home area that app/ reaches from outside home. */
export const homeFeatures = lazyModule(() => import('./home_features.ts'));

export const signUpScreen = lazyModule(() => import('../ui/sign_up/SignUpScreen.tsx'));

/**
 * Fetches home and the feature code it brings while nothing waits for it, so that the first push of home
 * or of a screen the domain opens finds it here.
 */
export function preloadHome(): void {
  detach(Promise.all([HomeScreen.preload(), homeFeatures.load()]));
}
