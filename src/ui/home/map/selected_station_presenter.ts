import type { ChargingStation } from '../../../domain/model/index.ts';
import { Notifier, notifierProvider } from '../../../platform/state/index.ts';

// Stands in for the map's selection until the map presenter lands: holds the station whose sheet is open.
export class SelectedStationPresenter extends Notifier<ChargingStation | null> {
  build(): ChargingStation | null {
    return null;
  }

  setSelectedStation(station: ChargingStation | null): void {
    this.state = station;
  }
}

export const selectedStationPresenterProvider = notifierProvider(() => new SelectedStationPresenter(), {
  name: 'selectedStationPresenterProvider',
});
