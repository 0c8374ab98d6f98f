import type * as oauth from 'oauth4webapi';
import { NetworkException } from '../../common/errors/dio_exceptions.ts';
import { readTimeoutMs, RequestFailure, RequestOptions } from '../../platform/http/http_client.ts';
import { decodeIdTokenClaims } from './id_token_claims.ts';
import { Credentials } from './oauth_credentials.ts';
import { TokenData, UserInfo } from '../model/index.ts';
import { loadedOAuth, loadOAuth, type OAuthLibrary } from './oauth_library.ts';

// How the OAuth 2.0 client reaches the identity provider: the fetch it sends with, whether plain
// http is allowed (the local provider of the development flavor) and the clock for expiries.
export interface OAuthTransport {
  fetch?: typeof fetch;
  allowInsecureRequests: boolean;
  now(): Date;
  /** Tests shorten it; the default is the read time-out of the HTTP client. */
  timeoutMs?: number;
}

export function requestOptions(library: OAuthLibrary, transport: OAuthTransport): oauth.TokenEndpointRequestOptions {
  return {
    [library.customFetch]: boundedFetch(transport),
    ...(transport.allowInsecureRequests ? { [library.allowInsecureRequests]: true } : {}),
  };
}

/**
 * Token and revocation requests end after the read time-out as `NetworkException`, so a silent identity
 * provider cannot hold a sign-in, a cold start or a logout for ever.
 */
function boundedFetch(transport: OAuthTransport): (url: string, init: RequestInit) => Promise<Response> {
  return (url, init) => {
    const send = transport.fetch ?? globalThis.fetch;
    const ms = transport.timeoutMs ?? readTimeoutMs;
    const timeout = new AbortController();
    const signal = init.signal ? AbortSignal.any([init.signal, timeout.signal]) : timeout.signal;
    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => {
        const options = new RequestOptions('', url, { method: 'POST' });
        reject(new NetworkException(new RequestFailure({ requestOptions: options, type: 'receiveTimeout' })));
        timeout.abort();
      }, ms);
      send(url, { ...init, signal }).then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  };
}

const expiryMarginMs = 10_000;

// Credentials from a token answer; the answer was checked by oauth4webapi (and its ID token's iss,
// aud and exp with it). Values missing from a refresh answer are taken over from `previous`.
export function credentialsFromResponse(
  response: oauth.TokenEndpointResponse,
  sentAt: Date,
  tokenEndpoint: string,
  previous: { refreshToken: string | null; idToken: string | null; scopes: readonly string[] | null },
): Credentials {
  return new Credentials(
    response.access_token,
    response.refresh_token ?? previous.refreshToken,
    response.id_token ?? previous.idToken,
    tokenEndpoint,
    response.scope === undefined ? previous.scopes : response.scope.split(' ').filter((scope) => scope !== ''),
    response.expires_in === undefined ? null : new Date(sentAt.getTime() + response.expires_in * 1000 - expiryMarginMs),
  );
}

export class OAuthClient {
  private refreshing: Promise<void> | null = null;

  constructor(
    private current: Credentials,
    readonly clientId: string,
    private readonly clientSecret: string,
    private readonly issuer: string,
    private readonly transport: OAuthTransport,
  ) {}

  get credentials(): Credentials {
    return this.current;
  }

  authentication(library: OAuthLibrary): oauth.ClientAuth {
    return library.ClientSecretBasic(this.clientSecret);
  }

  get client(): oauth.Client {
    return { client_id: this.clientId };
  }

  server(endpoints: Partial<oauth.AuthorizationServer> = {}): oauth.AuthorizationServer {
    return { issuer: this.issuer, token_endpoint: this.current.tokenEndpoint ?? undefined, ...endpoints };
  }

  get tokenData(): TokenData {
    const idToken = this.current.idToken;
    return new TokenData({
      credentials: this.current,
      userInfo: idToken === null ? null : UserInfo.fromJson(decodeIdTokenClaims(idToken)),
    });
  }

  // One refresh request at a time; a caller during a running refresh shares it.
  refreshCredentials(): Promise<void> {
    this.refreshing ??= this.refresh().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async refresh(): Promise<void> {
    const previous = this.current;
    if (previous.refreshToken === null || previous.tokenEndpoint === null) {
      const expired = previous.isExpired(this.transport.now()) ? 'have expired' : 'have not expired';
      throw new Error(`The credentials cannot be refreshed (they ${expired}).`);
    }
    const parameters: Record<string, string> = {};
    if (previous.scopes && previous.scopes.length > 0) parameters.scope = previous.scopes.join(' ');
    const library = await loadOAuth();
    const sentAt = this.transport.now();
    const response = await library.refreshTokenGrantRequest(
      this.server(),
      this.client,
      this.authentication(library),
      previous.refreshToken,
      { ...requestOptions(library, this.transport), additionalParameters: parameters },
    );
    const answer = await library.processRefreshTokenResponse(this.server(), this.client, response);
    this.current = credentialsFromResponse(answer, sentAt, previous.tokenEndpoint, previous);
  }
}

// A refresh that could not reach the provider, or that the provider could not answer, says nothing
// about the refresh token: the stored credentials stay for the next attempt.
export function isTransientFailure(error: unknown): boolean {
  if (error instanceof TypeError || error instanceof NetworkException) return true;
  if (error instanceof DOMException) return error.name === 'AbortError' || error.name === 'TimeoutError';
  const library = loadedOAuth();
  if (library === null) return false;
  if (error instanceof library.ResponseBodyError) return error.status >= 500;
  if (error instanceof library.OperationProcessingError && error.cause instanceof Response) {
    return error.cause.status >= 500;
  }
  return false;
}
