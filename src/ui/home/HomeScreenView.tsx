import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { userProfileManagerProvider } from '../../domain/managers/user_profile_manager.ts';
import { SubscriptionType } from '../../domain/model/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { useIsCurrentRoute } from '../../platform/navigation/index.ts';
import { useContainer, useWatch, type ProviderContainer } from '../../platform/state/index.ts';
import { OnboardingContext } from '../common/onboarding/OnboardingContext.tsx';
import { AccountScreen } from './account/AccountScreen.tsx';
import { HomeBottomBar } from './HomeBottomBar.tsx';
import { HomeNavigationController, homeScreenKey, type HomeNavigation } from './HomeNavigationController.tsx';
import { homePermissionsProvider } from './home_permissions_provider.ts';
import { HomeTab, shownTabs } from './home_tab.ts';
import { MapScreen } from './map/MapScreen.tsx';
import { mapSheetController } from './map/map_sheet_controller.ts';
import { PageController } from './page_controller.ts';
import { SessionsOverviewScreen } from './sessions/SessionsOverviewScreen.tsx';
import { sessionsOverviewScreenPresenterProvider } from './sessions/sessions_overview_screen_presenter.ts';
import { WalletScreen } from './wallet/WalletScreen.tsx';
import { walletScreenPresenterProvider } from './wallet/wallet_screen_presenter.ts';
import './home.css';

// While the profile reloads or after a failed reload, the last loaded profile decides.
const isPostpaidSelection = userProfileManagerProvider.select(
  (profile) => profile.value?.subscriptionType === SubscriptionType.postpaid,
);

// The account page is built anew each time it is shown; the others keep their state off screen.
const keptAlive = (tab: HomeTab) => tab !== HomeTab.account;

export function HomeScreenView({ initialTab }: { readonly initialTab: HomeTab }) {
  const container = useContainer();
  const isPostpaid = useWatch(isPostpaidSelection);
  const tabs = shownTabs(isPostpaid);
  const [pageController] = useState(() => new PageController(Math.max(0, shownTabs(isPostpaid).indexOf(initialTab))));
  const page = useSyncExternalStore(pageController.subscribe, pageController.getSnapshot, pageController.getSnapshot);
  const currentPage = Math.min(page, tabs.length - 1);
  const currentTab = tabs[currentPage] ?? HomeTab.map;

  const latestTabs = useRef(tabs);
  useLayoutEffect(() => {
    latestTabs.current = tabs;
  });
  const navigation = useMemo<HomeNavigation>(
    () => ({ pageController, shownTabs: () => latestTabs.current }),
    [pageController],
  );
  useLayoutEffect(() => {
    homeScreenKey.current = navigation;
    return () => {
      if (homeScreenKey.current === navigation) homeScreenKey.current = null;
    };
  }, [navigation]);

  useEffect(() => selectedTabEffect(container, currentTab), [container, currentTab]);

  // Jumps report a screen view; the first page does not.
  useEffect(
    () =>
      pageController.subscribe(() => {
        const tab = latestTabs.current[pageController.page];
        if (tab) detach(container.read(firebaseAnalyticsServiceProvider).logScreenView(tab));
      }),
    [container, pageController],
  );

  // Watching keeps the permission start-up alive for this home screen; the tour waits for it and the map.
  const permissionsLoading = useWatch(homePermissionsProvider).isLoading;
  const [mapReady, setMapReady] = useState(false);
  const onMapCreated = useCallback(() => setMapReady(true), []);
  // No tour card over a sheet or dialog that covers home (the consent sheet of a first start).
  const homeOnTop = useIsCurrentRoute();

  return (
    <HomeNavigationController.Provider value={navigation}>
      <OnboardingContext canShow={!permissionsLoading && mapReady && homeOnTop}>
        <div className="home-screen">
          <div className="home-pages">
            {tabs.map((tab, index) => {
              const current = index === currentPage;
              if (!keptAlive(tab) && !current) return null;
              return (
                <div
                  key={tab}
                  className="home-page"
                  data-current={current || undefined}
                  inert={!current}
                  aria-hidden={!current || undefined}
                >
                  {pageFor(tab, onMapCreated)}
                </div>
              );
            })}
          </div>
          <HomeBottomBar tabs={tabs} currentPage={currentPage} onSelect={(index) => pageController.jumpToPage(index)} />
        </div>
      </OnboardingContext>
    </HomeNavigationController.Provider>
  );
}

function pageFor(tab: HomeTab, onMapCreated: () => void) {
  switch (tab) {
    case HomeTab.map:
      return <MapScreen onMapCreated={onMapCreated} />;
    case HomeTab.sessions:
      return <SessionsOverviewScreen />;
    case HomeTab.wallet:
      return <WalletScreen />;
    case HomeTab.account:
      return <AccountScreen />;
  }
}

function selectedTabEffect(container: ProviderContainer, tab: HomeTab): void {
  switch (tab) {
    case HomeTab.map:
      detach(mapSheetController.resetToDefaultState());
      break;
    case HomeTab.sessions:
      detach(container.read(sessionsOverviewScreenPresenterProvider.notifier).refreshSessions(true));
      break;
    case HomeTab.wallet:
      detach(container.read(walletScreenPresenterProvider.notifier).refreshTransactions({ silentRefresh: true }));
      break;
    case HomeTab.account:
      detach(container.read(userProfileManagerProvider.notifier).refreshUserProfile());
      break;
  }
}
