/*
 * Expands a compact table of cars into nested brands, models and versions with numeric ids. The
 * table rows hold the figures, and `generateVehicles` adds the inlet types, the charging current
 * and the names each version needs to stand on its own. Ids follow from the position in the table,
 * so a row inserted in the middle renumbers those after it, and a stored version id would then
 * mean a different car. New entries that should leave existing ids alone belong at the end.
 */
import type { ConnectorTypeWire } from './station_records.ts';

/**
 * Repeats the brand and model ids and names, so a single version can be shown without looking up
 * its parents.
 */
export interface VehicleVersion {
  brandId: number;
  brandName: string;
  modelId: number;
  modelName: string;
  versionId: number;
  versionName: string | null;
  range: number;
  batteryCapacity: number;
  ac: { type: ConnectorTypeWire; maxChargingCurrent: number; maxChargingPower: number } | null;
  /**
   * Null for a car that cannot charge with direct current. The generator fills in `ac` for each
   * version, although the type allows null there as well.
   */
  dc: { type: ConnectorTypeWire; maxChargingPower: number } | null;
}

export interface VehicleModel {
  modelId: number;
  modelName: string;
  versions: VehicleVersion[];
}

export interface VehicleBrand {
  brandId: number;
  brandName: string;
  models: VehicleModel[];
}

// [version name, range km, battery kWh, AC kW, DC kW or null]; the inlets are Type 2 and CCS unless noted.
type VersionRow = [string | null, number, number, number, number | null];
/**
 * The optional third element replaces the default inlets for all versions of the model, not for a
 * single one.
 */
type ModelRow = [string, VersionRow[], { ac?: ConnectorTypeWire; dc?: ConnectorTypeWire }?];

const catalogue: [string, ModelRow[]][] = [
  [
    'Tesla',
    [
      [
        'Model 3',
        [
          ['Standard Range RWD', 491, 57.5, 11, 170],
          ['Long Range', 629, 75, 11, 250],
          ['Model 3 Performance', 528, 75, 11, 250],
        ],
      ],
      [
        'Model Y',
        [
          ['RWD', 455, 57.5, 11, 170],
          ['Long Range AWD', 533, 75, 11, 250],
        ],
      ],
    ],
  ],
  [
    'Volkswagen',
    [
      [
        'ID.3',
        [
          ['Pure', 388, 52, 11, 100],
          ['Pro', 426, 58, 11, 120],
          ['Pro S', 559, 77, 11, 170],
        ],
      ],
      [
        'ID.4',
        [
          ['Pro', 517, 77, 11, 135],
          ['GTX', 480, 77, 11, 175],
        ],
      ],
    ],
  ],
  [
    'Hyundai',
    [
      [
        'Ioniq 5',
        [
          ['58 kWh', 384, 58, 11, 220],
          ['77 kWh', 507, 77.4, 11, 235],
        ],
      ],
      ['Kona Electric', [['64 kWh', 484, 64, 11, 77]]],
    ],
  ],
  [
    'Kia',
    [
      [
        'EV6',
        [
          ['RWD', 528, 77.4, 11, 233],
          ['GT', 424, 77.4, 11, 240],
        ],
      ],
      ['Niro EV', [[null, 460, 64.8, 11, 80]]],
    ],
  ],
  [
    'Renault',
    [
      ['Zoe', [['R135', 395, 52, 22, 50]]],
      ['Megane E-Tech', [['EV60', 450, 60, 22, 130]]],
    ],
  ],
  [
    'Nissan',
    [
      [
        'Leaf',
        [
          ['40 kWh', 270, 40, 6.6, 50],
          ['e+', 385, 62, 6.6, 100],
        ],
        { dc: 'CHAdeMOPlug' },
      ],
    ],
  ],
  [
    'BMW',
    [
      ['i4', [['eDrive40', 590, 83.9, 11, 205]]],
      ['iX3', [[null, 460, 80, 11, 150]]],
    ],
  ],
  [
    'Škoda',
    [
      [
        'Enyaq',
        [
          ['60', 412, 62, 11, 120],
          ['85', 570, 82, 11, 175],
        ],
      ],
    ],
  ],
  ['Peugeot', [['e-208', [[null, 362, 50, 7.4, 100]]]]],
  ['Fiat', [['500e', [['42 kWh', 320, 42, 11, 85]]]]],
  ['Dacia', [['Spring', [['Electric 45', 230, 26.8, 7.4, null]]]]],
  [
    'Mercedes-Benz',
    [
      ['EQA', [['250', 426, 66.5, 11, 100]]],
      ['EQS', [['450+', 770, 107.8, 11, 200]]],
    ],
  ],
  ['Porsche', [['Taycan', [['4S', 464, 79.2, 11, 225]]]]],
  ['Volvo', [['EX30', [['Single Motor Extended Range', 476, 64, 11, 153]]]]],
  ['MG', [['MG4', [['Standard', 350, 51, 6.6, 117]]]]],
  [
    'BYD',
    [
      ['Atto 3', [[null, 420, 60.5, 11, 88]]],
      ['Dolphin', [['Comfort', 427, 60.4, 11, 88]]],
    ],
  ],
];

export function generateVehicles(): VehicleBrand[] {
  // Both counters run on across brands. Tesla takes models 1 and 2 with versions 1 to 5, so the
  // first Volkswagen is model 3, version 6.
  let modelId = 1;
  let versionId = 1;
  // Brand ids are the table position plus one, so there is no brand 0.
  return catalogue.map(([brandName, models], brandIndex) => {
    const brandId = brandIndex + 1;
    return {
      brandId,
      brandName,
      models: models.map(([modelName, versions, inlets]) => {
        // Taken once per model and kept, because each version below repeats it; counting up inside
        // the inner loop would give versions of one model different model ids.
        const id = modelId++;
        // The Leaf "e+" row with 6.6 and 100 becomes AC on Type2Socket at 16 A, since 6.6 is not
        // above 11, and DC on CHAdeMOPlug with 100. The Zoe's 22 gives 32 A. The Spring has null
        // as its last figure and gets no `dc` object.
        return {
          modelId: id,
          modelName,
          versions: versions.map(([versionName, range, batteryCapacity, acPower, dcPower]) => ({
            brandId,
            brandName,
            modelId: id,
            modelName,
            versionId: versionId++,
            versionName,
            range,
            batteryCapacity,
            ac: {
              type: inlets?.ac ?? 'Type2Socket',
              maxChargingCurrent: acPower > 11 ? 32 : 16,
              maxChargingPower: acPower,
            },
            dc: dcPower === null ? null : { type: inlets?.dc ?? 'ComboPlug', maxChargingPower: dcPower },
          })),
        };
      }),
    };
  });
}
