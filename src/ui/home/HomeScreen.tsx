import { pageRoute, type Route } from '../../platform/navigation/index.ts';
import { loadFeatureTexts } from '../../util/localization/feature_texts_loader.ts';
import { lazyComponent } from '../common/lazy/lazy_component.tsx';
import { HomeTab } from './home_tab.ts';

// Home and its tabs, with the feature areas' texts, load with the first route that shows them, so a
// signed-out user's welcome screen does not wait for them. Once preloaded, home renders at once; while its
// code is on its way a spinner shows, and a localized error with Retry if it does not arrive.
const HomeScreenView = lazyComponent(
  async () => (await Promise.all([import('./HomeScreenView.tsx'), loadFeatureTexts()]))[0].HomeScreenView,
);

export function HomeScreen({ initialTab }: { readonly initialTab: HomeTab }) {
  return <HomeScreenView initialTab={initialTab} />;
}

/** Starts fetching home's code before its first route is shown. */
HomeScreen.preload = (): Promise<unknown> => HomeScreenView.preload();
HomeScreen.route = (): Route => HomeScreen.routeWithTab(HomeTab.map);
HomeScreen.routeWithTab = (tab: HomeTab): Route =>
  pageRoute({ name: 'home', build: () => <HomeScreen initialTab={tab} /> });
