/*
 * Starts and stops charging sessions and reports on running and past ones. A start occupies the
 * connector and stores a plan on the account; a stop only writes a request into that plan.
 * Progress is not stored here but computed from the plan and a point in time by snapshot, so
 * successive reads can differ without a write between them. Handlers call requireAccount first,
 * which advances the account before its sessions are read.
 */
import { ApiError, badRequest, errorCode, externalCode, notFound } from '../http/api_error.ts';
import { real } from '../http/json_text.ts';
import { json, noContent, type Router } from '../http/router.ts';
import { integerOrNull, objectBody, queryPage, requireKeys, stringOrNull } from '../http/validate.ts';
import { measurements, snapshot } from '../charging/session_model.ts';
import type { Account, ChargingSession } from '../seed/accounts.ts';
import { allEvses } from '../seed/station_records.ts';
import { requireAccount, type ApiContext } from './context.ts';
import { currentSession, isoDate, page, sessionDetails, sessionItem } from './writers.ts';

/**
 * The comparison is strict and applies to prepaid accounts only: a balance of exactly 1 may start,
 * 0.99 may not.
 */
const lowBalanceThreshold = 1;

/**
 * Looks at the running session before the past ones, so details and measurements work during
 * charging too. The result is undefined when the account owns no session with that id.
 */
function findSession(account: Account, id: string): ChargingSession | undefined {
  if (account.activeSession?.id === id) return account.activeSession;
  return account.sessions.find((session) => session.id === id);
}

// Start and stop both name the connector by code or by id; both keys are always sent.
function readConnectorBody(body: unknown): { evseCode: string | null; connectorId: number | null } {
  const object = objectBody(body);
  requireKeys(object, ['evseCode', 'connectorId']);
  const evseCode = stringOrNull(object, 'evseCode');
  const connectorId = integerOrNull(object, 'connectorId');
  // A null for one key is fine, but null for both names no connector. When both carry a value,
  // starting goes by the code and stopping by the id.
  if (evseCode === null && connectorId === null) throw badRequest('Either "evseCode" or "connectorId" is required.');
  return { evseCode, connectorId };
}

/**
 * Every check throws before anything is changed, so a refused start leaves connector and account
 * as they were. The order decides which error is seen: an occupied connector is reported even when
 * the balance is too low as well.
 */
function startSession(context: ApiContext, account: Account, body: unknown): void {
  const { evseCode, connectorId } = readConnectorBody(body);
  if (account.activeSession) {
    throw new ApiError(
      400,
      'A charging session is already running.',
      errorCode.startChargingSessionError,
      externalCode.concurrentChargingSessionsAreNotAllowed,
    );
  }
  // The code is trimmed, so " AB1 " finds the same connector as "AB1". The assertion on the id
  // holds because readConnectorBody rejects a body where both are null.
  const found =
    evseCode !== null
      ? context.state.findConnectorByCode(evseCode.trim())
      : context.state.findConnectorById(connectorId!);
  if (!found) {
    throw new ApiError(
      400,
      evseCode !== null ? `No connector has the code "${evseCode}".` : `No connector has the id ${connectorId}.`,
      errorCode.startChargingSessionError,
      externalCode.evseCodeCannotBeResolved,
    );
  }
  const { station, connector } = found;
  if (connector.status !== 'Available') {
    throw new ApiError(
      400,
      'The connector is not free.',
      errorCode.startChargingSessionError,
      externalCode.noneOfTheEVSEsConnectorsIsFree,
    );
  }
  if (account.subscriptionType === 'Prepaid' && account.balance < lowBalanceThreshold) {
    throw new ApiError(
      400,
      'The wallet balance is too low.',
      errorCode.startChargingSessionError,
      externalCode.insufficientFundsOnAccountToStartCharging,
    );
  }
  // includes compares object identity, so the lookup must have returned the very connector object
  // held by the station; a copy would leave evse undefined.
  const evse = allEvses(station).find((candidate) => candidate.connectors.includes(connector))!;
  // An account without a vehicle, or with a version id that is not in the map, gives undefined,
  // and the plan then uses its fallback values.
  const version =
    account.vehicleVersionId !== null ? context.state.versionById.get(account.vehicleVersionId) : undefined;
  // The vehicle has separate limits for DC and AC, and the connector decides which one counts.
  const vehicleLimit = connector.chargingType === 'DC' ? version?.dc?.maxChargingPower : version?.ac?.maxChargingPower;
  const stationPower = evse.maxPower ?? 3.7;
  // The status is set on the station's own connector object, so another start on it is refused
  // from now on.
  connector.status = 'Occupied';
  // The plan fixes power, price and fee at the start. With a 150 kW station and a 100 kW vehicle
  // limit, maxPower is 100; without a known limit it is 150. Null stop fields and a null result
  // mark a session that nobody has asked to stop and that has not ended.
  account.activeSession = {
    id: context.state.newId('cs'),
    userId: account.id,
    stationId: station.id,
    evseId: evse.id,
    connectorId: connector.id,
    evseCode: connector.code,
    connectorType: connector.type,
    authorizationMethodId: 8,
    plan: {
      connectedFrom: context.state.now(),
      maxPower: Math.min(stationPower, vehicleLimit ?? stationPower),
      chargingType: connector.chargingType,
      batteryCapacity: version?.batteryCapacity ?? 58,
      startSoc: 24,
      pricePerKWh: connector.minPrice,
      accessFee: connector.accessFee,
      stopRequestedAt: null,
      stopStatus: null,
    },
    result: null,
  };
}

function stopSession(context: ApiContext, account: Account, body: unknown): void {
  const { evseCode, connectorId } = readConnectorBody(body);
  const session = account.activeSession;
  if (!session)
    throw new ApiError(
      400,
      'No charging session is running.',
      errorCode.noChargingSession,
      externalCode.chargingSessionHasAlreadyFinished,
    );
  // The id wins when both are sent: a matching connectorId is accepted even if the evseCode
  // differs.
  const matches = connectorId !== null ? session.connectorId === connectorId : session.evseCode === evseCode;
  if (!matches)
    throw new ApiError(400, 'No charging session runs on that connector.', errorCode.stopChargingSessionError);
  // Only the first stop request counts; a repeated one keeps the original time and still answers
  // 200. The session stays in activeSession, since this step only records the request.
  if (session.plan.stopRequestedAt === null) {
    session.plan = { ...session.plan, stopRequestedAt: context.state.now(), stopStatus: 'RemoteStopByUser' };
  }
}

export function sessionRoutes(router: Router<ApiContext>): void {
  router.on('GET', '/api/v1/ChargingSessions/active', (_request, context) => {
    const account = requireAccount(context);
    const session = account.activeSession;
    if (!session) throw new ApiError(404, 'No charging session is running.', errorCode.noChargingSession);
    const now = context.state.now();
    // Having no session is a 404, while a session still waiting for the plug answers 204 without a
    // body.
    if (snapshot(session.plan, now).phase === 'notPluggedIn') return noContent();
    return json(currentSession(session, context.state.stationById.get(session.stationId), now));
  });

  router.on('POST', '/api/v1/ChargingSessions/start', (request, context) => {
    startSession(context, requireAccount(context), request.body);
    return { status: 200 };
  });

  router.on('POST', '/api/v1/ChargingSessions/stop', (request, context) => {
    stopSession(context, requireAccount(context), request.body);
    return { status: 200 };
  });

  router.on('GET', '/api/v1/ChargingSessions', (request, context) => {
    const account = requireAccount(context);
    const { pageNumber, pageSize } = queryPage(request.query);
    // The time is read once, so all rows of a page describe the same instant.
    const now = context.state.now();
    return json(
      page(account.sessions, pageNumber, pageSize, (session) =>
        sessionItem(session, context.state.stationById.get(session.stationId), now),
      ),
    );
  });

  router.on('GET', '/api/v1/ChargingSessions/:id', (request, context) => {
    const account = requireAccount(context);
    const session = findSession(account, request.params.id ?? '');
    if (!session) throw notFound(`Charging session "${request.params.id}" does not exist.`);
    return json(sessionDetails(session, context.state.stationById.get(session.stationId), context.state.now()));
  });

  router.on('GET', '/api/v1/Measurements', (request, context) => {
    const account = requireAccount(context);
    const id = request.query.get('ChargingSessionId');
    if (!id) throw badRequest('Query key "ChargingSessionId" is required.');
    const session = findSession(account, id);
    if (!session) throw notFound(`Charging session "${id}" does not exist.`);
    // A finished session is evaluated at its recorded end, so its series stays the same on later
    // requests; a running one is evaluated up to now.
    const until = session.result?.chargingTo ?? context.state.now();
    // Values are rounded to three decimals, so 7.12345 is sent as 7.123.
    return json(
      measurements(snapshot(session.plan, until).samples).map((point) => ({
        value: real(Math.round(point.value * 1000) / 1000),
        time: isoDate(point.time),
        measurementType: point.measurementType,
      })),
    );
  });
}
