import type { VehicleRepository } from '../domain/repository/vehicle_repository.ts';
import { Vehicle, VehicleVersion } from '../domain/model/index.ts';
import { listOf, objectOf } from './answer.ts';
import { ApiEndpoints } from './api_endpoints.ts';
import { HandleErrorOptions } from './handle_error_options.ts';
import type { HttpClient } from '../platform/http/http_client.ts';

export class VehicleRepositoryImpl implements VehicleRepository {
  constructor(private readonly dio: HttpClient) {}

  async getVehicles(): Promise<Vehicle[]> {
    const response = await this.dio.get(ApiEndpoints.vehicles, { extra: HandleErrorOptions.extra() });
    return listOf(response, (json) => Vehicle.fromJson(json));
  }

  async getUserVehicle(): Promise<VehicleVersion | null> {
    const response = await this.dio.get(ApiEndpoints.userVehicle, { extra: HandleErrorOptions.extra() });
    return response.status === 200 ? VehicleVersion.fromJson(objectOf(response)) : null;
  }

  async updateUserVehicle(vehicleVersionId: number): Promise<void> {
    await this.dio.put(ApiEndpoints.userVehicle, { data: { vehicleVersionId }, extra: HandleErrorOptions.extra() });
  }

  async deleteUserVehicle(): Promise<void> {
    await this.dio.delete(ApiEndpoints.userVehicle, { extra: HandleErrorOptions.extra() });
  }
}
