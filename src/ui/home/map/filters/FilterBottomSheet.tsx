import { rootNavigatorKey, showModalSheet } from '../../../../platform/navigation/index.ts';
import { lazyComponent } from '../../../common/lazy/lazy_component.tsx';

// The filters' code loads when they first open, or in idle time after home's first paint.
export const FilterBottomSheetWidget = lazyComponent(
  async () => (await import('./FilterBottomSheetWidget.tsx')).FilterBottomSheetWidget,
);

export const FilterBottomSheet = {
  /** Opens the filters over the map; resolves when the sheet has closed. */
  async show(): Promise<void> {
    const navigator = rootNavigatorKey.current;
    if (!navigator) return;
    await showModalSheet(navigator, { name: 'map_filters', build: () => <FilterBottomSheetWidget /> });
  },
};
