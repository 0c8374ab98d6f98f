import { pageRoute, type Route } from '../../../../platform/navigation/index.ts';
import { lazyComponent } from '../../../common/lazy/lazy_component.tsx';

// The search page's code loads when it first opens, or in idle time after home's first paint.
export const SearchChargerDelegate = lazyComponent(
  async () => (await import('./SearchChargerDelegate.tsx')).SearchChargerDelegate,
);

export const SearchChargerPage = {
  route(initialQuery: string | null): Route {
    return pageRoute({
      name: 'search_charger',
      build: () => <SearchChargerDelegate initialQuery={initialQuery ?? ''} />,
    });
  },
};
