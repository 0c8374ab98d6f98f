import type { Vehicle, VehicleModel, VehicleVersion } from '../../../../domain/model/index.ts';

/** A weighted-ratio score from 0 to 100 between two texts. */
export type WeightedRatio = (query: string, text: string) => number;

/** Versions scoring less leave the result; 40 stays. */
export const vehicleMatchThreshold = 40;

// Each version's name in small letters, worked out once per catalogue rather than on every keystroke.
const lowerCaseNames = new WeakMap<VehicleVersion, string>();

function lowerCaseName(version: VehicleVersion): string {
  let name = lowerCaseNames.get(version);
  if (name === undefined) {
    name = version.fullName.toLowerCase();
    lowerCaseNames.set(version, name);
  }
  return name;
}

interface Scored<T> {
  readonly score: number;
  readonly item: T;
  readonly index: number;
}

// Higher scores first; `reverseTies` puts equal scores in the reverse of their catalogue order.
function byScore<T>(entries: Scored<T>[], reverseTies = false): T[] {
  return entries
    .sort((a, b) => b.score - a.score || (reverseTies ? b.index - a.index : a.index - b.index))
    .map((entry) => entry.item);
}

/**
 * The catalogue narrowed to the versions whose full name matches the search text, each level ordered by its
 * best score. Brand and model names count only through the versions' full names.
 */
export function searchVehicles(catalogue: readonly Vehicle[], searchText: string, score: WeightedRatio): Vehicle[] {
  const query = searchText.trim().toLowerCase();
  if (query === '') return [...catalogue];
  const brands: Scored<Vehicle>[] = [];
  catalogue.forEach((brand, brandIndex) => {
    const models: Scored<VehicleModel>[] = [];
    brand.models.forEach((model, modelIndex) => {
      const versions: Scored<VehicleVersion>[] = [];
      model.versions.forEach((version, index) => {
        const value = score(query, lowerCaseName(version));
        if (value >= vehicleMatchThreshold) versions.push({ score: value, item: version, index });
      });
      if (versions.length === 0) return;
      const best = Math.max(...versions.map((entry) => entry.score));
      models.push({ score: best, item: model.copyWith({ versions: byScore(versions, true) }), index: modelIndex });
    });
    if (models.length === 0) return;
    const best = Math.max(...models.map((entry) => entry.score));
    brands.push({ score: best, item: brand.copyWith({ models: byScore(models) }), index: brandIndex });
  });
  return byScore(brands);
}

/** The scoring library, fetched the first time the catalogue opens. */
export async function loadWeightedRatio(): Promise<WeightedRatio> {
  const { WRatio } = await import('fuzzball');
  return (query, text) => WRatio(query, text);
}
