/*
 * Stands between the callers and the charging session repository, adding log records and a fixed
 * page size. The read methods go through one private helper that logs a failure and passes the
 * same error on, so callers can still tell errors apart by type. Starting and stopping bypass that
 * helper, and their failures reach the caller unlogged by this class.
 */
import { PresenterLoggy } from '../../common/logging/index.ts';
import type { CancelToken } from '../../platform/http/http_client.ts';
import { provider } from '../../platform/state/index.ts';
import type {
  ChargingSessionDetails,
  ChargingSessionItemPaginatedResponse,
  ChargingSessionMeasurements,
  CurrentChargingSession,
} from '../model/index.ts';
import {
  chargingStationRepositoryProvider,
  type ChargingSessionRepository,
} from '../repository/charging_session_repository.ts';

export const sessionsPageSize = 10;

export class ChargingSessionInteractor {
  private readonly logger = PresenterLoggy('ChargingSessionInteractor');

  constructor(private readonly repository: ChargingSessionRepository) {}

  getChargingSessionMeasurements(
    sessionId: string,
    options?: { readonly reportErrors?: boolean },
  ): Promise<ChargingSessionMeasurements[]> {
    return this.logFailure('Failed to get charging session measurements', false, () =>
      this.repository.getChargingSessionMeasurements(sessionId, options),
    );
  }

  getChargingSessionDetails(sessionId: string): Promise<ChargingSessionDetails> {
    return this.logFailure('Failed to get charging session details', false, () =>
      this.repository.getChargingSessionDetails(sessionId),
    );
  }

  /** Fails with `VehicleNotPluggedInException` while no session runs. */
  getCurrentChargingSession(cancelToken: CancelToken): Promise<CurrentChargingSession> {
    return this.logFailure('Failed to get current charging session', true, () =>
      this.repository.getActiveChargingSession(cancelToken),
    );
  }

  /**
   * Callers choose only the page number; the size is fixed so that consecutive pages line up
   * without gaps or overlaps.
   */
  getChargingSessions(cancelToken: CancelToken, pageNumber: number): Promise<ChargingSessionItemPaginatedResponse> {
    return this.logFailure('Failed to get charging sessions', true, () =>
      this.repository.getChargingSessions(cancelToken, pageNumber, sessionsPageSize),
    );
  }

  startCharging(evseCode: string): Promise<void> {
    // Logged before the request goes out, so the code is on record even if the start fails.
    this.logger.info(`Connector code: ${evseCode}`);
    return this.repository.startChargingSession(evseCode);
  }

  stopCharging(evseCode: string | null, connectorId: number | null): Promise<void> {
    // The repository takes the connector id first and the code second, the reverse of this
    // method's own order.
    return this.repository.stopChargingSession(connectorId, evseCode);
  }

  /** Logs a failure and rethrows the very same error. */
  private async logFailure<T>(message: string, withStack: boolean, request: () => Promise<T>): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would leave the `try` block before it
      // settles, and a rejection would skip the logging below.
      return await request();
    } catch (error) {
      // The stack is passed only where the caller asked for it and the thrown value is an `Error`;
      // the error itself is logged either way.
      this.logger.error(message, error, withStack && error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }
}

export const chargingSessionInteractorProvider = provider(
  (ref) => new ChargingSessionInteractor(ref.watch(chargingStationRepositoryProvider)),
  { keepAlive: true },
);
