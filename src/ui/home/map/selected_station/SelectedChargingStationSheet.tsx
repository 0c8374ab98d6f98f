import type { ChargingStation } from '../../../../domain/model/charging_station.ts';

// Stands in for the station's page in the map sheet until it lands.
export const SelectedChargingStationSheet = {
  // Resolves when the station's page has closed.
  async show(_station: ChargingStation): Promise<void> {},
};
