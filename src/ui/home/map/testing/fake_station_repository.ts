/*
 * Lets a test decide when and how each station request ends. Both methods record the station id,
 * the cancel token and the promise's two settling functions in their own array, in call order, so
 * details and popular times can be answered independently.
 */
import type { ChargingStationDetails, ChargingStationPopularTimes } from '../../../../domain/model/index.ts';
import type { ChargingStationRepository } from '../../../../domain/repository/charging_station_repository.ts';
import type { CancelToken } from '../../../../platform/http/http_client.ts';

interface Pending<T> {
  readonly stationId: string;
  /**
   * Kept for the test to inspect. Cancelling it settles nothing here; the promise waits for
   * resolve or reject.
   */
  readonly token: CancelToken;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Holds every request open until the test answers it, as a slow backend would. */
export class HeldStationRepository implements ChargingStationRepository {
  readonly details: Pending<ChargingStationDetails>[] = [];
  readonly popularTimes: Pending<ChargingStationPopularTimes[]>[] = [];

  getChargingStationDetails(token: CancelToken, stationId: string): Promise<ChargingStationDetails> {
    return new Promise((resolve, reject) => this.details.push({ stationId, token, resolve, reject }));
  }

  getChargingStationPopularTimes(token: CancelToken, stationId: string): Promise<ChargingStationPopularTimes[]> {
    return new Promise((resolve, reject) => this.popularTimes.push({ stationId, token, resolve, reject }));
  }
}
