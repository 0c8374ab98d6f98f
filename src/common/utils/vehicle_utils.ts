/*
 * Joins catalogue ids with hyphens into keys; a version's model key has the same form as one built
 * from a vehicle and a model, so brand 3 and model 7 give `3-7` either way.
 */
import type { Vehicle, VehicleModel, VehicleVersion } from '../../domain/model/index.ts';

/** Stable text keys for catalogue entries, built from their ids. */
export const VehicleUtils = {
  getUniqueVehicleVersionIdentifier(version: VehicleVersion): string {
    return `${version.brandId}-${version.modelId}-${version.versionId}`;
  },

  getUniqueVehicleVersionModelIdentifier(version: VehicleVersion): string {
    return `${version.brandId}-${version.modelId}`;
  },

  getUniqueVehicleModelIdentifier(vehicle: Vehicle, model: VehicleModel): string {
    return `${vehicle.brandId}-${model.modelId}`;
  },
};
