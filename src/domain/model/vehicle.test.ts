/*
 * Reads, compares and writes back a small vehicle catalogue, and checks the names built for a
 * version. One brand with one model and one version is the shared sample; the table-driven cases
 * lay a small change over that version, so each row names just the fields it alters. No mocks are
 * needed, since the records work on plain JSON values.
 */
import { describe, expect, it } from 'vitest';
import { ConnectorType } from './connector_type.ts';
import { ModelArgumentError, ModelTypeError, toJsonText } from './kit/index.ts';
import { Vehicle, VehicleVersion } from './vehicle.ts';

const versionJson = {
  brandId: 3,
  brandName: 'Tesla',
  modelId: 31,
  modelName: 'Model 3',
  versionId: 311,
  versionName: 'Long Range',
  range: 602.5,
  batteryCapacity: 82.5,
  acChargingDto: { type: 'Type2Plug', maxChargingCurrent: 16.5, maxChargingPower: 11.5 },
  dcChargingDto: { type: 'CHAdeMOPlug', maxChargingPower: 250.5 },
};

const catalogueJson = [
  { brandId: 3, brandName: 'Tesla', models: [{ modelId: 31, modelName: 'Model 3', versions: [versionJson] }] },
];

/**
 * The later spread wins, even with an `undefined` value, so `batteryCapacity: undefined` really
 * takes 82.5 away instead of falling back to it.
 */
function version(change: Record<string, unknown> = {}): VehicleVersion {
  return VehicleVersion.fromJson({ ...versionJson, ...change });
}

describe('vehicle catalogue', () => {
  it('reads a catalogue answer, compares and writes the inlets back under "type"', () => {
    const brands = catalogueJson.map((brand) => Vehicle.fromJson(brand));
    const read = brands[0]?.models[0]?.versions[0];
    expect(read?.dcChargingDto?.connectorType).toBe(ConnectorType.chademoPlug);
    // Parsing the text first compares values rather than number formatting, and it fails if an
    // inlet were written under `connectorType` instead of `type`.
    expect(JSON.parse(toJsonText(brands[0]?.toJson()))).toEqual(catalogueJson[0]);
    expect(Vehicle.fromJson(brands[0]?.toJson()).equals(brands[0])).toBe(true);
    expect(String(read?.dcChargingDto)).toBe(
      'VehicleDcCharging(connectorType: ConnectorType.chademoPlug, maxChargingPower: 250.5)',
    );
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['an empty AC record', { acChargingDto: {} }, ModelArgumentError],
    ['an inlet type outside the table', { dcChargingDto: { type: 'NACS', maxChargingPower: 250 } }, ModelArgumentError],
    ['no range', { range: null }, ModelTypeError],
    ['no battery capacity', { batteryCapacity: undefined }, ModelTypeError],
  ])('fails on %s', (_, change, error) => {
    expect(() => version(change)).toThrow(error as typeof Error);
  });

  it('reads a null AC record as none and a whole range as a real', () => {
    const read = version({ acChargingDto: null, range: 491 });
    expect(read.acChargingDto).toBeNull();
    // The raw text is checked because parsing would turn `491.0` back into 491 and hide the
    // decimal that marks a real.
    expect(toJsonText(read.toJson())).toContain('"range":491.0');
  });

  it.each<[string, string | null, string | null, string]>([
    ['a separate version name', 'Model 3', 'Long Range', 'Tesla Model 3 Long Range'],
    ['a version name holding the model', 'Model 3', 'Model 3 Long Range', 'Tesla Model 3 Long Range'],
    ['no version name', 'Model 3', null, 'Tesla Model 3'],
    ['another letter case', 'Model 3', 'model 3 RWD', 'Tesla Model 3 model 3 RWD'],
    ['no model name', null, 'Long Range', 'Tesla Long Range'],
  ])('names a version with %s', (_, modelName, versionName, fullName) => {
    expect(version({ modelName, versionName }).fullName).toBe(fullName);
  });

  it('copies brands and models with only the matching entries', () => {
    const brand = Vehicle.fromJson(catalogueJson[0]);
    const model = brand.models[0]!;
    const filtered = brand.copyWith({ models: [model.copyWith({ versions: [] })] });
    expect(filtered.models[0]?.versions).toEqual([]);
    expect(filtered.brandName).toBe('Tesla');
    // The copies replace lists in new records, so the brand that was read must still hold its one
    // version.
    expect(brand.models[0]?.versions).toHaveLength(1);
  });
});
