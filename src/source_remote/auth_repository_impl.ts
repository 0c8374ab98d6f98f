import { issuerOf } from '../domain/managers/auth_manager.ts';
import { loadOAuth } from '../domain/managers/oauth_library.ts';
import { OpenIdConfiguration } from '../domain/model/index.ts';
import type { AuthRepository } from '../domain/repository/auth_repository.ts';
import { HandleErrorOptions } from './handle_error_options.ts';
import type { HttpClient } from '../platform/http/http_client.ts';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly dio: HttpClient,
    private readonly discoveryUrl: string,
  ) {}

  // The document must name the issuer its URL belongs to; ID tokens are then held to that issuer.
  async getOpenIdConfiguration(): Promise<OpenIdConfiguration> {
    const [response, library] = await Promise.all([
      this.dio.get<unknown>(this.discoveryUrl, { extra: HandleErrorOptions.extra() }),
      loadOAuth(),
    ]);
    await library.processDiscoveryResponse(
      new URL(issuerOf(this.discoveryUrl)),
      new Response(JSON.stringify(response.data), { headers: { 'content-type': 'application/json' } }),
    );
    return OpenIdConfiguration.fromJson(response.data);
  }
}
