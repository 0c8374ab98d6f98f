import { lazy, Suspense } from 'react';
import { pageRoute, type Route } from '../../../platform/navigation/index.ts';
import { loadFeatureTexts } from '../../../util/localization/feature_texts_loader.ts';

// The top-up flow loads with its first screen, not with the app.
const TopUpScreen = lazy(async () => {
  const [screen] = await Promise.all([import('./TopUpScreen.tsx'), loadFeatureTexts()]);
  return { default: screen.TopUpScreen };
});

/** The route `topUpRouteProvider` hands to the wallet tab and the minimum-charge box. */
export function topUpRoute(): Route {
  return pageRoute({
    build: () => (
      <Suspense fallback={null}>
        <TopUpScreen />
      </Suspense>
    ),
  });
}
