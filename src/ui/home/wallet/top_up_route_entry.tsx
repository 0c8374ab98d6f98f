import { lazy, Suspense } from 'react';
import { pageRoute, type Route } from '../../../platform/navigation/index.ts';

// The top-up flow loads with its first screen, not with the app.
const TopUpScreen = lazy(async () => ({ default: (await import('./TopUpScreen.tsx')).TopUpScreen }));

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
