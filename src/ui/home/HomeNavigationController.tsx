import { createContext, useContext } from 'react';
import { logDebug, logError } from '../../common/logging/index.ts';
import { homeTabText, type HomeTab } from './home_tab.ts';
import type { PageController } from './page_controller.ts';

export interface HomeNavigation {
  readonly pageController: PageController;
  // The tabs the mounted home screen shows, in page order.
  readonly shownTabs: () => readonly HomeTab[];
}

// Where code outside the home screen finds the mounted one.
export const homeScreenKey: { current: HomeNavigation | null } = { current: null };

const HomeNavigationContext = createContext<HomeNavigation | null>(null);

export const HomeNavigationController = Object.freeze({
  Provider: HomeNavigationContext.Provider,

  // The nearest controller above the calling component, or null.
  useOf(): HomeNavigation | null {
    return useContext(HomeNavigationContext);
  },

  navigateTo(tab: HomeTab): void {
    logDebug(`Navigating to tab: ${homeTabText(tab)}`);
    const controller = homeScreenKey.current;
    if (!controller) {
      logError('HomeNavigationController not found in context');
      return;
    }
    const page = controller.shownTabs().indexOf(tab);
    // A postpaid user's home has no wallet page: the call then leaves the page as it is.
    if (page < 0) {
      logDebug(`Tab ${homeTabText(tab)} is not shown`);
      return;
    }
    controller.pageController.jumpToPage(page);
  },
});
