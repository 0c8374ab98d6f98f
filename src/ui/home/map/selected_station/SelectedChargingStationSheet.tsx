import type { ChargingStation } from '../../../../domain/model/index.ts';
import { isFirstRoute } from '../../../../platform/navigation/index.ts';
import { lazyComponent } from '../../../common/lazy/lazy_component.tsx';
import { mapBottomSheetNavigatorKey } from '../map_sheet_controller.ts';
import { sheetPageRoute } from '../sheet/sheet_page_route.ts';

export const selectedStationSheetRouteName = 'selected_charging_station_sheet';

// The page's code (its sections, popular times with the chart engine, the connector sheets) loads with the
// first station tapped, or in idle time after home's first paint.
export const SelectedChargingStation = lazyComponent(
  async () => (await import('./SelectedChargingStation.tsx')).SelectedChargingStation,
);

export const SelectedChargingStationSheet = {
  /** Shows the station's page in the map sheet; resolves when that page has closed. */
  async show(station: ChargingStation): Promise<void> {
    const navigator = mapBottomSheetNavigatorKey.current;
    if (!navigator) return;
    navigator.popUntil(isFirstRoute);
    await navigator.push(
      sheetPageRoute({
        name: selectedStationSheetRouteName,
        sheet: { initialOffset: 300, snapPoints: [300, { fraction: 0.9 }] },
        build: () => <SelectedChargingStation station={station} />,
      }),
    );
  },
};
