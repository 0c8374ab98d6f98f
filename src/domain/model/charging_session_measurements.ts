import { ModelFormatError, defineRecord, field, isJsonObject, t, type Kind } from './kit/index.ts';

function variant<const W extends string>(name: string, wire: W) {
  return defineRecord(`ChargingSessionMeasurements.${name}`, {
    value: field(t.real),
    time: field(t.dateTime),
    // The union's key: written as received, but not part of the point's identity.
    measurementType: field(t.string).withDefault(wire).notCompared(),
  });
}

export class ActivePowerMeasurement extends variant('activePower', 'ActivePower') {}
export class StateOfChargeMeasurement extends variant('stateOfCharge', 'StateOfCharge') {}
export class EnergyConsumedMeasurement extends variant('energyConsumed', 'EnergyConsumed') {}

export type ChargingSessionMeasurements = ActivePowerMeasurement | StateOfChargeMeasurement | EnergyConsumedMeasurement;

/** The failure of a measurement whose "measurementType" names no variant. */
export class UnionTypeError extends ModelFormatError {
  readonly key = 'measurementType';
  readonly typeName = 'ChargingSessionMeasurements';
}

const variants = {
  ActivePower: ActivePowerMeasurement,
  StateOfCharge: StateOfChargeMeasurement,
  EnergyConsumed: EnergyConsumedMeasurement,
} as const;

function readAt(json: unknown, path: string): ChargingSessionMeasurements {
  const type: unknown = isJsonObject(json) && Object.hasOwn(json, 'measurementType') ? json.measurementType : null;
  if (typeof type === 'string' && Object.hasOwn(variants, type)) {
    return variants[type as keyof typeof variants].readAt(json, path);
  }
  const received = type === null || type === undefined ? 'null' : `"${String(type)}"`;
  throw new UnionTypeError(`${path}.measurementType: Invalid union type ${received}!`);
}

/** The kind of a measurement list element: the variant chosen by "measurementType". */
export const measurementKind: Kind<ChargingSessionMeasurements> = {
  ...t.record(ActivePowerMeasurement),
  shape: { type: 'union', variants: Object.values(variants) },
  readQuick(value: unknown) {
    const type: unknown = isJsonObject(value) && Object.hasOwn(value, 'measurementType') ? value.measurementType : null;
    return typeof type === 'string' && Object.hasOwn(variants, type)
      ? variants[type as keyof typeof variants].readQuick(value)
      : t.rejected;
  },
  read: (value, path) => readAt(value, path),
} as Kind<ChargingSessionMeasurements>;

export const ChargingSessionMeasurements = Object.freeze({
  variants: Object.values(variants),
  /** Reads one point as the variant its "measurementType" names; any other value fails. */
  fromJson(json: unknown): ChargingSessionMeasurements {
    return readAt(json, 'ChargingSessionMeasurements');
  },
  /** Reads the measurements answer, a bare array; it fails as a whole on its first bad point. */
  listFromJson(json: unknown): ChargingSessionMeasurements[] {
    return [...t.list(measurementKind).read(json, 'ChargingSessionMeasurements')];
  },
});
