/*
 * Declares the read contract for one station's details and popular times, and the provider for it.
 * Both calls take a cancel token, so a caller can abandon a request.
 */
import type { CancelToken } from '../../platform/http/http_client.ts';
import { declaredProvider } from '../../platform/state/index.ts';
import type { ChargingStationDetails, ChargingStationPopularTimes } from '../model/index.ts';

export interface ChargingStationRepository {
  getChargingStationDetails(cancelToken: CancelToken, stationId: string): Promise<ChargingStationDetails>;
  getChargingStationPopularTimes(cancelToken: CancelToken, stationId: string): Promise<ChargingStationPopularTimes[]>;
}

/**
 * The charging session repository's file exports a provider of the same identifier, so the import
 * path decides which one a caller gets.
 */
export const chargingStationRepositoryProvider = declaredProvider<ChargingStationRepository>(
  'chargingStationRepositoryProvider',
  { keepAlive: true },
);
