import { lazy, Suspense } from 'react';
import { pageRoute, type Route } from '../../platform/navigation/index.ts';
import { loadFeatureTexts } from '../../util/localization/feature_texts_loader.ts';
import { HomeTab } from './home_tab.ts';

// Home and its tabs, with the feature areas' texts, load with the first route that shows them, so a
// signed-out user's welcome screen does not wait for them.
const loadView = async () => (await Promise.all([import('./HomeScreenView.tsx'), loadFeatureTexts()]))[0];
const HomeScreenView = lazy(() => loadView().then((module) => ({ default: module.HomeScreenView })));

export function HomeScreen({ initialTab }: { readonly initialTab: HomeTab }) {
  return (
    <Suspense fallback={null}>
      <HomeScreenView initialTab={initialTab} />
    </Suspense>
  );
}

/** Starts fetching home's code before its first route is shown. */
HomeScreen.preload = (): Promise<unknown> => loadView();
HomeScreen.route = (): Route => HomeScreen.routeWithTab(HomeTab.map);
HomeScreen.routeWithTab = (tab: HomeTab): Route =>
  pageRoute({ name: 'home', build: () => <HomeScreen initialTab={tab} /> });
