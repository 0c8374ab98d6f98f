import type { UserProfileRepository } from '../domain/repository/user_profile_repository.ts';
import { UserProfile, type CompanyInvoiceModel, type UserProfileUpdate } from '../domain/model/index.ts';
import { objectOf } from './answer.ts';
import { ApiEndpoints } from './api_endpoints.ts';
import { HandleErrorOptions } from './handle_error_options.ts';
import type { HttpClient } from '../platform/http/http_client.ts';

export class UserProfileRepositoryImpl implements UserProfileRepository {
  constructor(private readonly dio: HttpClient) {}

  async getUserProfile(): Promise<UserProfile> {
    return UserProfile.fromJson(objectOf(await this.dio.get(ApiEndpoints.me)));
  }

  async updateUserProfile(update: UserProfileUpdate): Promise<void> {
    await this.dio.put(ApiEndpoints.meName, { data: update.toJson(), extra: HandleErrorOptions.extra() });
  }

  async updateCompanyInvoice(model: CompanyInvoiceModel): Promise<void> {
    await this.dio.put(ApiEndpoints.companyInvoice, { data: model.toJson(), extra: HandleErrorOptions.extra() });
  }

  async deleteCompanyInvoice(): Promise<void> {
    await this.dio.delete(ApiEndpoints.companyInvoice, { extra: HandleErrorOptions.extra() });
  }

  async deleteUserProfile(): Promise<void> {
    await this.dio.delete(ApiEndpoints.users, { extra: HandleErrorOptions.extra() });
  }
}
