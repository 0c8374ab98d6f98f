// Test helpers: an ID token like the provider's and a fake identity provider behind `fetch`.
import { OAuthFlowConfig, OpenIdConfiguration } from '../model/index.ts';

export const issuer = 'https://id.example.test/realms/vontra';
export const clientId = 'vontra-mobile-1';

export const oAuthFlowConfig = new OAuthFlowConfig({
  discoveryUrl: `${issuer}/.well-known/openid-configuration`,
  clientId,
  clientSecret: `${clientId}-secret-value-12`,
  redirectUrl: 'orvikesta-auth://auth',
  scopes: ['openid', 'offline_access'],
});

const endpoints = {
  issuer,
  authorizationEndpoint: `${issuer}/protocol/openid-connect/auth`,
  tokenEndpoint: `${issuer}/protocol/openid-connect/token`,
  endSessionEndpoint: null,
  userInfoEndpoint: null,
  revocationEndpoint: `${issuer}/protocol/openid-connect/revoke` as string | null,
};

/**
 * The overrides are spread last, so discoveryWith({ revocationEndpoint: null }) describes a
 * provider without revocation while the other endpoints keep their defaults.
 */
export function discoveryWith(overrides: Partial<typeof endpoints> = {}): OpenIdConfiguration {
  return new OpenIdConfiguration({ ...endpoints, ...overrides });
}

export const openIdConfiguration = discoveryWith();

/**
 * Encodes to UTF-8 bytes first because btoa throws on characters above 255, such as the "č" in the
 * default family name.
 */
function base64Url(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');
}

/**
 * Times are whole seconds taken from Date, so faked time moves them too. An override of undefined
 * removes that claim, since JSON.stringify leaves such keys out.
 */
export function claims(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const now = Math.floor(Date.now() / 1000);
  return {
    exp: now + 300,
    iat: now,
    auth_time: now,
    jti: 'jti-1',
    iss: issuer,
    aud: clientId,
    sub: 'subject-1',
    typ: 'ID',
    azp: clientId,
    sid: 'sid-1',
    at_hash: 'hash',
    acr: '1',
    email_verified: true,
    UserId: '42',
    roles: ['driver'],
    given_name: 'Ana',
    family_name: 'Kovač',
    preferred_username: 'ana',
    email: 'ana@example.test',
    ...overrides,
  };
}

/**
 * The third part is a fixed text and not computed from the other two, so code that verifies
 * signatures would reject this token.
 */
export function idToken(payload: Record<string, unknown> = claims()): string {
  return `${base64Url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}.c2ln`;
}

export interface RecordedRequest {
  url: string;
  headers: Record<string, string>;
  body: URLSearchParams;
}

/**
 * An Error is thrown by `fetch` like a failed connection; an object becomes a JSON response with
 * status 200 unless it names another.
 */
type Answer = { status?: number; json?: unknown } | Error;

// Answers the token and revocation endpoints from queues and records every request.
export class FakeIdentityProvider {
  readonly requests: RecordedRequest[] = [];
  readonly tokenAnswers: Answer[] = [];
  readonly revocationAnswers: Answer[] = [];

  /**
   * An arrow property keeps `this` when the function is handed over on its own as a transport's
   * `fetch`.
   */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const headers = Object.fromEntries(Object.entries((init?.headers ?? {}) as Record<string, string>));
    // Recorded before an answer is chosen, so a request that ends in a thrown Error still counts.
    this.requests.push({ url, headers, body: new URLSearchParams(String(init?.body ?? '')) });
    // Compared with the default discovery document; a request to any other URL takes its answer
    // from the token queue.
    const queue = url === openIdConfiguration.revocationEndpoint ? this.revocationAnswers : this.tokenAnswers;
    // An empty queue answers 200 with an empty object.
    const answer = queue.shift() ?? { status: 200, json: {} };
    if (answer instanceof Error) throw answer;
    return new Response(JSON.stringify(answer.json ?? {}), {
      status: answer.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  };

  /**
   * Queues one successful token answer and returns the provider for chaining. The ID token is
   * built now, so its 300 s run from this call and not from the request; an override of undefined
   * leaves the field out of the JSON.
   */
  tokens(overrides: Record<string, unknown> = {}): this {
    this.tokenAnswers.push({
      json: {
        access_token: 'access-1',
        token_type: 'Bearer',
        expires_in: 300,
        refresh_token: 'refresh-1',
        id_token: idToken(),
        scope: 'openid offline_access',
        ...overrides,
      },
    });
    return this;
  }

  get tokenRequests(): RecordedRequest[] {
    return this.requests.filter((request) => request.url === openIdConfiguration.tokenEndpoint);
  }
}
