/*
 * Describes the vehicle catalogue as nested records: a brand holds models, a model holds versions,
 * and a version holds its optional AC and DC inlets. A version also carries its brand and model
 * names, so its display names can be built without the records above it.
 */
import { ConnectorType } from './connector_type.ts';
import { defineRecord, field, t } from './kit/index.ts';

export class VehicleAcCharging extends defineRecord('VehicleAcCharging', {
  connectorType: field(t.enumeration(ConnectorType)).key('type'),
  maxChargingCurrent: field(t.real),
  maxChargingPower: field(t.real),
}) {}

export class VehicleDcCharging extends defineRecord('VehicleDcCharging', {
  connectorType: field(t.enumeration(ConnectorType)).key('type'),
  maxChargingPower: field(t.real),
}) {}

export class VehicleVersion extends defineRecord('VehicleVersion', {
  brandId: field(t.integer),
  brandName: field(t.string).nullable(),
  modelId: field(t.integer),
  modelName: field(t.string).nullable(),
  versionId: field(t.integer),
  versionName: field(t.string).nullable(),
  range: field(t.real),
  batteryCapacity: field(t.real),
  acChargingDto: field(t.record(VehicleAcCharging)).nullable(),
  dcChargingDto: field(t.record(VehicleDcCharging)).nullable(),
}) {
  /** Brand and model; an absent name is left out. */
  get fullModelName(): string {
    return [this.brandName, this.modelName].filter((name) => name !== null).join(' ');
  }

  /** Brand, model and version, naming the model once when the version name already holds it. */
  get fullName(): string {
    if (this.versionName === null) return this.fullModelName;
    // The match is case-sensitive. A null model name becomes an empty text, which every string
    // contains, so brand Tesla with version Long Range gives "Tesla Long Range".
    if (this.versionName.includes(this.modelName ?? '')) {
      return [this.brandName, this.versionName].filter((name) => name !== null).join(' ');
    }
    // "Model 3" is not found in "model 3 RWD", so the result is "Tesla Model 3 model 3 RWD".
    return `${this.fullModelName} ${this.versionName}`;
  }
}

/**
 * Copying is switched on so that a filter can swap `versions` for a shorter list and leave the
 * model it started from unchanged.
 */
export class VehicleModel extends defineRecord(
  'VehicleModel',
  {
    modelId: field(t.integer),
    modelName: field(t.string),
    versions: field(t.list(t.record(VehicleVersion))),
  },
  { copyWith: true },
) {}

/** One brand of the vehicle catalogue. */
export class Vehicle extends defineRecord(
  'Vehicle',
  {
    brandId: field(t.integer),
    brandName: field(t.string),
    models: field(t.list(t.record(VehicleModel))),
  },
  { copyWith: true },
) {}
