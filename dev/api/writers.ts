/*
 * Turns the simulator's records into the JSON values that the API answers with. The writers only
 * read their records, and those that depend on time take the moment as an argument instead of
 * reading the clock. Session writers get their numbers either from the stored result of a finished
 * session or from a snapshot of its plan; sessionDetails and sessionItem share that choice through
 * sessionFigures. Decimal values pass through real or realOrNull, while counts and ids stay
 * ordinary numbers. Nested records are mostly copied field by field, so a new record field does
 * not reach the answer until it is added here.
 */
import { real, realOrNull, type JsonValue } from '../http/json_text.ts';
import { chargingFromOf, snapshot } from '../charging/session_model.ts';
import type { Account, ChargingSession, Notification, Transaction } from '../seed/accounts.ts';
import { taxRate } from '../seed/accounts.ts';
import { round } from '../seed/prng.ts';
import { allConnectors, evseCounts, maxEvsePower, type Station } from '../seed/station_records.ts';
import type { VehicleBrand, VehicleVersion } from '../seed/vehicles.ts';
import type { Consent } from '../state.ts';

// Every answer is written by hand in the backend's own shape: keys, order and reals as it sends them.

export const isoDate = (ms: number | null | undefined): string | null =>
  ms === null || ms === undefined ? null : new Date(ms).toISOString();

/**
 * The short form of a station, without chargers or prices. The counts come from one evseCounts
 * call, so total and available describe the same moment.
 */
export function stationSummary(station: Station): JsonValue {
  const counts = evseCounts(station);
  return {
    id: station.id,
    name: station.name,
    code: station.code,
    latitude: real(station.latitude),
    longitude: real(station.longitude),
    address: { ...station.address },
    totalEvses: counts.total,
    availableEvses: counts.available,
    maxEvsePower: real(maxEvsePower(station)),
    isPrivate: station.isPrivate,
    isOrviStation: station.isOrviStation,
  };
}

/**
 * The full station with its tree of chargers, EVSEs and connectors, followed by figures gathered
 * over all connectors. Those figures are null for a station that has no connectors.
 */
export function stationDetails(station: Station): JsonValue {
  const counts = evseCounts(station);
  // Both ends of every connector's range go into one list. Connectors at 0.30 to 0.45 and 0.40 to
  // 0.60 give a station range of 0.30 to 0.60.
  const prices = allConnectors(station).flatMap((connector) => [connector.minPrice, connector.maxPrice]);
  // Holds the connectors themselves; the fees are picked out below, where the highest one stands
  // for the station. The length checks matter because Math.max of nothing is -Infinity and
  // Math.min of nothing is Infinity.
  const fees = allConnectors(station);
  return {
    id: station.id,
    name: station.name,
    code: station.code,
    address: { ...station.address },
    workingHours: station.workingHours.map((row) => ({ ...row })),
    chargers: station.chargers.map((charger) => ({
      id: charger.id,
      code: charger.code,
      evses: charger.evses.map((evse) => ({
        id: evse.id,
        code: evse.code,
        maxPower: realOrNull(evse.maxPower),
        maxCurrent: realOrNull(evse.maxCurrent),
        remoteStartEnabled: evse.remoteStartEnabled,
        connectors: evse.connectors.map((connector) => ({
          id: connector.id,
          code: connector.code,
          type: connector.type,
          chargingType: connector.chargingType,
          numberOfPhases: connector.numberOfPhases,
          ratingIndex: connector.ratingIndex,
          status: connector.status,
          minPrice: real(connector.minPrice),
          maxPrice: real(connector.maxPrice),
          accessFee: real(connector.accessFee),
          overstayFee: real(connector.overstayFee),
          overstayFeeValidAfterMinute: real(connector.overstayFeeValidAfterMinute),
        })),
      })),
    })),
    availableEvses: counts.available,
    faultyEvses: counts.faulty,
    parkingOccupiedEvses: counts.parkingOccupied,
    occupiedEvses: counts.occupied,
    outOfCommunicationEvses: counts.outOfCommunication,
    ownerCompanyName: station.ownerCompanyName,
    isOrviStation: station.isOrviStation,
    serviceProvider: station.serviceProvider,
    isAlwaysWorking: station.isAlwaysWorking,
    minPrice: realOrNull(prices.length ? Math.min(...prices) : null),
    maxPrice: realOrNull(prices.length ? Math.max(...prices) : null),
    accessFee: realOrNull(fees.length ? Math.max(...fees.map((c) => c.accessFee)) : null),
    overstayFee: realOrNull(fees.length ? Math.max(...fees.map((c) => c.overstayFee)) : null),
    overstayFeeValidAfterMinute: realOrNull(fees.length ? 60 : null),
  };
}

/**
 * The answer for a running session, worked out anew from the plan on each call, so repeated calls
 * with a later now show progress. The station may be undefined, in which case its fields are null.
 */
export function currentSession(session: ChargingSession, station: Station | undefined, now: number): JsonValue {
  const live = snapshot(session.plan, now);
  // The start time is shown only once charging has begun or a stop was asked for. Two seconds
  // after connecting, for instance, chargingFrom is null although the snapshot already knows the
  // planned time.
  const charging = live.phase === 'InProgress' || live.phase === 'StopRequested' || live.phase === 'ended';
  return {
    id: session.id,
    connectedFrom: isoDate(session.plan.connectedFrom),
    connectedTo: null,
    chargingFrom: charging ? isoDate(live.chargingFrom) : null,
    chargingTo: isoDate(live.chargingTo),
    locationName: station?.name ?? null,
    activePower: real(round(live.power, 2)),
    batteryCharged: real(round(live.soc, 1)),
    energyDelivered: real(round(live.energy, 3)),
    cost: real(round(live.cost, 2)),
    connectorId: session.connectorId,
    evseCode: session.evseCode,
    isOrviStation: station?.isOrviStation ?? null,
    chargingType: session.plan.chargingType,
    connectorType: session.connectorType,
    chargingStopStatus: live.stopStatus,
    status: live.phase === 'ended' ? 'Stopped' : live.phase === 'notPluggedIn' ? 'StartRequested' : live.phase,
    locationId: session.stationId,
  };
}

/**
 * Picks the source of a session's figures. A stored result is final and has no momentary power, so
 * active is null; without one, the plan is evaluated at now. Both branches give the same fields,
 * so callers need not know which applied. Here power is the plan's maximum and active is the
 * present value.
 */
function sessionFigures(session: ChargingSession, now: number) {
  if (session.result) return { ...session.result, active: null };
  const live = snapshot(session.plan, now);
  return {
    chargingTo: live.chargingTo,
    connectedTo: null,
    energy: round(live.energy, 3),
    cost: round(live.cost, 2),
    soc: round(live.soc, 1),
    power: session.plan.maxPower,
    active: round(live.power, 2),
  };
}

/**
 * The full record of one session, finished or still running. When the station is not found the
 * answer is still complete: the name becomes "Unknown station" and the address fields null.
 */
export function sessionDetails(session: ChargingSession, station: Station | undefined, now: number): JsonValue {
  const figures = sessionFigures(session, now);
  // The session stores only the connector's id, and the overstay fee belongs to the connector, so
  // it is looked up in the station. It is null if either is missing.
  const connector = station ? allConnectors(station).find((c) => c.id === session.connectorId) : undefined;
  return {
    id: session.id,
    connectedFrom: isoDate(session.plan.connectedFrom),
    connectedTo: isoDate(figures.connectedTo),
    chargingFrom: isoDate(chargingFromOf(session.plan)),
    chargingTo: isoDate(figures.chargingTo),
    locationName: station?.name ?? 'Unknown station',
    isOrviStation: station?.isOrviStation ?? false,
    serviceProvider: station?.serviceProvider ?? null,
    maxPower: real(figures.power),
    activePower: realOrNull(figures.active),
    batteryCharged: real(figures.soc),
    energyDelivered: real(figures.energy),
    cost: real(figures.cost),
    connectorId: session.connectorId,
    chargingType: session.plan.chargingType,
    chargingStopStatus: session.result ? session.plan.stopStatus : null,
    userId: session.userId,
    evseCode: session.evseCode,
    connectorType: session.connectorType,
    pricePerKWh: real(session.plan.pricePerKWh),
    accessFee: real(session.plan.accessFee),
    overstayFee: realOrNull(connector?.overstayFee ?? null),
    streetName: station?.address.street ?? null,
    houseNumber: station?.address.number ?? null,
    postalCode: station?.address.postalCode ?? null,
    city: station?.address.city ?? null,
    ownerName: station?.ownerCompanyName ?? null,
    authorizationMethod: session.authorizationMethodId === 8 ? 'Mobile app' : 'RFID card',
    authorizationMethodId: session.authorizationMethodId,
  };
}

/**
 * The short form for lists. Unlike sessionDetails, it leaves the name null when the station is
 * unknown.
 */
export function sessionItem(session: ChargingSession, station: Station | undefined, now: number): JsonValue {
  const figures = sessionFigures(session, now);
  return {
    id: session.id,
    connectedTo: isoDate(figures.connectedTo),
    chargingTo: isoDate(figures.chargingTo),
    locationName: station?.name ?? null,
    isOrviStation: station?.isOrviStation ?? false,
    maxPower: real(figures.power),
    energyDelivered: real(figures.energy),
    cost: real(figures.cost),
  };
}

/**
 * Splits a gross amount into net and tax. The net part is rounded first and the tax is the
 * remainder, so the two add up to the amount again; rounding each on its own could lose a cent. At
 * a rate of 0.25, an amount of 10 would split into 8 and 2.
 */
function taxSplit(amount: number) {
  const withoutTax = round(amount / (1 + taxRate), 2);
  return { taxAmount: real(round(amount - withoutTax, 2)), amountWithoutTax: real(withoutTax) };
}

// A top-up result is a transaction's first fields with its type as text.
export function topUpResult(tx: Transaction) {
  return {
    id: tx.id,
    externalId: tx.externalId,
    amount: real(tx.amount),
    ...taxSplit(tx.amount),
    userId: tx.userId,
    completedAt: isoDate(tx.completedAt),
    activeEnergyConsumption: realOrNull(tx.activeEnergyConsumption),
    address: tx.address,
    type: tx.type,
  };
}

/**
 * Extends the top-up result, so a field added there also appears here, ahead of the two extra
 * ones.
 */
export function transaction(tx: Transaction): JsonValue {
  return {
    ...topUpResult(tx),
    paymentType: tx.paymentType,
    balanceAfterTopUp: realOrNull(tx.balanceAfterTopUp),
  };
}

export function notification(item: Notification): JsonValue {
  return {
    id: item.id,
    dateTime: isoDate(item.dateTime),
    content: item.content,
    title: item.title,
    isRead: item.isRead,
  };
}

/**
 * The invoice and the favourites are copied, so the answer does not share these objects with the
 * account. A missing invoice is written as null.
 */
export function userProfile(account: Account): JsonValue {
  return {
    id: account.id,
    firstName: account.firstName,
    lastName: account.lastName,
    isCompany: account.isCompany,
    subscriptionType: account.subscriptionType,
    email: account.email,
    balance: real(account.balance),
    companyInvoice: account.companyInvoice ? { ...account.companyInvoice } : null,
    isSocialLogin: account.isSocialLogin,
    favoritedLocationIds: [...account.favoriteStationIds],
  };
}

/**
 * The AC and DC parts are null for a version that lacks that kind of charging. Only the AC part
 * has a current.
 */
export function vehicleVersion(version: VehicleVersion): JsonValue {
  return {
    brandId: version.brandId,
    brandName: version.brandName,
    modelId: version.modelId,
    modelName: version.modelName,
    versionId: version.versionId,
    versionName: version.versionName,
    range: real(version.range),
    batteryCapacity: real(version.batteryCapacity),
    acChargingDto: version.ac
      ? {
          type: version.ac.type,
          maxChargingCurrent: real(version.ac.maxChargingCurrent),
          maxChargingPower: real(version.ac.maxChargingPower),
        }
      : null,
    dcChargingDto: version.dc ? { type: version.dc.type, maxChargingPower: real(version.dc.maxChargingPower) } : null,
  };
}

/**
 * Nests brand, models and versions. Each version goes through vehicleVersion, so it looks the same
 * here as in the answer for the user's own vehicle.
 */
export function vehicleBrand(brand: VehicleBrand): JsonValue {
  return {
    brandId: brand.brandId,
    brandName: brand.brandName,
    models: brand.models.map((model) => ({
      modelId: model.modelId,
      modelName: model.modelName,
      versions: model.versions.map(vehicleVersion),
    })),
  };
}

export function consent(record: Consent): JsonValue {
  return {
    id: record.id,
    deviceToken: record.deviceToken,
    acceptedConsent: record.acceptedConsent,
    version: record.version,
    userId: record.userId,
  };
}

/**
 * Cuts one page out of the full list and writes only the items on it. Pages count from 1.
 */
export function page<T>(items: readonly T[], pageNumber: number, pageSize: number, write: (item: T) => JsonValue) {
  // Page 2 with 20 items a page starts at index 20 and ends before 40. A page past the end gives
  // an empty list, not an error.
  const start = (pageNumber - 1) * pageSize;
  return {
    data: items.slice(start, start + pageSize).map(write),
    pagination: { pageNumber, pageSize },
  };
}
