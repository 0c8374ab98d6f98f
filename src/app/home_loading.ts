import { detach } from '../platform/errors/uncaught.ts';
import { preloadHttpTransport } from '../platform/http/http_client.ts';
import { loadMapLibre } from '../platform/map/load_maplibre.ts';
import { HomeScreen } from '../ui/home/HomeScreen.tsx';
import { loadFeatureTexts } from '../util/localization/feature_texts_loader.ts';
import { lazyModule } from '../util/lazy_module.ts';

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
 * that the first push of home or of a screen the domain opens finds them here. Settles, never failing, once
 * home's own code is here or did not arrive. A start that renders home at once leaves the map engine to the map
 * widget: evaluating it while the session is restored would hold back home's first paint.
 */
export function preloadHome({ withMapEngine = true }: { withMapEngine?: boolean } = {}): Promise<void> {
  // What a restored session's first requests wait for comes first. Home's chunks are asked for once it is
  // here and those requests are sent: the browser starts a sent request in a task of its own, and chunk
  // fetches asked for before that task would go out ahead of it. Evaluating the chunks then runs while the
  // answers are on the way; the map engine, which home paints without, comes last.
  const requests = Promise.all([preloadHttpTransport(), remoteRepositories.load()]);
  detach(requests);
  const home = requests
    .catch(ignore)
    .then(nextTask)
    .then(() => Promise.all([HomeScreen.preload(), homeFeatures.load()]));
  detach(home);
  if (withMapEngine) detach(home.catch(ignore).then(loadMapLibre));
  return home.then(ignore, ignore);
}

function ignore(): void {}

// Behind the tasks already queued, among them the start of the requests just sent.
const nextTask = () =>
  new Promise<void>((resolve) => {
    const scheduler = (globalThis as { scheduler?: { postTask?: (task: () => void, options: object) => unknown } })
      .scheduler;
    if (scheduler?.postTask) scheduler.postTask(resolve, { priority: 'background' });
    else setTimeout(resolve, 0);
  });
