import type { ComponentType } from 'react';
import { pageRoute, type Route } from '../../../platform/navigation/index.ts';
import { loadFeatureTexts } from '../../../util/localization/feature_texts_loader.ts';
import { lazyComponent } from './lazy_component.tsx';

/** A page route whose screen loads when it first opens, or earlier through `preload`. */
export interface LazyRoute {
  (): Route;
  preload(): Promise<unknown>;
}

/**
 * A screen pushed from home or from the first screen, with the feature areas' texts. The landmark stands
 * while the screen loads, with a spinner, and with a localized error and "Retry" if its code does not arrive.
 */
export function lazyRoute(name: string, load: () => Promise<ComponentType>): LazyRoute {
  const Screen = lazyComponent(
    async () => (await Promise.all([load(), loadFeatureTexts()]))[0],
    (content) => (
      <main aria-label={name} className="orvi-lazy-screen">
        {content}
      </main>
    ),
  );
  return Object.assign(() => pageRoute({ name, build: () => <Screen /> }), { preload: Screen.preload });
}
