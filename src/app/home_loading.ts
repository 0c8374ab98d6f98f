import { detach } from '../platform/errors/uncaught.ts';
import { preloadHttpTransport } from '../platform/http/http_client.ts';
import { HomeScreen } from '../ui/home/HomeScreen.tsx';
import { loadFeatureTexts } from '../util/localization/feature_texts_loader.ts';
import { lazyModule } from './lazy_module.ts';

/** Screens and presenters of the home area that app/ reaches from outside home. */
export const homeFeatures = lazyModule(
  async () => (await Promise.all([import('./home_features.ts'), loadFeatureTexts()]))[0],
);

export const remoteRepositories = lazyModule(() => import('./remote_repositories.ts'));
export type RemoteRepositories = NonNullable<typeof remoteRepositories.current>;

export const signUpScreen = lazyModule(
  async () => (await Promise.all([import('../ui/sign_up/SignUpScreen.tsx'), loadFeatureTexts()]))[0],
);

/**
 * Fetches home, the feature code it brings and the backend's repositories while nothing waits for them, so
 * that the first push of home or of a screen the domain opens finds them here.
 */
export function preloadHome(): void {
  // What a restored session's first requests wait for is asked for first, ahead of home's larger chunks.
  detach(Promise.all([preloadHttpTransport(), remoteRepositories.load(), HomeScreen.preload(), homeFeatures.load()]));
}
