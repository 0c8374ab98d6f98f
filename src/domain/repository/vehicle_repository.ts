/*
 * Declares the vehicle list and the user's own vehicle, with its provider. The user's vehicle is
 * set by a vehicle version id but read back as a whole VehicleVersion.
 */
import { declaredProvider } from '../../platform/state/index.ts';
import type { Vehicle, VehicleVersion } from '../model/index.ts';

export interface VehicleRepository {
  getVehicles(): Promise<Vehicle[]>;
  /** Null unless the backend answers 200 with a vehicle. */
  getUserVehicle(): Promise<VehicleVersion | null>;
  updateUserVehicle(vehicleVersionId: number): Promise<void>;
  deleteUserVehicle(): Promise<void>;
}

export const vehicleRepositoryProvider = declaredProvider<VehicleRepository>('vehicleRepositoryProvider', {
  keepAlive: true,
});
