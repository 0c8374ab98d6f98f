// @vitest-environment node
import { parseAppLink } from '../../platform/app_links/app_link.ts';
import {
  claims,
  clientId,
  discoveryWith,
  FakeIdentityProvider,
  idToken,
  oAuthFlowConfig,
  openIdConfiguration,
} from './auth_test_support.ts';
import {
  ClientNotInitializedException,
  InvalidRedirectQueriesException,
  InvalidRedirectUriException,
  NoGrantStartedException,
} from './auth_exceptions.ts';
import { AuthManager, type AuthorizationGrant } from './auth_manager.ts';
import { Credentials, FormatException } from './oauth_credentials.ts';
import { TokenData } from '../model/index.ts';
import { captureLogsInEachTest } from './log_capture.ts';

const logs = captureLogsInEachTest();

/**
 * The transport's clock is fixed here so that expirations can be compared exactly.
 */
const sentAt = new Date('2026-01-10T12:00:00Z');

/**
 * The grants object is local to each setup, which keeps these tests off the process-wide slot.
 * rebuild makes a second manager over the same deps, and so over the same pending grant, as
 * happens when a session change rebuilds the manager.
 */
function setUp(tokenData: TokenData | null = null) {
  const idp = new FakeIdentityProvider();
  const grants: { pending: AuthorizationGrant | null } = { pending: null };
  const deps = {
    config: oAuthFlowConfig,
    transport: { fetch: idp.fetch, allowInsecureRequests: false, now: () => sentAt },
    grants,
  };
  return {
    idp,
    grants,
    manager: new AuthManager(deps, tokenData),
    rebuild: (data: TokenData | null) => new AuthManager(deps, data),
  };
}

/**
 * The state is random, so it is read back from the URL; a redirect must repeat it to be accepted.
 */
async function startedGrant(context: ReturnType<typeof setUp>) {
  const url = new URL(await context.manager.startAuthorizationGrant(openIdConfiguration, 'hr'));
  return { url, state: url.searchParams.get('state')! };
}

const redirect = (query: string) => parseAppLink(`orvikesta-auth://auth?${query}`);

/**
 * Overrides are positional, in the order of the Credentials constructor. A missing or undefined
 * entry takes its default while null is kept, so ['a', null] gives access token "a" and no refresh
 * token.
 */
function signedIn(overrides: Partial<ConstructorParameters<typeof Credentials>> = []) {
  const [
    access = 'access-0',
    refresh = 'refresh-0',
    id = idToken(),
    endpoint = openIdConfiguration.tokenEndpoint,
    scopes = ['openid', 'offline_access'],
    expiration = null,
  ] = overrides;
  // With userInfo null here, user data seen after a refresh must have come from an ID token.
  return new TokenData({
    credentials: new Credentials(access, refresh, id, endpoint, scopes, expiration),
    userInfo: null,
  });
}

describe('AuthManager.startAuthorizationGrant', () => {
  it('builds the authorization URL with the parameters in order and an S256 challenge of a 128-character verifier', async () => {
    const context = setUp();
    const { url } = await startedGrant(context);
    const grant = context.grants.pending!;

    // Comparing the keys as a list pins their order and would also reveal a parameter that was
    // added twice.
    expect([...url.searchParams.keys()]).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'code_challenge',
      'code_challenge_method',
      'state',
      'scope',
      'ui_locales',
    ]);
    expect(url.searchParams.get('response_type')).toBe('code');
    expect(url.searchParams.get('client_id')).toBe(clientId);
    expect(url.searchParams.get('redirect_uri')).toBe('orvikesta-auth://auth');
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
    expect(url.searchParams.get('scope')).toBe('openid offline_access');
    expect(url.searchParams.get('ui_locales')).toBe('hr');
    // This is the form of a version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(url.searchParams.get('state')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(grant.codeVerifier).toMatch(/^[A-Za-z0-9\-._~]{128}$/);
    // The challenge is worked out again with plain platform calls, independent of the library. The
    // digest has 32 bytes, which base64 writes as 44 characters ending in one "="; the base64url
    // form drops that and leaves 43.
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(grant.codeVerifier));
    const expected = btoa(String.fromCharCode(...new Uint8Array(digest)))
      .replaceAll('+', '-')
      .replaceAll('/', '_')
      .replace(/=+$/, '');
    expect(url.searchParams.get('code_challenge')).toBe(expected);
  });

  it('keeps a query the endpoint already has in front', async () => {
    const context = setUp();
    // The endpoint brings its own parameter, which would be lost if the manager set the whole
    // query instead of appending to it.
    const url = await context.manager.startAuthorizationGrant(
      discoveryWith({ authorizationEndpoint: `${openIdConfiguration.authorizationEndpoint}?kc_idp_hint=x` }),
      'en',
    );
    expect([...new URL(url).searchParams.keys()].slice(0, 2)).toEqual(['kc_idp_hint', 'response_type']);
  });
});

describe('AuthManager.exchangeCodeForToken', () => {
  it('exchanges the code with the verifier under HTTP Basic client authentication and reads the claims', async () => {
    const context = setUp();
    const { state } = await startedGrant(context);
    // The verifier has to be read before the exchange, because a successful one empties the slot.
    const verifier = context.grants.pending!.codeVerifier;
    context.idp.tokens();

    const tokenData = await context.manager.exchangeCodeForToken(redirect(`state=${state}&code=the-code`));

    const [request] = context.idp.tokenRequests;
    // Exact equality also shows that neither the client id nor the secret is sent in the body;
    // they travel in the header checked below.
    expect(Object.fromEntries(request!.body)).toEqual({
      code: 'the-code',
      redirect_uri: 'orvikesta-auth://auth',
      code_verifier: verifier,
      grant_type: 'authorization_code',
    });
    const [scheme, encoded] = request!.headers.authorization!.split(' ');
    expect(scheme).toBe('Basic');
    // Basic authentication for OAuth encodes the id and the secret separately before joining them
    // with a colon, so the test splits first and decodes afterwards.
    expect(atob(encoded!).split(':').map(decodeURIComponent)).toEqual([clientId, oAuthFlowConfig.clientSecret]);
    expect(tokenData.userInfo?.userId).toBe('42');
    expect(tokenData.credentials).toMatchObject({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      scopes: ['openid', 'offline_access'],
    });
    // The expiration counts from the transport's clock: 290 seconds after 12:00:00 is 12:04:50.
    expect(tokenData.credentials.expiration).toEqual(new Date(sentAt.getTime() + 290_000));
    expect(context.manager.client?.credentials).toBe(tokenData.credentials);

    // Replaying the same link fails at the first check, since success has cleared the pending
    // grant.
    await expect(context.manager.exchangeCodeForToken(redirect(`state=${state}&code=the-code`))).rejects.toBeInstanceOf(
      NoGrantStartedException,
    );
  });

  // The host "authority" begins with "auth", so a mere prefix comparison would let that link
  // through. The last two rows have the right location and fail on their query keys.
  it.each([
    ['another scheme', 'otherapp://auth?state=S&code=c', InvalidRedirectUriException],
    [
      'a host that only starts like the redirect',
      'orvikesta-auth://authority?state=S&code=c',
      InvalidRedirectUriException,
    ],
    ['a longer path', 'orvikesta-auth://auth/extra?state=S&code=c', InvalidRedirectUriException],
    ['no state', 'orvikesta-auth://auth?code=c', InvalidRedirectQueriesException],
    ['neither code nor error', 'orvikesta-auth://auth?state=S', InvalidRedirectQueriesException],
  ])('refuses a redirect with %s before any request', async (_, link, type) => {
    const context = setUp();
    const { state } = await startedGrant(context);
    // The real state replaces the placeholder S, so a refusal cannot be put down to a wrong state.
    // The row without a state has no S and stays as written.
    await expect(context.manager.exchangeCodeForToken(parseAppLink(link.replace('S', state)))).rejects.toBeInstanceOf(
      type,
    );
    expect(context.idp.requests).toEqual([]);
  });

  it('fails without a pending grant', async () => {
    await expect(setUp().manager.exchangeCodeForToken(redirect('state=s&code=c'))).rejects.toBeInstanceOf(
      NoGrantStartedException,
    );
  });

  it('refuses a foreign state without using up the grant, so the real redirect still signs in', async () => {
    const context = setUp();
    const { state } = await startedGrant(context);
    context.idp.tokens();

    // The state comparison comes before the grant is marked as finished, which is what leaves it
    // usable for the second attempt.
    await expect(context.manager.exchangeCodeForToken(redirect('state=forged&code=c'))).rejects.toBeInstanceOf(
      FormatException,
    );
    expect(context.idp.requests).toEqual([]);
    // The real redirect goes to a rebuilt manager, which shows that the grant lives in the shared
    // slot and not in the manager that started it.
    const tokenData = await context.rebuild(null).exchangeCodeForToken(redirect(`state=${state}&code=c`));
    expect(tokenData.credentials.accessToken).toBe('access-1');
  });

  it("fails with the provider's error and sends no token request", async () => {
    const context = setUp();
    const { state } = await startedGrant(context);
    // An error may stand in for the code in the query check, so this link passes it and the
    // rejection comes from validating the response.
    await expect(
      context.manager.exchangeCodeForToken(redirect(`state=${state}&error=access_denied`)),
    ).rejects.toMatchObject({
      error: 'access_denied',
    });
    expect(context.idp.requests).toEqual([]);
  });

  // The expiry row uses the real time because the library compares exp with the system clock and
  // not with the fixed sentAt. One hour back is 3600 seconds.
  it.each([
    ['another audience', { aud: 'someone-else' }],
    ['another issuer', { iss: 'https://evil.example.test' }],
    ['an expired token', { exp: Math.floor(Date.now() / 1000) - 3600 }],
  ])('rejects an ID token with %s', async (_, override) => {
    const context = setUp();
    const { state } = await startedGrant(context);
    context.idp.tokens({ id_token: idToken(claims(override)) });
    await expect(context.manager.exchangeCodeForToken(redirect(`state=${state}&code=c`))).rejects.toThrow();
  });
});

describe('AuthManager.refreshToken', () => {
  it('sends the refresh grant with the scopes and keeps what the answer leaves out', async () => {
    const context = setUp(signedIn());
    // The answer has no refresh token, ID token or scope, so all three must be carried over from
    // the old credentials.
    context.idp.tokenAnswers.push({ json: { access_token: 'access-2', token_type: 'bearer', expires_in: 60 } });

    const tokenData = await context.manager.refreshToken();

    expect(Object.fromEntries(context.idp.tokenRequests[0]!.body)).toEqual({
      scope: 'openid offline_access',
      refresh_token: 'refresh-0',
      grant_type: 'refresh_token',
    });
    expect(context.idp.tokenRequests[0]!.headers.authorization).toMatch(/^Basic /);
    expect(tokenData.credentials).toMatchObject({
      accessToken: 'access-2',
      refreshToken: 'refresh-0',
      scopes: ['openid', 'offline_access'],
    });
    // The session started without user info, so 42 was read from the ID token that was kept.
    expect(tokenData.userInfo?.userId).toBe('42');
  });

  it('takes the new ID token when the answer has one', async () => {
    const context = setUp(signedIn());
    context.idp.tokens({ id_token: idToken(claims({ UserId: '77' })) });
    expect((await context.manager.refreshToken()).userInfo?.userId).toBe('77');
  });

  // Both calls start before the answer arrives. The identity check on the credentials shows that
  // the second caller got the very result of the first, not an equal copy.
  it('shares one request among overlapping refreshes', async () => {
    const context = setUp(signedIn());
    context.idp.tokens();
    const [first, second] = await Promise.all([context.manager.refreshToken(), context.manager.refreshToken()]);
    expect(context.idp.tokenRequests).toHaveLength(1);
    expect(second.credentials).toBe(first.credentials);
  });

  // The missing client is raised inside the same try block as a failed refresh, so both rows leave
  // the same log line.
  it.each([
    ['no client', null, ClientNotInitializedException],
    ['no refresh token', signedIn(['a', null]), Error],
  ])('fails with %s without a request and logs it', async (_, tokenData, type) => {
    const context = setUp(tokenData);
    await expect(context.manager.refreshToken()).rejects.toBeInstanceOf(type);
    expect(context.idp.requests).toEqual([]);
    expect(logs.lines()).toEqual(['Repository: AuthManager | Token refresh failed']);
  });
});

describe('AuthManager.logout', () => {
  it('revokes both tokens with the client authenticated as at the token endpoint', async () => {
    // The expiration lies in 1970, so the access token has long expired. The empty list of token
    // requests then proves that logout does not refresh first.
    const context = setUp(
      signedIn(['access-0', 'refresh-0', idToken(), openIdConfiguration.tokenEndpoint, ['openid'], new Date(0)]),
    );
    await context.manager.logout(openIdConfiguration);

    expect(context.idp.tokenRequests).toEqual([]);
    // Keeping the bodies as lists of pairs pins the order of the fields and would show a repeated
    // one, which an object would hide.
    const bodies = context.idp.requests.map((request) => [...request.body]);
    expect(bodies).toEqual([
      [
        ['token', 'refresh-0'],
        ['token_type_hint', 'refresh_token'],
        ['client_id', clientId],
      ],
      [
        ['token', 'access-0'],
        ['token_type_hint', 'access_token'],
        ['client_id', clientId],
      ],
    ]);
    for (const request of context.idp.requests) {
      expect(request.url).toBe(openIdConfiguration.revocationEndpoint);
      expect(request.headers.authorization).toMatch(/^Basic /);
      expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    }
  });

  it('logs a revocation the provider refused and goes on', async () => {
    const context = setUp(signedIn());
    // The refresh token is revoked first, so the queued 401 goes to it. The single log line shows
    // that the access token's revocation went through.
    context.idp.revocationAnswers.push({ status: 401, json: { error: 'invalid_client' } });
    await context.manager.logout(openIdConfiguration);
    expect(logs.lines()).toEqual(['Repository: AuthManager | Revocation of the refresh_token refused (status 401)']);
  });

  it.each([
    ['no client', null, openIdConfiguration, ClientNotInitializedException],
    ['no revocation endpoint', signedIn(), discoveryWith({ revocationEndpoint: null }), Error],
  ])('fails with %s', async (_, tokenData, configuration, type) => {
    // Both conditions are checked before a token is sent, so a failed logout here has revoked
    // nothing.
    const context = setUp(tokenData);
    await expect(context.manager.logout(configuration)).rejects.toBeInstanceOf(type);
    expect(context.idp.requests).toEqual([]);
  });

  // Unlike a refusal, which is an answer and is merely logged, a request that gets no answer
  // rejects the logout.
  it('fails when a revocation cannot be sent', async () => {
    const context = setUp(signedIn());
    context.idp.revocationAnswers.push(new TypeError('Failed to fetch'));
    await expect(context.manager.logout(openIdConfiguration)).rejects.toThrow('Failed to fetch');
  });
});
