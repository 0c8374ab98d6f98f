import { ChargingStationRepositoryImpl } from '../../source_remote/charging_station_repository_impl.ts';
import { dioProvider } from '../../source_remote/dio_provider.ts';
import type { CancelToken } from '../../platform/http/http_client.ts';
import { provider } from '../../platform/state/index.ts';
import type { ChargingStationDetails, ChargingStationPopularTimes } from '../model/index.ts';

export interface ChargingStationRepository {
  getChargingStationDetails(cancelToken: CancelToken, stationId: string): Promise<ChargingStationDetails>;
  getChargingStationPopularTimes(cancelToken: CancelToken, stationId: string): Promise<ChargingStationPopularTimes[]>;
}

export const chargingStationRepositoryProvider = provider<ChargingStationRepository>(
  (ref) => new ChargingStationRepositoryImpl(ref.watch(dioProvider)),
  { keepAlive: true },
);
