import type { CancelToken } from '../../platform/http/http_client.ts';
import { provider } from '../../platform/state/index.ts';
import type { ChargingStationDetails, ChargingStationPopularTimes } from '../model/index.ts';
import {
  chargingStationRepositoryProvider,
  type ChargingStationRepository,
} from '../repository/charging_station_repository.ts';

export class ChargingStationInteractor {
  constructor(private readonly repository: ChargingStationRepository) {}

  /** The details with their opening hours by weekday; a station that is always open has none. */
  async getChargingStationDetails(cancelToken: CancelToken, stationId: string): Promise<ChargingStationDetails> {
    const details = await this.repository.getChargingStationDetails(cancelToken, stationId);
    const workingHours =
      details.isAlwaysWorking === true ? [] : [...details.workingHours].sort((a, b) => a.dayOfWeek - b.dayOfWeek);
    return details.copyWith({ workingHours });
  }

  /** Rows by weekday, days in the order they first occur in the answer, each day's rows by hour. */
  async getChargingStationPopularTimes(
    cancelToken: CancelToken,
    stationId: string,
  ): Promise<Map<number, ChargingStationPopularTimes[]>> {
    const rows = await this.repository.getChargingStationPopularTimes(cancelToken, stationId);
    const byDay = new Map<number, ChargingStationPopularTimes[]>();
    for (const row of rows) {
      const day = byDay.get(row.dayOfWeekId);
      if (day === undefined) byDay.set(row.dayOfWeekId, [row]);
      else day.push(row);
    }
    for (const day of byDay.values()) day.sort((a, b) => a.hourOfDay - b.hourOfDay);
    return byDay;
  }
}

export const chargingStationInteractorProvider = provider(
  (ref) => new ChargingStationInteractor(ref.watch(chargingStationRepositoryProvider)),
  { keepAlive: true },
);
