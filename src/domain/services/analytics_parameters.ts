/*
 * Turns domain objects into the flat parameter maps sent with analytics events. Charging events
 * share one description of the session and add cost, elapsed time and battery level, while
 * support, filter and vehicle helpers pick their own values. Missing sessions and details become
 * empty strings or zeros in the charging events, so their keys stay present. The current time is
 * passed in, which keeps the functions free of a clock.
 */
import type { AnalyticsParameters } from '../../platform/analytics/index.ts';
import type { StringsContext } from '../../util/localization/strings.ts';
import type {
  ChargingSessionDetails,
  ChargingStationDetails,
  ChargingStopStatus,
  ConnectorType,
  CurrentChargingSession,
  DateTime,
  MapFilterState,
  VehicleVersion,
} from '../model/index.ts';
import { ConnectorTypeExtension } from '../model/index.ts';

type Group = 'User stop' | 'Operator stop' | 'Technical issue' | 'Charging limit reached' | 'Balance issue';

/**
 * Keyed by the status's name, so renaming a status without changing its key here moves it to
 * "Unknown" with no compile error.
 */
const stopReasonGroups: Readonly<Record<string, Group>> = {
  remoteStopByUser: 'User stop',
  evDisconnected: 'User stop',
  unlockCommand: 'User stop',
  deauthorized: 'Operator stop',
  remoteStopByOperator: 'Operator stop',
  immediateReset: 'Technical issue',
  localReboot: 'Technical issue',
  powerLoss: 'Technical issue',
  powerQuality: 'Technical issue',
  errorOccurredDuringCharging: 'Technical issue',
  socLimitReached: 'Charging limit reached',
  energyLimitReached: 'Balance issue',
  localOutOfCredit: 'Balance issue',
  timeLimitReached: 'Balance issue',
  noMoreFundsTimeExpired: 'Balance issue',
  noMoreFundsEnergyReached: 'Balance issue',
};

/** The reason group of a stop status; every status not listed, and no status, is "Unknown". */
export function stopReasonGroup(status: ChargingStopStatus | null): string {
  // A null status yields null and an unlisted name yields undefined; the ?? turns both into the
  // fallback.
  return (status && stopReasonGroups[status.name]) ?? 'Unknown';
}

/** Whole seconds between two instants, the remainder dropped. */
export function elapsedSeconds(from: DateTime, to: DateTime): number {
  // Instants count microseconds: a difference of 90,999,999 gives 90. Truncation goes toward zero,
  // so -1,500,000 gives -1, not -2.
  return Math.trunc((to.epochMicroseconds - from.epochMicroseconds) / 1_000_000);
}

function wireText(type: ConnectorType | null): string {
  return type ? String(type.wire) : '';
}

/**
 * Without a session all four keys are still there with empty strings. The keys are the event
 * parameter names themselves, because callers spread the result straight into their own.
 */
function sessionParameters(session: CurrentChargingSession | null) {
  return {
    name: session?.locationName ?? '',
    connector_id: session?.connectorId ?? '',
    charging_station_id: session?.evseCode ?? '',
    connector_type: wireText(session?.connectorType ?? null),
  };
}

/**
 * Place and connector come from the session, the figures from the details, and either may be null.
 * Time runs to chargingTo once that is set, otherwise to now: a start at 10:00:00 with no end and
 * now at 10:01:30 gives 90.
 */
export function stopChargingConfirmParameters(
  session: CurrentChargingSession | null,
  details: ChargingSessionDetails | null,
  now: DateTime,
): AnalyticsParameters {
  const { name, connector_id, charging_station_id, connector_type } = sessionParameters(session);
  return {
    name,
    address: `${details?.city ?? null}, ${details?.streetName ?? null} ${details?.houseNumber ?? null}`,
    connector_id,
    charging_station_id,
    connector_type,
    session_cost: details?.cost ?? 0.0,
    time_elapsed: details ? elapsedSeconds(details.chargingFrom, details.chargingTo ?? now) : 0,
    battery_level: details?.batteryCharged ?? 0.0,
    type: stopReasonGroup(details?.chargingStopStatus ?? null),
  };
}

/**
 * Takes every figure from the session itself and measures time up to now; without a start instant
 * the elapsed time is 0.
 */
export function stopChargingParameters(session: CurrentChargingSession, now: DateTime): AnalyticsParameters {
  return {
    ...sessionParameters(session),
    session_cost: session.cost ?? 0.0,
    time_elapsed: session.chargingFrom ? elapsedSeconds(session.chargingFrom, now) : 0,
    battery_level: session.batteryCharged ?? 0.0,
  };
}

type SupportArguments = {
  currentChargingSession?: CurrentChargingSession | null;
  chargingSessionDetails?: ChargingSessionDetails | null;
  chargingStationDetails?: ChargingStationDetails | null;
};

/** The support events describe the first of: the running session, the station, the finished session. */
export function supportParameters({
  currentChargingSession,
  chargingSessionDetails,
  chargingStationDetails,
}: SupportArguments): AnalyticsParameters {
  if (currentChargingSession) {
    // Picks three of the four shared values, leaving connector_type out of support events.
    const { name, connector_id, charging_station_id } = sessionParameters(currentChargingSession);
    return { name, connector_id, charging_station_id };
  }
  // Tested before the finished session, so the station wins when both are given. A station as a
  // whole has no single connector, hence no connector_id.
  if (chargingStationDetails)
    return { name: chargingStationDetails.name, charging_station_id: chargingStationDetails.code };
  if (chargingSessionDetails) {
    return {
      name: chargingSessionDetails.locationName,
      connector_id: chargingSessionDetails.connectorId ?? '',
      charging_station_id: chargingSessionDetails.evseCode,
    };
  }
  // With nothing to describe the event carries no parameters, not even empty ones.
  return {};
}

/**
 * An unset power or connector filter leaves its key out, whereas additional_filters is always
 * written and is empty when neither switch is on. Connector names are localized, so their text
 * depends on the context's language.
 */
export function filterParameters(filter: MapFilterState, context: StringsContext): AnalyticsParameters {
  const parameters: Record<string, string> = {};
  if (filter.chargerPower) parameters.power_type = filter.chargerPower.label;
  if (filter.connectorTypes.length > 0)
    parameters.connector_type = filter.connectorTypes
      .map((type) => ConnectorTypeExtension.localizedName(type, context))
      .join(',');
  // Switches that are off become null and are dropped before joining, so no stray comma appears;
  // with both on the value is "ORVI stations only,Available stations only".
  parameters.additional_filters = [
    filter.orviStationsOnly ? 'ORVI stations only' : null,
    filter.availableStationsOnly ? 'Available stations only' : null,
  ]
    .filter(Boolean)
    .join(',');
  return parameters;
}

/**
 * Lists the AC connector before the DC one. A missing charging part becomes an empty array that
 * flatMap removes, so a vehicle with only one part gives a single value without a comma.
 */
export function vehicleConnectorTypes(vehicle: VehicleVersion): string {
  return [vehicle.acChargingDto, vehicle.dcChargingDto]
    .flatMap((charging) => (charging ? [wireText(charging.connectorType)] : []))
    .join(',');
}
