/*
 * Checks how the vehicle search filters and orders its result, and that the sample catalogue keeps
 * its shape and ids. Most search cases use a table of fixed scores, which separates the ordering
 * rules from the behaviour of the fuzzy matching library; one case runs the real scorer.
 */
import { WRatio } from 'fuzzball';
import { Vehicle } from '../../../../domain/model/index.ts';
import { sampleCatalogue } from './vehicle_samples.ts';
import { searchVehicles, type WeightedRatio } from './vehicle_search.ts';

// Brand, models and version names as [model, versions]; ids follow their places.
function catalogue(brands: [string, [string, (string | null)[]][]][]): Vehicle[] {
  // Brands count from one, but models and versions from zero, unlike the sample catalogue: Hyundai
  // Kona gets modelId 201 and its only version 20100.
  return brands.map(([brandName, models], b) =>
    Vehicle.fromJson({
      brandId: b + 1,
      brandName,
      models: models.map(([modelName, versions], m) => ({
        modelId: (b + 1) * 100 + m,
        modelName,
        versions: versions.map((versionName, v) => ({
          brandId: b + 1,
          brandName,
          modelId: (b + 1) * 100 + m,
          modelName,
          versionId: ((b + 1) * 100 + m) * 100 + v,
          versionName,
          range: 400,
          batteryCapacity: 60,
          acChargingDto: null,
          dcChargingDto: null,
        })),
      })),
    }),
  );
}

// Scores set per full name, so that each ordering rule can be seen on its own.
const scores =
  (table: Record<string, number>): WeightedRatio =>
  (_query, name) =>
    table[name] ?? 0;

/**
 * Reduces a result to nested names, so the expected order can be read directly and ids stay out of
 * the comparison.
 */
const shape = (vehicles: Vehicle[]) =>
  vehicles.map((brand) => [
    brand.brandName,
    brand.models.map((m) => [m.modelName, m.versions.map((v) => v.versionName)]),
  ]);

describe('the vehicle search', () => {
  // Niro has a version without a name. Its full name is then just brand and model, which is why
  // the score tables list it as 'kia niro'.
  const list = catalogue([
    [
      'Kia',
      [
        ['EV6', ['RWD', 'GT']],
        ['Niro', [null]],
      ],
    ],
    [
      'Hyundai',
      [
        ['Ioniq 5', ['58 kWh', '77 kWh']],
        ['Kona', ['64 kWh']],
      ],
    ],
  ]);

  // A scorer that returns 0 would drop every version, so getting the full list back shows that
  // blank text bypasses the threshold.
  it.each(['', '   '])('gives the whole catalogue, in order, for %j', (text) => {
    expect(searchVehicles(list, text, () => 0)).toEqual(list);
  });

  it('keeps scores of 40 and drops 39, carrying the best score up to model and brand', () => {
    // Keys are in small letters because names are lowered before scoring. Names left out of the
    // table score 0, so Niro and the 77 kWh version disappear.
    const result = searchVehicles(
      list,
      'x',
      scores({ 'kia ev6 rwd': 39, 'kia ev6 gt': 40, 'hyundai ioniq 5 58 kwh': 90, 'hyundai kona 64 kwh': 95 }),
    );
    // Kona with 95 moves ahead of Ioniq 5 with 90, and Hyundai takes over the 95, which puts it
    // before Kia with 40 although Kia comes first in the catalogue.
    expect(shape(result)).toEqual([
      [
        'Hyundai',
        [
          ['Kona', ['64 kWh']],
          ['Ioniq 5', ['58 kWh']],
        ],
      ],
      ['Kia', [['EV6', ['GT']]]],
    ]);
  });

  it('keeps catalogue order for equal brands and models, and reverses it for equal versions', () => {
    const result = searchVehicles(
      list,
      'x',
      scores({
        'kia ev6 rwd': 70,
        'kia ev6 gt': 70,
        'kia niro': 70,
        'hyundai ioniq 5 58 kwh': 70,
        'hyundai ioniq 5 77 kwh': 70,
      }),
    );
    // With every listed score at 70, only the tie rules decide: brands and models keep their
    // places, while GT comes before RWD and 77 kWh before 58 kWh. Kona is not in the table and
    // drops out.
    expect(shape(result)).toEqual([
      [
        'Kia',
        [
          ['EV6', ['GT', 'RWD']],
          ['Niro', [null]],
        ],
      ],
      ['Hyundai', [['Ioniq 5', ['77 kWh', '58 kWh']]]],
    ]);
  });

  it('trims the query and ignores case, with the real weighted ratio', () => {
    const score: WeightedRatio = (query, text) => WRatio(query, text);
    const lower = searchVehicles(list, 'ioniq', score);
    // Proves that something was found, so the equality below cannot hold merely between two empty
    // lists.
    expect(lower[0]?.models[0]?.modelName).toBe('Ioniq 5');
    expect(searchVehicles(list, '  IONIQ ', score)).toEqual(lower);
  });
});

describe('the placeholder catalogue', () => {
  it('has six brands of two models and 21 versions, with ids that follow their places', () => {
    const models = sampleCatalogue.flatMap((brand) => brand.models.map((model) => ({ brand, model })));
    expect(sampleCatalogue.map((brand) => brand.brandId)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(models).toHaveLength(12);
    expect(models.flatMap(({ model }) => model.versions)).toHaveLength(21);
    for (const { brand, model } of models) {
      // Dividing by 100 recovers the brand: 202 gives 2.
      expect(Math.floor(model.modelId / 100)).toBe(brand.brandId);
      // What is left after removing the model's part is the version's place, counted from one:
      // 20202 - 20200 = 2.
      expect(model.versions.map((v) => v.versionId - model.modelId * 100)).toEqual(
        model.versions.length === 2 ? [1, 2] : [1],
      );
    }
    const tesla = sampleCatalogue[0]!.models.flatMap((model) => model.versions);
    // Four Tesla versions exist, and one of them is deliberately without charging data.
    expect(tesla.filter((v) => v.acChargingDto !== null && v.dcChargingDto !== null)).toHaveLength(3);
  });
});
