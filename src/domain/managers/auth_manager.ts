/*
 * Runs the OAuth authorization code flow with PKCE, then refreshes and revokes the tokens it
 * obtained. Starting a grant stores the verifier and state in a slot and returns the URL to open;
 * the redirect that comes back is checked against that grant and exchanged for credentials. Those
 * become the manager's client, which refresh and logout need. The slot can outlive a manager,
 * because the provider builds a new one whenever the session's token data changes.
 */
import type * as oauth from 'oauth4webapi';
import { Flavor, flavorConfigProvider } from '../../common/flavor/index.ts';
import { RepositoryLoggy } from '../../common/logging/index.ts';
import { clockProvider } from '../../platform/clock/index.ts';
import { provider } from '../../platform/state/index.ts';
import {
  hasQueryKey,
  parseAppLink,
  queryValue,
  sameLocation,
  type AppLink,
} from '../../platform/app_links/app_link.ts';
import {
  ClientNotInitializedException,
  InvalidRedirectQueriesException,
  InvalidRedirectUriException,
  NoGrantStartedException,
} from './auth_exceptions.ts';
import { credentialsFromResponse, OAuthClient, requestOptions, type OAuthTransport } from './oauth_client.ts';
import { Credentials, FormatException } from './oauth_credentials.ts';
import { loadOAuth } from './oauth_library.ts';
import { OAuthFlowConfig, type OpenIdConfiguration, type TokenData } from '../model/index.ts';
import { Authenticated, sessionManagerProvider } from './session_manager.ts';

const unreserved = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const verifierLength = 128;

export function createCodeVerifier(): string {
  // Bytes at or above the limit are dropped so that the modulo favours no character. With 66
  // characters, 256 % 66 is 58 and the limit 198, so each character matches exactly three byte
  // values; byte 197 gives index 65, the last one.
  const limit = 256 - (256 % unreserved.length);
  let verifier = '';
  // Dropped bytes can leave a round short of 128 characters, so further rounds fill the rest.
  while (verifier.length < verifierLength) {
    for (const byte of crypto.getRandomValues(new Uint8Array(verifierLength))) {
      if (byte < limit && verifier.length < verifierLength) verifier += unreserved[byte % unreserved.length];
    }
  }
  return verifier;
}

// The issuer whose ID tokens are accepted: the discovery URL without its well-known suffix.
export function issuerOf(discoveryUrl: string): string {
  return discoveryUrl.replace(/\/\.well-known\/openid-configuration\/?$/, '');
}

/**
 * Holds what the redirect and the token request must match, and can be accepted once.
 */
export class AuthorizationGrant {
  private stage: 'awaitingResponse' | 'finished' = 'awaitingResponse';

  constructor(
    readonly server: oauth.AuthorizationServer,
    readonly codeVerifier: string,
    readonly state: string,
    readonly redirectUrl: string,
    readonly scopes: readonly string[],
  ) {}

  // A response with another state is not this grant's: it is refused without using the grant up,
  // so a stray or forged link cannot break the sign-in that is running.
  accept(parameters: URLSearchParams): void {
    // A missing state reads as null, which differs from the stored string and is refused the same
    // way.
    const received = parameters.get('state');
    if (received !== this.state) {
      throw new FormatException('Invalid OAuth response: the state is not the expected state of the running sign-in.');
    }
    // The grant stays in the slot until the exchange succeeds. If the token request fails after
    // this point, the same redirect ends here until a new sign-in replaces the grant.
    if (this.stage === 'finished') throw new Error('The authorization response has already been received.');
    this.stage = 'finished';
  }
}

// Process-wide, so that an exchange still finds the grant after a session change rebuilt the manager.
export const grantSlot: { pending: AuthorizationGrant | null } = { pending: null };

const logger = RepositoryLoggy('AuthManager');

export interface AuthManagerDeps {
  config: OAuthFlowConfig;
  transport: OAuthTransport;
  grants?: { pending: AuthorizationGrant | null };
}

export class AuthManager {
  client: OAuthClient | null;
  private readonly grants: { pending: AuthorizationGrant | null };

  constructor(
    private readonly deps: AuthManagerDeps,
    tokenData: TokenData | null,
  ) {
    this.grants = deps.grants ?? grantSlot;
    // Without token data there is no client, and refresh and logout throw
    // ClientNotInitializedException until an exchange sets one.
    this.client = tokenData ? this.clientFor(Credentials.of(tokenData.credentials)) : null;
  }

  async startAuthorizationGrant(configuration: OpenIdConfiguration, uiLocale: string): Promise<string> {
    const { config } = this.deps;
    const server: oauth.AuthorizationServer = {
      issuer: configuration.issuer,
      authorization_endpoint: configuration.authorizationEndpoint,
      token_endpoint: configuration.tokenEndpoint,
    };
    const grant = new AuthorizationGrant(server, createCodeVerifier(), crypto.randomUUID(), config.redirectUrl, [
      ...config.scopes,
    ]);
    // Appending keeps a query the endpoint already carries and fixes the order of the parameters.
    const url = new URL(configuration.authorizationEndpoint);
    url.searchParams.append('response_type', 'code');
    url.searchParams.append('client_id', config.clientId);
    url.searchParams.append('redirect_uri', config.redirectUrl);
    const library = await loadOAuth();
    url.searchParams.append('code_challenge', await library.calculatePKCECodeChallenge(grant.codeVerifier));
    url.searchParams.append('code_challenge_method', 'S256');
    url.searchParams.append('state', grant.state);
    url.searchParams.append('scope', config.scopes.join(' '));
    url.searchParams.append('ui_locales', uiLocale);
    // The grant is stored last, so a failure while building the URL leaves an earlier pending
    // grant in place.
    this.grants.pending = grant;
    return url.toString();
  }

  async exchangeCodeForToken(uri: AppLink): Promise<TokenData> {
    const grant = this.grants.pending;
    if (!grant) throw new NoGrantStartedException();
    // The location and the query keys are checked before accept, so a link refused here does not
    // use up the grant.
    if (!sameLocation(uri, parseAppLink(grant.redirectUrl))) throw new InvalidRedirectUriException();
    if (!hasQueryKey(uri, 'state') || !(hasQueryKey(uri, 'error') || hasQueryKey(uri, 'code'))) {
      throw new InvalidRedirectQueriesException();
    }
    // The query is copied pair by pair, so a repeated key stays repeated for the library to judge.
    const parameters = new URLSearchParams(uri.query.map(([key, value]) => [key, value]));
    grant.accept(parameters);

    const library = await loadOAuth();
    const client = this.clientShape();
    // The expected state passed here comes from the redirect itself; the comparison with the
    // grant's state is the one in accept, which must stay ahead of this call. A redirect carrying
    // an error makes the library throw here, before a token request.
    const authorization = library.validateAuthResponse(grant.server, client, parameters, queryValue(uri, 'state'));
    // Taken before sending, so that the time spent on the request shortens the assumed lifetime of
    // the token instead of extending it.
    const sentAt = this.deps.transport.now();
    const response = await library.authorizationCodeGrantRequest(
      grant.server,
      client,
      library.ClientSecretBasic(this.deps.config.clientSecret),
      authorization,
      grant.redirectUrl,
      grant.codeVerifier,
      requestOptions(library, this.deps.transport),
    );
    // An answer without an ID token is accepted (the session then leads to sign-up); one that carries an
    // ID token has it checked (issuer, audience, expiry) all the same.
    const answer = await library.processAuthorizationCodeResponse(grant.server, client, response, {
      requireIdToken: false,
    });
    // A first sign-in has no earlier tokens to fall back on, hence the nulls; for the scopes the
    // requested ones are passed.
    const credentials = credentialsFromResponse(answer, sentAt, grant.server.token_endpoint!, {
      refreshToken: null,
      idToken: null,
      scopes: grant.scopes,
    });
    // The slot is cleared after the answer has been processed, so replaying the redirect then
    // fails with NoGrantStartedException.
    this.grants.pending = null;
    this.client = this.clientFor(credentials);
    return this.client.tokenData;
  }

  /**
   * Failures are logged and rethrown, including a missing client, so the caller still has to
   * handle them.
   */
  async refreshToken(): Promise<TokenData> {
    try {
      if (!this.client) throw new ClientNotInitializedException();
      await this.client.refreshCredentials();
      return this.client.tokenData;
    } catch (error) {
      logger.error('Token refresh failed', error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }

  // Revokes both tokens. The client authenticates as at the token endpoint, so an expired access
  // token needs no refresh first (a refresh would rotate the refresh token and leave the new one alive).
  async logout(configuration: OpenIdConfiguration): Promise<void> {
    // Held in a local so that both revocations use the same client even if an exchange replaces
    // the field meanwhile.
    const client = this.client;
    if (!client) throw new ClientNotInitializedException();
    if (!configuration.revocationEndpoint) throw new Error('Revocation endpoint not found');
    const server = client.server({ revocation_endpoint: configuration.revocationEndpoint });
    const { accessToken, refreshToken } = client.credentials;
    const library = await loadOAuth();
    const revoke = async (token: string, hint: 'refresh_token' | 'access_token') => {
      const response = await library.revocationRequest(server, client.client, client.authentication(library), token, {
        ...requestOptions(library, this.deps.transport),
        additionalParameters: [
          ['token', token],
          ['token_type_hint', hint],
          ['client_id', client.clientId],
        ],
      });
      // A refusal from the provider is logged and swallowed, so it does not stop the logout. An
      // error while sending happens outside this try block and rejects it.
      try {
        await library.processRevocationResponse(response);
      } catch (error) {
        logger.warning(`Revocation of the ${hint} refused (status ${response.status})`, error);
      }
    };
    // Both requests run at once, the refresh token's first, and that one is left out when there is
    // no refresh token.
    await Promise.all([
      ...(refreshToken === null ? [] : [revoke(refreshToken, 'refresh_token')]),
      revoke(accessToken, 'access_token'),
    ]);
  }

  private clientShape(): oauth.Client {
    return { client_id: this.deps.config.clientId };
  }

  private clientFor(credentials: Credentials): OAuthClient {
    const { config, transport } = this.deps;
    return new OAuthClient(credentials, config.clientId, config.clientSecret, issuerOf(config.discoveryUrl), transport);
  }
}

/**
 * Equal data in a new object counts as unchanged, so the manager and its client are not rebuilt
 * for it.
 */
const sameTokenData = (a: TokenData | null, b: TokenData | null) => a === b || (a !== null && a.equals(b));

// Rebuilt when the session's token data changes, so the client always holds the current credentials.
export const authManagerProvider = provider(
  (ref) => {
    // A session that is not Authenticated yields null and so a manager without a client.
    const tokenData = ref.watch(
      sessionManagerProvider.select(
        (session) => (session instanceof Authenticated ? session.tokenData : null),
        sameTokenData,
      ),
    );
    const clock = ref.watch(clockProvider);
    const { flavor, values } = ref.watch(flavorConfigProvider);
    return new AuthManager(
      {
        config: OAuthFlowConfig.appDefault(values),
        // Only the development flavor talks to its local provider over plain http.
        transport: { allowInsecureRequests: flavor !== Flavor.production, now: () => clock.now() },
      },
      tokenData,
    );
  },
  { keepAlive: true, name: 'authManagerProvider' },
);
