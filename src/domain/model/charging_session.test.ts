/*
 * Checks how the charging-session models turn backend JSON into typed records and back, covering
 * the polled session, the session details, the history pages and the measurement points. Table
 * cases spread a valid fixture and override one key, so a failure points at that key alone.
 * Failing reads are told apart by error class: a wrong type, a value outside a table and an
 * unparseable text each have their own. The fixtures are shared between cases and are only spread
 * or read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsHr,
} from '../../util/localization/app_localizations.ts';
import {
  ChargingSessionDetails,
  ChargingSessionItem,
  ChargingSessionItemPaginatedResponse,
} from './charging_session_details.ts';
import {
  ActivePowerMeasurement,
  ChargingSessionMeasurements,
  StateOfChargeMeasurement,
  UnionTypeError,
} from './charging_session_measurements.ts';
import {
  ChargingSessionStatus,
  ChargingStopStatus,
  ChargingStopStatusExtension,
  PaymentIdentificationType,
  PaymentIdentificationTypeX,
} from './charging_session_vocabulary.ts';
import { ConnectorChargingType } from './connector_charging_type.ts';
import { ConnectorType } from './connector_type.ts';
import { CurrentChargingSession } from './current_charging_session.ts';
import { DateTime, ModelArgumentError, ModelFormatError, ModelTypeError, toJsonText } from './kit/index.ts';

/**
 * Holds all 18 keys of the session, with open ends as explicit nulls. Writing produces null for an
 * absent field, so a fixture that left such a key out would no longer equal the written JSON. The
 * dates carry milliseconds and a Z for the same reason: they must come back character for
 * character.
 */
const activeJson = {
  id: '8f1c2a9e-5b7d-4f11-9c3e-2d4b6a8c0e12',
  connectedFrom: '2024-03-01T10:10:00.000Z',
  connectedTo: null,
  chargingFrom: '2024-03-01T10:12:30.250Z',
  chargingTo: null,
  locationName: 'Mall Zagreb',
  activePower: 10.8,
  batteryCharged: 64.5,
  energyDelivered: 7.25,
  cost: 2.9,
  connectorId: 301,
  evseCode: 'HR*BRM*E014*1',
  isOrviStation: true,
  chargingType: 'AC',
  connectorType: 'Type2Socket',
  chargingStopStatus: null,
  status: 'InProgress',
  locationId: 14,
};

describe('CurrentChargingSession', () => {
  it('reads a polled answer, compares and writes it back with the status under "status"', () => {
    const session = CurrentChargingSession.fromJson(activeJson);
    expect(session.chargingSessionStatus).toBe(ChargingSessionStatus.inProgress);
    // Months count from 1 here, unlike the JavaScript Date constructor: 3 is the "03" of the
    // fixture. The dates are objects, so they are compared with equals rather than by identity.
    expect(session.chargingFrom?.equals(DateTime.utc(2024, 3, 1, 10, 12, 30, 250))).toBe(true);
    // The comparison goes through text and back because toJsonText may write a number in another
    // form, such as 22.0 for a whole real; once parsed, both forms are the same number.
    expect(JSON.parse(toJsonText(session.toJson()))).toEqual(activeJson);
    // The output of toJson must be readable by fromJson directly, without a trip through text.
    expect(CurrentChargingSession.fromJson(session.toJson()).equals(session)).toBe(true);
  });

  it('reads a body with only an id as every other field absent', () => {
    const session = CurrentChargingSession.fromJson({ id: 's-1' });
    const json = session.toJson();
    // Absent fields are written as null, not dropped, so an object read from a lone id still
    // writes the full 18 keys.
    expect(Object.keys(json)).toHaveLength(18);
    expect(
      Object.entries(json)
        .filter(([key]) => key !== 'id')
        .every(([, value]) => value === null),
    ).toBe(true);
    // An absent flag stays null and does not become false, so callers can tell "not an own
    // station" from "not said".
    expect(session.isOrviStation).toBeNull();
  });

  // Each row gives a label, the override, the field to look at and its expected value. An override
  // of undefined replaces the fixture's key and so stands for a missing one. The status is read
  // from the key "status" only: the same text under the field name chargingSessionStatus is
  // ignored. Unlisted statuses, stop reasons and plugs have a fallback member, and 7.9 in an
  // integer field is cut to 7.
  it.each<[string, Record<string, unknown>, keyof CurrentChargingSession, unknown]>([
    ['an unknown status as failed', { status: 'Paused' }, 'chargingSessionStatus', ChargingSessionStatus.failed],
    ['a missing status as absent', { status: undefined }, 'chargingSessionStatus', null],
    [
      'the field name as no status',
      { status: undefined, chargingSessionStatus: 'InProgress' },
      'chargingSessionStatus',
      null,
    ],
    [
      'an unknown stop reason as unknown',
      { chargingStopStatus: 'Vandalism' },
      'chargingStopStatus',
      ChargingStopStatus.unknown,
    ],
    ['an unknown plug as unknown', { connectorType: 'NACS' }, 'connectorType', ConnectorType.unknown],
    ['a null charging type as absent', { chargingType: null }, 'chargingType', null],
    ['a wireless charging type', { chargingType: 'Wireless' }, 'chargingType', ConnectorChargingType.wireless],
    ['a fractional connector id truncated', { connectorId: 7.9 }, 'connectorId', 7],
    ['a whole power as a real', { activePower: 11 }, 'activePower', 11],
  ])('reads %s', (_, change, key, value) => {
    // toBe compares by identity, which works for the enumeration rows because a read returns the
    // shared member and not a copy.
    expect(CurrentChargingSession.fromJson({ ...activeJson, ...change })[key]).toBe(value);
  });

  // The error class follows the kind of mismatch. A value of the wrong JSON type gives
  // ModelTypeError, with no conversion of "2.90" or "true"; a text outside an enumeration without
  // fallback gives ModelArgumentError; a text that is no ISO-8601 date gives ModelFormatError.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no id', { id: null }, ModelTypeError],
    ['a numeric id', { id: 17 }, ModelTypeError],
    ['a charging type outside the table', { chargingType: 'HPC' }, ModelArgumentError],
    ['a date that is not ISO-8601', { connectedFrom: '1.3.2024 10:10' }, ModelFormatError],
    ['a text where a number belongs', { cost: '2.90' }, ModelTypeError],
    ['a text where a boolean belongs', { isOrviStation: 'true' }, ModelTypeError],
  ])('fails on %s', (_, change, error) => {
    // The read sits in an arrow function so that expect can run it and catch the error; called
    // directly, it would throw before the assertion exists.
    expect(() => CurrentChargingSession.fromJson({ ...activeJson, ...change })).toThrow(error as typeof Error);
  });
});

describe('stop reasons and authorisation methods', () => {
  it('puts exactly the three driver stops into the free-the-charger group', () => {
    // Filtering the whole enumeration, instead of testing three members, also catches a reason
    // wrongly added to the group. The result keeps declaration order, which the expected list
    // follows.
    const byUser = ChargingStopStatus.values.filter((status) => ChargingStopStatusExtension.isStoppedByUser(status));
    expect(byUser).toEqual([
      ChargingStopStatus.remoteStopByUser,
      ChargingStopStatus.evDisconnected,
      ChargingStopStatus.unlockCommand,
    ]);
    // Adding or removing a stop reason breaks this count on purpose, as a reminder to decide which
    // group it belongs to.
    expect(ChargingStopStatus.values).toHaveLength(22);
  });

  // One reason from each of the six text groups. Title and description depend on the group alone,
  // so these rows cover every English pair without listing all 22 reasons.
  it.each<[ChargingStopStatus, string, string]>([
    [ChargingStopStatus.unknown, 'Session ended', 'Your charging session has ended.'],
    [ChargingStopStatus.unlockCommand, 'Please free the charger', 'Other EV drivers might be waiting.'],
    [ChargingStopStatus.remoteStopByOperator, 'Stopped by operator', 'Charging was stopped by the station operator.'],
    [ChargingStopStatus.powerQuality, 'Technical issue', 'Charging stopped due to a technical problem.'],
    [ChargingStopStatus.socLimitReached, 'Charging complete', 'Your vehicle has reached the set charging limit.'],
    [ChargingStopStatus.noMoreFundsEnergyReached, 'Zero balance', 'No funds left, charging was stopped.'],
  ])('titles and explains %s', (status, title, description) => {
    expect(ChargingStopStatusExtension.displayName(status, AppLocalizationsEn)).toBe(title);
    expect(ChargingStopStatusExtension.displayDescription(status, AppLocalizationsEn)).toBe(description);
  });

  it('titles stop reasons in Croatian and German', () => {
    // energyLimitReached belongs to the no-funds group, so its title speaks of missing funds and
    // not of a reached limit.
    expect(ChargingStopStatusExtension.displayName(ChargingStopStatus.energyLimitReached, AppLocalizationsHr)).toBe(
      'Nema sredstava',
    );
    expect(ChargingStopStatusExtension.displayDescription(ChargingStopStatus.localStop, AppLocalizationsDe)).toBe(
      'Ihre Ladesitzung ist beendet.',
    );
  });

  // The RFID card and the mobile app have names of their own, so "Card 1234" is ignored in the
  // first row. The other methods show the fallback as given, and a null fallback becomes an empty
  // text.
  it.each<[PaymentIdentificationType, string | null, string]>([
    [PaymentIdentificationType.iso14443, 'Card 1234', 'RFID kartica'],
    [PaymentIdentificationType.mobile, null, 'Mobilna aplikacija'],
    [PaymentIdentificationType.emaid, 'eMA-ID HR-BRM', 'eMA-ID HR-BRM'],
    [PaymentIdentificationType.emaid, null, ''],
    [PaymentIdentificationType.unknown, 'Other', 'Other'],
  ])('names %s with fallback %j as %j', (type, fallback, name) => {
    expect(PaymentIdentificationTypeX.localizedName(type, AppLocalizationsHr, fallback)).toBe(name);
  });

  it('codes the authorisation methods 1 to 19 in order and unknown as 99', () => {
    // The left side keeps declaration order, so this pins both the numbers and their sequence:
    // Array.from yields 1 to 19, and 99 follows. The codes are the wire values, so renumbering a
    // member would change what stored sessions mean.
    expect(PaymentIdentificationType.values.map((type) => type.code)).toEqual([
      ...Array.from({ length: 19 }, (_, i) => i + 1),
      99,
    ]);
  });
});

/**
 * Every field of the details has a non-null value here, so the round trip exercises the reader and
 * writer of each one.
 */
const detailsJson = {
  id: '8f1c2a9e-5b7d-4f11-9c3e-2d4b6a8c0e12',
  connectedFrom: '2024-03-01T10:10:00.000Z',
  connectedTo: '2024-03-01T11:40:00.000Z',
  chargingFrom: '2024-03-01T10:12:30.250Z',
  chargingTo: '2024-03-01T11:38:00.000Z',
  locationName: 'Mall Zagreb',
  isOrviStation: true,
  serviceProvider: 'Briski Marevo',
  maxPower: 22.5,
  activePower: 0.5,
  batteryCharged: 80.5,
  energyDelivered: 15.4,
  cost: 6.16,
  connectorId: 301,
  chargingType: 'AC',
  chargingStopStatus: 'EvDisconnected',
  userId: 1187,
  evseCode: 'HR*BRM*E014*1',
  connectorType: 'Type2Socket',
  pricePerKWh: 0.4,
  accessFee: 0.5,
  overstayFee: 0.1,
  streetName: 'Ilica',
  houseNumber: '1',
  postalCode: '10000',
  city: 'Zagreb',
  ownerName: 'Briski Marevo d.o.o.',
  authorizationMethod: 'Mobile',
  authorizationMethodId: 8,
};

/**
 * Only the eight fields that may not be null. Dropping any of them makes the read fail, which the
 * failing cases below use; the dates also show that milliseconds are optional on input.
 */
const running = {
  id: 's-1',
  connectedFrom: '2024-03-01T10:10:00Z',
  chargingFrom: '2024-03-01T10:12:00Z',
  locationName: 'Mall Zagreb',
  isOrviStation: false,
  maxPower: 22,
  userId: 42.0,
  evseCode: 'E1',
};

describe('ChargingSessionDetails', () => {
  it('reads a finished session, compares and writes the authorisation code as an integer', () => {
    const details = ChargingSessionDetails.fromJson(detailsJson);
    expect(details.authorizationMethodId).toBe(PaymentIdentificationType.mobile);
    // The closing brace in the expected text matters: it shows that the code is written as 8 and
    // not 8.0, and that this field comes last.
    expect(toJsonText(details.toJson())).toContain('"authorizationMethodId":8}');
    expect(JSON.parse(toJsonText(details.toJson()))).toEqual(detailsJson);
    expect(ChargingSessionDetails.fromJson(details.toJson()).equals(details)).toBe(true);
  });

  it('reads a running session without end, stop reason, prices and address', () => {
    const details = ChargingSessionDetails.fromJson(running);
    expect([details.chargingTo, details.chargingStopStatus, details.pricePerKWh, details.city]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([details.userId, details.maxPower]).toEqual([42, 22]);
    // A real keeps its decimal part in the text even when whole, so 22 is written as 22.0, while
    // integers such as the user id are not.
    expect(toJsonText(details.toJson())).toContain('"maxPower":22.0');
  });

  // 1.0 and 1 are the same JavaScript number, so both find the member with code 1.
  it.each<[string, Record<string, unknown>, PaymentIdentificationType | null]>([
    ['code 99 as unknown', { authorizationMethodId: 99 }, PaymentIdentificationType.unknown],
    ['code 1.0 as the RFID card', { authorizationMethodId: 1.0 }, PaymentIdentificationType.iso14443],
    ['null as absent', { authorizationMethodId: null }, null],
  ])('reads the authorisation %s', (_, change, expected) => {
    expect(ChargingSessionDetails.fromJson({ ...running, ...change }).authorizationMethodId).toBe(expected);
  });

  // The text "8" fails as an unlisted value rather than as a wrong type, because the enumeration
  // looks the value up among its numeric codes and finds no match. Code 20 falls in the gap
  // between 19 and 99, and this field has no fallback to catch it.
  it.each<[string, Record<string, unknown>, typeof ModelArgumentError | typeof ModelTypeError]>([
    ['the authorisation code 20', { authorizationMethodId: 20 }, ModelArgumentError],
    ['the authorisation code as a text', { authorizationMethodId: '8' }, ModelArgumentError],
    ['no user id', { userId: undefined }, ModelTypeError],
    ['no charge point code', { evseCode: null }, ModelTypeError],
  ])('fails on %s', (_, change, error) => {
    expect(() => ChargingSessionDetails.fromJson({ ...running, ...change })).toThrow(error);
  });
});

describe('session history', () => {
  // connectedTo is null while chargingTo is set: charging has ended but no disconnection is
  // recorded, which a history row must accept.
  const row = {
    id: 's-1',
    connectedTo: null,
    chargingTo: '2024-03-01T11:38:00.000Z',
    locationName: 'Mall Zagreb',
    isOrviStation: true,
    maxPower: 22.5,
    energyDelivered: 15.4,
    cost: 6.16,
  };
  const pagination = { pageNumber: 1, pageSize: 10 };

  it('reads a page, compares and writes it back', () => {
    const page = ChargingSessionItemPaginatedResponse.fromJson({ data: [row], pagination });
    expect(JSON.parse(toJsonText(page.toJson()))).toEqual({ data: [row], pagination });
    expect(ChargingSessionItemPaginatedResponse.fromJson(page.toJson()).equals(page)).toBe(true);
  });

  // A null list and an empty list stay distinct after reading, so callers have to handle both.
  it.each([
    [{ data: null, pagination }, null],
    [{ data: [], pagination }, []],
  ])('reads %j with data %j', (json, data) => {
    expect(ChargingSessionItemPaginatedResponse.fromJson(json).data).toEqual(data);
  });

  it('fails without pagination, or on a row without the own-station flag', () => {
    expect(() => ChargingSessionItemPaginatedResponse.fromJson({ data: [row] })).toThrow(ModelTypeError);
    // The first row is valid and the second lacks its flag; the page still fails as a whole
    // instead of dropping the bad row.
    expect(() =>
      ChargingSessionItemPaginatedResponse.fromJson({ data: [row, { ...row, isOrviStation: undefined }], pagination }),
    ).toThrow(ModelTypeError);
  });

  it('reads a row without location name', () => {
    // The location name may be absent in a history row, although the session details require it.
    expect(ChargingSessionItem.fromJson({ ...row, locationName: undefined }).locationName).toBeNull();
  });
});

describe('measurements', () => {
  const time = '2024-03-01T10:15:00.000Z';

  it('reads a measurements answer by variant and writes each point back', () => {
    // One point per variant, in the order of ChargingSessionMeasurements.variants, because the
    // constructors are compared with that list position by position.
    const answer = [
      { value: 7, time, measurementType: 'ActivePower' },
      { value: 64.5, time, measurementType: 'StateOfCharge' },
      { value: 3.25, time, measurementType: 'EnergyConsumed' },
    ];
    const points = ChargingSessionMeasurements.listFromJson(answer);
    expect(points.map((point) => point.constructor)).toEqual(ChargingSessionMeasurements.variants);
    expect(points[0]).toBeInstanceOf(ActivePowerMeasurement);
    expect(toJsonText(points[0])).toBe(`{"value":7.0,"time":"${time}","measurementType":"ActivePower"}`);
    // The text form names the variant and shows value and time, but leaves out the stored
    // measurementType.
    expect(String(points[1])).toBe(
      'ChargingSessionMeasurements.stateOfCharge(value: 64.5, time: 2024-03-01 10:15:00.000Z)',
    );
  });

  // Matching is case-sensitive, so "stateOfCharge" names no variant although "StateOfCharge" does.
  // The message shows null bare and puts any other value in quotes, hence "7" for the number 7.
  it.each<[unknown, string]>([
    ['stateOfCharge', 'Invalid union type "stateOfCharge"!'],
    [null, 'Invalid union type null!'],
    [7, 'Invalid union type "7"!'],
  ])('fails on the measurement type %j with the union error', (measurementType, message) => {
    const read = () => ChargingSessionMeasurements.fromJson({ value: 1, time, measurementType });
    expect(read).toThrow(UnionTypeError);
    // A string given to toThrow only has to occur in the message, so the path in front of it need
    // not be repeated here.
    expect(read).toThrow(message);
  });

  // The second point has a known type but no time, so the failure comes from the variant's own
  // reader and not from the union lookup.
  it('fails a whole answer on its first bad point', () => {
    expect(() =>
      ChargingSessionMeasurements.listFromJson([
        { value: 1, time, measurementType: 'ActivePower' },
        { value: 1, measurementType: 'ActivePower' },
      ]),
    ).toThrow(ModelTypeError);
  });

  it('compares points by variant, value and time, whatever their stored type text', () => {
    const power = new ActivePowerMeasurement({ value: 7, time: DateTime.parse(time) });
    // The differing type text is accepted because the constructor stores it as given; only reading
    // from JSON uses it to choose a variant.
    const relabelled = new ActivePowerMeasurement({
      value: 7,
      time: DateTime.parse(time),
      measurementType: 'activepower',
    });
    expect(power.measurementType).toBe('ActivePower');
    expect(power.equals(relabelled)).toBe(true);
    // Equal points must have equal hash codes, so the type text has to be left out of both.
    expect(power.hashCode).toBe(relabelled.hashCode);
    expect(power.equals(new StateOfChargeMeasurement({ value: 7, time: DateTime.parse(time) }))).toBe(false);
  });
});
