import type { UserConsentRepository } from '../domain/repository/user_consent_repository.ts';
import { UserConsent } from '../domain/model/index.ts';
import { objectOf } from './answer.ts';
import { ApiEndpoints } from './api_endpoints.ts';
import { HandleErrorOptions } from './handle_error_options.ts';
import { RequestFailure, type HttpClient } from '../platform/http/http_client.ts';

export class UserConsentRepositoryImpl implements UserConsentRepository {
  constructor(private readonly dio: HttpClient) {}

  async getUserConsent(deviceToken: string, version: string): Promise<UserConsent | null> {
    try {
      const response = await this.dio.get(ApiEndpoints.userConsent, {
        queryParameters: { deviceToken, version },
        extra: HandleErrorOptions.ignore404(),
      });
      return UserConsent.fromJson(objectOf(response));
    } catch (error) {
      if (error instanceof RequestFailure && error.response?.status === 404) return null;
      throw error;
    }
  }

  async updateUserConsent(acceptDataTracking: boolean, deviceToken: string, version: string): Promise<UserConsent> {
    const response = await this.dio.put(ApiEndpoints.userConsent, {
      data: { deviceToken, version, acceptDataTracking },
      extra: HandleErrorOptions.extra(),
    });
    return UserConsent.fromJson(objectOf(response));
  }
}
