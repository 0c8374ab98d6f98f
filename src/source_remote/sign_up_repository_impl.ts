import type { SignUpRepository } from '../domain/repository/sign_up_repository.ts';
import type { SignUpModel } from '../domain/model/index.ts';
import { ApiEndpoints } from './api_endpoints.ts';
import { HandleErrorOptions } from './handle_error_options.ts';
import type { HttpClient } from '../platform/http/http_client.ts';

export class SignUpRepositoryImpl implements SignUpRepository {
  constructor(private readonly dio: HttpClient) {}

  async signUp(model: SignUpModel): Promise<boolean> {
    const response = await this.dio.post(ApiEndpoints.users, {
      data: model.toJson(),
      extra: HandleErrorOptions.extra(),
    });
    return response.status === 201;
  }
}
