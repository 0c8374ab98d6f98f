import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { userProfileManagerProvider } from '../../domain/managers/user_profile_manager.ts';
import { SubscriptionType } from '../../domain/model/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { useIsCurrentRoute } from '../../platform/navigation/index.ts';
import { useContainer, useWatch, type ProviderContainer } from '../../platform/state/index.ts';
import { afterNextPaint, whenIdle } from '../common/lazy/after_paint.ts';
import { lazyComponent } from '../common/lazy/lazy_component.tsx';
import { OnboardingContext } from '../common/onboarding/OnboardingContext.tsx';
import {
  chargingSessionDetailsRoute,
  chargingSessionRoute,
  initiatingChargingRoute,
  qrScannerRoute,
} from '../charging_session/charging_routes.tsx';
import { HomeBottomBar } from './HomeBottomBar.tsx';
import { HomeNavigationController, homeScreenKey, type HomeNavigation } from './HomeNavigationController.tsx';
import { homePermissionsProvider } from './home_permissions_provider.ts';
import { HomeTab, shownTabs } from './home_tab.ts';
import { FilterBottomSheetWidget } from './map/filters/FilterBottomSheet.tsx';
import { MapScreen } from './map/MapScreen.tsx';
import { SearchChargerDelegate } from './map/search/SearchChargerPage.tsx';
import { SelectedChargingStation } from './map/selected_station/SelectedChargingStationSheet.tsx';
import { mapSheetController } from './map/map_sheet_controller.ts';
import { PageController } from './page_controller.ts';
import { sessionsOverviewScreenPresenterProvider } from './sessions/sessions_overview_screen_presenter.ts';
import { walletScreenPresenterProvider } from './wallet/wallet_screen_presenter.ts';
import './home.css';

// While the profile reloads or after a failed reload, the last loaded profile decides.
const isPostpaidSelection = userProfileManagerProvider.select(
  (profile) => profile.value?.subscriptionType === SubscriptionType.postpaid,
);

// The account page is built anew each time it is shown; the others keep their state off screen.
const keptAlive = (tab: HomeTab) => tab !== HomeTab.account;

// Home's first paint waits only for the map tab's code: the other tabs load after it, or when first shown.
const SessionsPage = lazyComponent(
  async () => (await import('./sessions/SessionsOverviewScreen.tsx')).SessionsOverviewScreen,
);
const WalletPage = lazyComponent(async () => (await import('./wallet/WalletScreen.tsx')).WalletScreen);
const AccountPage = lazyComponent(async () => (await import('./account/AccountScreen.tsx')).AccountScreen);

// What a tap on home opens next, fetched in idle time after home's first paint so that it opens at once. A
// load that fails here is asked for again when the screen opens, which shows the error.
function preloadHomeScreens(): void {
  for (const screen of [
    AccountPage,
    SelectedChargingStation,
    SearchChargerDelegate,
    FilterBottomSheetWidget,
    chargingSessionRoute,
    chargingSessionDetailsRoute,
    qrScannerRoute,
    initiatingChargingRoute,
  ]) {
    screen.preload().catch(ignore);
  }
}

function ignore(): void {}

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
  // The kept tabs not on show mount after home's first paint, so that it waits only for the current one.
  const [backgroundTabs, setBackgroundTabs] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        setBackgroundTabs(true);
        whenIdle(preloadHomeScreens);
      }),
    [],
  );
  // No tour card over a sheet or dialog that covers home (the consent sheet of a first start).
  const homeOnTop = useIsCurrentRoute();

  return (
    <HomeNavigationController.Provider value={navigation}>
      <OnboardingContext canShow={!permissionsLoading && mapReady && homeOnTop}>
        <div className="home-screen">
          <div className="home-pages">
            {tabs.map((tab, index) => {
              const current = index === currentPage;
              if (!current && !(keptAlive(tab) && backgroundTabs)) return null;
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
      return <SessionsPage />;
    case HomeTab.wallet:
      return <WalletPage />;
    case HomeTab.account:
      return <AccountPage />;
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
