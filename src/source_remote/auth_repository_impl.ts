import { issuerOf } from '../domain/managers/auth_manager.ts';
import { loadOAuth } from '../domain/managers/oauth_library.ts';
import { OpenIdConfiguration } from '../domain/model/index.ts';
import type { AuthRepository } from '../domain/repository/auth_repository.ts';
import { HandleErrorOptions } from './handle_error_options.ts';
import { RequestFailure, type HttpClient } from '../platform/http/http_client.ts';
import { NetworkException } from '../common/errors/dio_exceptions.ts';
import { ApiErrorInterceptor } from './api_error_interceptor.ts';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly dio: HttpClient,
    private readonly discoveryUrl: string,
  ) {}

  // The document must name the issuer its URL belongs to; ID tokens are then held to that issuer. An
  // answer that is no such document (an HTML page, cut JSON, wrong types) fails like a failed request: the
  // sign-in ends and the app-wide error dialog shows it.
  async getOpenIdConfiguration(): Promise<OpenIdConfiguration> {
    const [response, library] = await Promise.all([
      this.dio.get<unknown>(this.discoveryUrl, { extra: HandleErrorOptions.extra() }),
      loadOAuth(),
    ]);
    try {
      if (typeof response.data !== 'object' || response.data === null || Array.isArray(response.data)) {
        throw new TypeError('The discovery document is not a JSON object');
      }
      await library.processDiscoveryResponse(
        new URL(issuerOf(this.discoveryUrl)),
        new Response(JSON.stringify(response.data), { headers: { 'content-type': 'application/json' } }),
      );
      return OpenIdConfiguration.fromJson(response.data);
    } catch (error) {
      const exception = new NetworkException(
        new RequestFailure({
          requestOptions: response.requestOptions,
          type: 'badResponse',
          response,
          error,
          message: error instanceof Error ? error.message : String(error),
        }),
      );
      ApiErrorInterceptor.handOver(exception);
      throw exception;
    }
  }
}
