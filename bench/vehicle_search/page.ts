// The app's vehicle search and the scoring library alone, over the same generated catalogue.
import { WRatio } from 'fuzzball';
import { Vehicle } from '../../src/domain/model/index.ts';
import { searchVehicles } from '../../src/ui/home/account/your_vehicle/vehicle_search.ts';

const brandNames = [
  'Tesla',
  'BMW',
  'Volkswagen',
  'Hyundai',
  'Kia',
  'Renault',
  'Peugeot',
  'Audi',
  'Mercedes-Benz',
  'Skoda',
];
const words = ['Long Range', 'Performance', 'Pro', 'Pro S', 'GT', 'RWD', 'AWD', '58 kWh', '77 kWh', 'Plus'];

// 10 brands, 20 models each, 10 versions each: 2,000 versions.
function catalogue(): Vehicle[] {
  // Ids are built in decimal places: brand 2, model index 3, version index 4 give model 203 and
  // version 20304. They stay unique while a brand has at most 100 models and a model at most 100
  // versions.
  return brandNames.map((brandName, b) =>
    Vehicle.fromJson({
      brandId: b + 1,
      brandName,
      models: Array.from({ length: 20 }, (_, m) => {
        const modelId = (b + 1) * 100 + m;
        // For Hyundai and m = 4 this yields "Hyu Ioniq 5", a near match for the benchmark's query.
        const modelName = `${brandName.slice(0, 3)} ${['e', 'i', 'ID.', 'EV', 'Ioniq '][m % 5]}${m + 1}`;
        return {
          modelId,
          modelName,
          versions: words.map((versionName, v) => ({
            brandId: b + 1,
            brandName,
            modelId,
            modelName,
            versionId: modelId * 100 + v,
            versionName,
            range: 300 + v * 20,
            batteryCapacity: 50 + v,
            acChargingDto: null,
            dcChargingDto: null,
          })),
        };
      }),
    }),
  );
}

const vehicles = catalogue();
/**
 * Lower-cased once at load, so the library run pays for scoring and not for preparing names.
 */
const names = vehicles.flatMap((brand) =>
  brand.models.flatMap((model) => model.versions.map((v) => v.fullName.toLowerCase())),
);
/**
 * Hands the app search the same scorer the library run calls, so the ratio shows what the app adds
 * around it.
 */
const score = (query: string, text: string) => WRatio(query, text);

/** Each keystroke of the query, as the search field hands them over. */
function keystrokes(query: string): string[] {
  // "hyu" becomes "h", "hy", "hyu"; the 15 characters of "hyundai ioniq 5" give 15 searches,
  // including those ending in a space.
  return Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1));
}

let sink = 0;

Object.assign(window, {
  bench: {
    versions: names.length,
    // Returns the number of keystrokes, by which the caller divides the measured time.
    runApp(query: string): number {
      const texts = keystrokes(query);
      for (const text of texts) sink += searchVehicles(vehicles, text, score).length;
      return texts.length;
    },
    runLibrary(query: string): number {
      const texts = keystrokes(query);
      for (const text of texts) {
        // Trimming makes "hyundai " score like "hyundai". One keystroke then scores all 2,000
        // names.
        const q = text.trim().toLowerCase();
        for (const name of names) sink += WRatio(q, name);
      }
      return texts.length;
    },
    sink: () => sink,
  },
});
