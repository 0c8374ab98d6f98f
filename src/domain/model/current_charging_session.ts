import { ChargingSessionStatus, ChargingStopStatus } from './charging_session_vocabulary.ts';
import { ConnectorChargingType } from './connector_charging_type.ts';
import { ConnectorType } from './connector_type.ts';
import { defineRecord, field, t } from './kit/index.ts';

/** The user's running session as the backend reports it; only `id` is required. */
export class CurrentChargingSession extends defineRecord('CurrentChargingSession', {
  id: field(t.string),
  connectedFrom: field(t.dateTime).nullable(),
  connectedTo: field(t.dateTime).nullable(),
  chargingFrom: field(t.dateTime).nullable(),
  chargingTo: field(t.dateTime).nullable(),
  locationName: field(t.string).nullable(),
  activePower: field(t.real).nullable(),
  batteryCharged: field(t.real).nullable(),
  energyDelivered: field(t.real).nullable(),
  cost: field(t.real).nullable(),
  connectorId: field(t.integer).nullable(),
  evseCode: field(t.string).nullable(),
  isOrviStation: field(t.boolean).nullable(),
  chargingType: field(t.enumeration(ConnectorChargingType)).nullable(),
  connectorType: field(t.enumeration(ConnectorType, { fallback: ConnectorType.unknown })).nullable(),
  chargingStopStatus: field(t.enumeration(ChargingStopStatus, { fallback: ChargingStopStatus.unknown })).nullable(),
  chargingSessionStatus: field(t.enumeration(ChargingSessionStatus, { fallback: ChargingSessionStatus.failed }))
    .key('status')
    .nullable(),
  locationId: field(t.integer).nullable(),
}) {}
