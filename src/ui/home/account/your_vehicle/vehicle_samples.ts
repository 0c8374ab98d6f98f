/*
 * Builds a fixed catalogue and one complete vehicle out of literal names. The table holds names
 * only; ids, ranges and capacities are derived from each entry's place in it, so inserting an
 * entry shifts the ids of those after it.
 */
import {
  ConnectorType,
  Vehicle,
  VehicleAcCharging,
  VehicleDcCharging,
  VehicleModel,
  VehicleVersion,
} from '../../../../domain/model/index.ts';

// Shapes for the skeleton placeholder only: never shown as data, never sent to the backend.

const sampleBrands: readonly (readonly [string, readonly (readonly [string, readonly string[]])[]])[] = [
  [
    'Tesla',
    [
      ['Model 3', ['RWD', 'Long Range']],
      ['Model Y', ['RWD', 'Performance']],
    ],
  ],
  [
    'BMW',
    [
      ['i3', ['120 Ah', 'i3s']],
      ['i4', ['eDrive40', 'M50']],
    ],
  ],
  [
    'Volkswagen',
    [
      ['ID.3', ['Pro', 'Pro S']],
      ['ID.4', ['Pro']],
    ],
  ],
  [
    'Hyundai',
    [
      ['Kona Electric', ['39 kWh', '64 kWh']],
      ['IONIQ 5', ['58 kWh', '77 kWh']],
    ],
  ],
  [
    'Kia',
    [
      ['e-Niro', ['64 kWh']],
      ['EV6', ['RWD', 'AWD']],
    ],
  ],
  [
    'Renault',
    [
      ['ZOE', ['R110', 'R135']],
      ['Megane E-Tech', ['EV60']],
    ],
  ],
];

/**
 * Both keys are present in either case, so spreading the result always sets both fields. Of the
 * four Tesla versions, three get data and the last, Model Y Performance, gets nulls, as do all
 * other brands.
 */
const teslaCharging = (withData: boolean) =>
  withData
    ? {
        acChargingDto: new VehicleAcCharging({
          connectorType: ConnectorType.type2Plug,
          maxChargingCurrent: 16,
          maxChargingPower: 11,
        }),
        dcChargingDto: new VehicleDcCharging({ connectorType: ConnectorType.type3Plug, maxChargingPower: 170 }),
      }
    : { acChargingDto: null, dcChargingDto: null };

export const sampleCatalogue: readonly Vehicle[] = sampleBrands.map(([brandName, models], b) => {
  const brandId = b + 1;
  return new Vehicle({
    brandId,
    brandName,
    models: models.map(([modelName, versions], m) => {
      // Ids nest by hundreds, counted from one. For the BMW i4 M50, brandId is 2, modelId is 2 *
      // 100 + 1 + 1 = 202 and versionId is 202 * 100 + 1 + 1 = 20202; its range is 300 + 20 * 2 =
      // 340 and its capacity 60. The scheme stays unambiguous below 100 models per brand and 100
      // versions per model.
      const modelId = brandId * 100 + m + 1;
      return new VehicleModel({
        modelId,
        modelName,
        versions: versions.map(
          (versionName, v) =>
            new VehicleVersion({
              brandId,
              brandName,
              modelId,
              modelName,
              versionId: modelId * 100 + v + 1,
              versionName,
              range: 300 + 20 * (m + v),
              batteryCapacity: 50 + 10 * v,
              ...teslaCharging(brandId === 1 && !(m === 1 && v === 1)),
            }),
        ),
      });
    }),
  });
});

/**
 * Shares its ids with the first catalogue entry but not its figures: range is 491 here and 300
 * there. Both charging parts are set, so the skeleton includes the charging section and the
 * switch.
 */
export const sampleVehicle = new VehicleVersion({
  brandId: 1,
  brandName: 'Tesla',
  modelId: 101,
  modelName: 'Model 3',
  versionId: 10101,
  versionName: 'RWD',
  range: 491,
  batteryCapacity: 57.5,
  acChargingDto: new VehicleAcCharging({
    connectorType: ConnectorType.type2Plug,
    maxChargingCurrent: 200,
    maxChargingPower: 50,
  }),
  dcChargingDto: new VehicleDcCharging({ connectorType: ConnectorType.type3Plug, maxChargingPower: 50 }),
});
