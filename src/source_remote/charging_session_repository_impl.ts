/*
 * Sends the charging session requests through the given HttpClient and turns the answers into
 * domain models. A read takes its path from ApiEndpoints, passes the answer through objectOf or
 * listOf and ends in the model's fromJson, while start and stop resolve without a value. Failures
 * are not caught here; the extra from HandleErrorOptions marks the requests whose failure also
 * goes to the app-wide listener.
 */
import { VehicleNotPluggedInException } from '../common/errors/vehicle_not_plugged_in_exception.ts';
import type { ChargingSessionRepository } from '../domain/repository/charging_session_repository.ts';
import {
  ChargingSessionDetails,
  ChargingSessionItemPaginatedResponse,
  ChargingSessionMeasurements,
  CurrentChargingSession,
} from '../domain/model/index.ts';
import { listOf, objectOf } from './answer.ts';
import { ApiEndpoints } from './api_endpoints.ts';
import { HandleErrorOptions } from './handle_error_options.ts';
import type { CancelToken, HttpClient } from '../platform/http/http_client.ts';

export class ChargingSessionRepositoryImpl implements ChargingSessionRepository {
  constructor(private readonly dio: HttpClient) {}

  async getChargingSessionMeasurements(
    sessionId: string,
    { reportErrors = true }: { readonly reportErrors?: boolean } = {},
  ): Promise<ChargingSessionMeasurements[]> {
    // With reportErrors false the extra is left out, so a polling caller still gets the rejection
    // but no dialog opens.
    const response = await this.dio.get(ApiEndpoints.measurements, {
      queryParameters: { ChargingSessionId: sessionId },
      ...(reportErrors ? { extra: HandleErrorOptions.extra() } : {}),
    });
    return listOf(response, (json) => ChargingSessionMeasurements.fromJson(json));
  }

  async getChargingSessionDetails(sessionId: string): Promise<ChargingSessionDetails> {
    const response = await this.dio.get(ApiEndpoints.sessionDetails(sessionId), { extra: HandleErrorOptions.extra() });
    return ChargingSessionDetails.fromJson(objectOf(response));
  }

  async getActiveChargingSession(cancelToken: CancelToken): Promise<CurrentChargingSession> {
    const response = await this.dio.get(ApiEndpoints.activeChargingSession, { cancelToken });
    // Must come before objectOf, since a 204 carries no body to read a session from.
    if (response.status === 204) throw new VehicleNotPluggedInException();
    return CurrentChargingSession.fromJson(objectOf(response));
  }

  async getChargingSessions(
    cancelToken: CancelToken,
    pageNumber: number,
    pageSize: number,
  ): Promise<ChargingSessionItemPaginatedResponse> {
    const response = await this.dio.get(ApiEndpoints.chargingSessions, {
      queryParameters: { pageSize, pageNumber },
      extra: HandleErrorOptions.extra(),
      cancelToken,
    });
    return ChargingSessionItemPaginatedResponse.fromJson(objectOf(response));
  }

  async stopChargingSession(connectorId: number | null, evseCode: string | null): Promise<void> {
    // Both keys are sent even when null: a stop by connector 7 sends
    // {"evseCode":null,"connectorId":7}.
    await this.dio.post(ApiEndpoints.stopChargingSession, {
      data: { evseCode, connectorId },
      extra: HandleErrorOptions.extra(),
    });
  }

  async startChargingSession(evseCode: string): Promise<void> {
    // Not marked for the dialog, so the caller has to show why a start failed.
    await this.dio.post(ApiEndpoints.startChargingSession, { data: { evseCode, connectorId: null } });
  }
}
