import { dioProvider } from '../../source_remote/dio_provider.ts';
import { VehicleRepositoryImpl } from '../../source_remote/vehicle_repository_impl.ts';
import { provider } from '../../platform/state/index.ts';
import type { Vehicle, VehicleVersion } from '../model/index.ts';

export interface VehicleRepository {
  getVehicles(): Promise<Vehicle[]>;
  /** Null unless the backend answers 200 with a vehicle. */
  getUserVehicle(): Promise<VehicleVersion | null>;
  updateUserVehicle(vehicleVersionId: number): Promise<void>;
  deleteUserVehicle(): Promise<void>;
}

export const vehicleRepositoryProvider = provider<VehicleRepository>(
  (ref) => new VehicleRepositoryImpl(ref.watch(dioProvider)),
  { keepAlive: true },
);
