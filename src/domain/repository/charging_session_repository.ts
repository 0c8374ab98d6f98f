import type { CancelToken } from '../../platform/http/http_client.ts';
import { declaredProvider } from '../../platform/state/index.ts';
import type {
  ChargingSessionDetails,
  ChargingSessionItemPaginatedResponse,
  ChargingSessionMeasurements,
  CurrentChargingSession,
} from '../model/index.ts';

export interface ChargingSessionRepository {
  /** `reportErrors` false keeps a failure from the app-wide error dialog (a poll that repeats on its own). */
  getChargingSessionMeasurements(
    sessionId: string,
    options?: { readonly reportErrors?: boolean },
  ): Promise<ChargingSessionMeasurements[]>;
  getChargingSessionDetails(sessionId: string): Promise<ChargingSessionDetails>;
  /** Fails with `VehicleNotPluggedInException` while no session runs (the backend answers 204). */
  getActiveChargingSession(cancelToken: CancelToken): Promise<CurrentChargingSession>;
  getChargingSessions(
    cancelToken: CancelToken,
    pageNumber: number,
    pageSize: number,
  ): Promise<ChargingSessionItemPaginatedResponse>;
  stopChargingSession(connectorId: number | null, evseCode: string | null): Promise<void>;
  startChargingSession(evseCode: string): Promise<void>;
}

// Named like the station repository's provider; each unit names its own.
export const chargingStationRepositoryProvider = declaredProvider<ChargingSessionRepository>(
  'chargingStationRepositoryProvider',
  { keepAlive: true },
);
