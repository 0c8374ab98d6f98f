/*
 * Declares the records for a single charging session in full, for a history row and for a page of
 * such rows; the record kit derives reading, writing and comparison from the field lists. A field
 * without nullable() makes the read fail when it is missing or null. An unlisted stop reason or
 * plug becomes unknown, whereas an unlisted charging type or authorisation code has no fallback
 * and throws.
 */
import { ChargingStopStatus, PaymentIdentificationType } from './charging_session_vocabulary.ts';
import { ConnectorChargingType } from './connector_charging_type.ts';
import { ConnectorType } from './connector_type.ts';
import { defineRecord, field, t } from './kit/index.ts';
import { pagedFields } from './pagination.ts';

/** Everything about one session, finished or running. */
export class ChargingSessionDetails extends defineRecord('ChargingSessionDetails', {
  id: field(t.string),
  connectedFrom: field(t.dateTime),
  connectedTo: field(t.dateTime).nullable(),
  chargingFrom: field(t.dateTime),
  chargingTo: field(t.dateTime).nullable(),
  locationName: field(t.string),
  isOrviStation: field(t.boolean),
  serviceProvider: field(t.string).nullable(),
  maxPower: field(t.real),
  activePower: field(t.real).nullable(),
  batteryCharged: field(t.real).nullable(),
  energyDelivered: field(t.real).nullable(),
  cost: field(t.real).nullable(),
  connectorId: field(t.integer).nullable(),
  chargingType: field(t.enumeration(ConnectorChargingType)).nullable(),
  chargingStopStatus: field(t.enumeration(ChargingStopStatus, { fallback: ChargingStopStatus.unknown })).nullable(),
  userId: field(t.integer),
  evseCode: field(t.string),
  connectorType: field(t.enumeration(ConnectorType, { fallback: ConnectorType.unknown })).nullable(),
  pricePerKWh: field(t.real).nullable(),
  accessFee: field(t.real).nullable(),
  overstayFee: field(t.real).nullable(),
  streetName: field(t.string).nullable(),
  houseNumber: field(t.string).nullable(),
  postalCode: field(t.string).nullable(),
  city: field(t.string).nullable(),
  ownerName: field(t.string).nullable(),
  authorizationMethod: field(t.string).nullable(),
  authorizationMethodId: field(t.enumeration(PaymentIdentificationType)).nullable(),
}) {}

/** One row of the sessions history. */
export class ChargingSessionItem extends defineRecord('ChargingSessionItem', {
  id: field(t.string),
  connectedTo: field(t.dateTime).nullable(),
  chargingTo: field(t.dateTime).nullable(),
  locationName: field(t.string).nullable(),
  isOrviStation: field(t.boolean),
  maxPower: field(t.real).nullable(),
  energyDelivered: field(t.real).nullable(),
  cost: field(t.real).nullable(),
}) {}

/**
 * The row class is handed to pagedFields, which supplies the data and pagination fields.
 * Pagination is required, while data may be null, which is kept apart from an empty list. One
 * unreadable row fails the whole page, so a field made mandatory in the row can make a complete
 * history page unreadable.
 */
export class ChargingSessionItemPaginatedResponse extends defineRecord(
  'ChargingSessionItemPaginatedResponse',
  pagedFields(ChargingSessionItem),
) {}
