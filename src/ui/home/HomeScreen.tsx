import { lazy, Suspense } from 'react';
import { pageRoute, type Route } from '../../platform/navigation/index.ts';
import { loadFeatureTexts } from '../../util/localization/feature_texts_loader.ts';
import { HomeTab } from './home_tab.ts';
import type * as HomeScreenViewModule from './HomeScreenView.tsx';

// Home and its tabs, with the feature areas' texts, load with the first route that shows them, so a
// signed-out user's welcome screen does not wait for them.
let loadedView: typeof HomeScreenViewModule | null = null;
const loadView = async () => {
  const [view] = await Promise.all([import('./HomeScreenView.tsx'), loadFeatureTexts()]);
  loadedView = view;
  return view;
};
const LazyHomeScreenView = lazy(() => loadView().then((module) => ({ default: module.HomeScreenView })));

export function HomeScreen({ initialTab }: { readonly initialTab: HomeTab }) {
  // Once preloaded, home renders at once: a lazy component suspends on its first render even then, and
  // React holds the content of a boundary that showed its fallback back for a further 300 ms.
  const View = loadedView?.HomeScreenView ?? LazyHomeScreenView;
  return (
    <Suspense fallback={null}>
      <View initialTab={initialTab} />
    </Suspense>
  );
}

/** Starts fetching home's code before its first route is shown. */
HomeScreen.preload = (): Promise<unknown> => loadView();
HomeScreen.route = (): Route => HomeScreen.routeWithTab(HomeTab.map);
HomeScreen.routeWithTab = (tab: HomeTab): Route =>
  pageRoute({ name: 'home', build: () => <HomeScreen initialTab={tab} /> });
