// @vitest-environment node
// Sign-in, refresh and logout of the app's OAuth client against the local identity provider.
import { devClient } from '../../../dev/dev_settings.ts';
import { startSimServer, type SimServer } from '../../../dev/server.ts';
import { authorizationCode } from '../../../dev/test_support/sign_in.ts';
import { parseAppLink } from '../../platform/app_links/app_link.ts';
import { AuthManager, type AuthManagerDeps } from '../managers/auth_manager.ts';
import { OAuthFlowConfig, OpenIdConfiguration, type TokenData } from '../model/index.ts';

/**
 * The origin the simulated provider is told to present as its own. Requests really go to
 * `sim.url`, so URLs taken from the provider need rewriting first.
 */
const publicOrigin = 'http://127.0.0.1:4998';
/**
 * One server is shared by all tests. Each test signs in with a different login, so expiring or
 * revoking tokens in one does not disturb the others.
 */
let sim: SimServer;
let deps: AuthManagerDeps;
let configuration: OpenIdConfiguration;

beforeAll(async () => {
  sim = await startSimServer({ publicOrigin, quiet: true });
  // The provider names its endpoints on the public origin; here they are reached where it listens.
  const rewrite: typeof fetch = (input, init) => fetch(String(input).replace(publicOrigin, sim.url), init);
  // Each `AuthManager` in this suite receives this same object, so they share the configuration,
  // the rewriting transport and the `grants` holder.
  deps = {
    config: new OAuthFlowConfig({
      discoveryUrl: `${publicOrigin}/idp/.well-known/openid-configuration`,
      clientId: devClient.clientId,
      clientSecret: devClient.clientSecret,
      redirectUrl: devClient.nativeRedirectUri,
      scopes: ['openid', 'offline_access'],
    }),
    transport: { fetch: rewrite, allowInsecureRequests: true, now: () => new Date() },
    grants: { pending: null },
  };
  // The discovery URL is built on the public origin, so it has to be loaded through `rewrite`.
  // This must come after `deps` is set, and sign-in needs the result.
  configuration = OpenIdConfiguration.fromJson(await (await rewrite(deps.config.discoveryUrl)).json());
});
afterAll(() => sim.close());

/**
 * Plays a whole sign-in without a browser: the manager builds the authorization URL, a helper
 * obtains a code for the login, and the redirect is imitated by an app link made by hand.
 */
async function signIn(login: string, password: string): Promise<TokenData> {
  const manager = new AuthManager(deps, null);
  const url = new URL(await manager.startAuthorizationGrant(configuration, 'en'));
  // The query parameters of the manager's own URL are handed over, so the code is requested with
  // the values this manager will use in the exchange.
  const { code } = await authorizationCode(sim.url, publicOrigin, login, password, {
    extraParams: Object.fromEntries(url.searchParams),
  });
  // The state is read back from the same URL, so the link carries the value the manager issued for
  // this grant.
  const state = url.searchParams.get('state')!;
  return manager.exchangeCodeForToken(parseAppLink(`orvikesta-auth://auth?code=${code}&state=${state}`));
}

/**
 * Asks the backend for the user's profile and returns only the status, which shows whether the
 * access token is still accepted: 200 before and 401 after it is expired or revoked.
 */
const profileStatus = async (tokenData: TokenData) =>
  (
    await fetch(`${sim.url}/api/v1/Users/me`, {
      headers: { authorization: `Bearer ${tokenData.credentials.accessToken}` },
    })
  ).status;

/**
 * Reads the simulator's own token counts for a login, which shows the provider's side of a logout
 * rather than just the client's.
 */
const tokens = async (login: string) =>
  (await (await fetch(`${sim.url}/sim/tokens?login=${login}`)).json()) as {
    active: { accessTokens: number; refreshTokens: number };
    revoked: { accessTokens: number; refreshTokens: number };
  };

describe('the OAuth client against the local identity provider', () => {
  it('signs a driver in with claims the app reads and tokens the backend accepts', async () => {
    const tokenData = await signIn('anna', 'anna-dev');
    expect(tokenData.userInfo?.userId).toBe('1001');
    expect(tokenData.userInfo?.email).toBe('anna.horvat@vontra.test');
    expect(tokenData.credentials.refreshToken).toBeTruthy();
    expect(await profileStatus(tokenData)).toBe(200);
  });

  it('signs in a user without a backend account with claims that lack the user id', async () => {
    // The sign-in itself must succeed: the claims are present and only the user id in them is
    // null.
    const tokenData = await signIn('nina', 'nina-dev');
    expect(tokenData.userInfo).not.toBeNull();
    expect(tokenData.userInfo?.userId).toBeNull();
  });

  it('refreshes an expired access token with a rotated refresh token', async () => {
    const tokenData = await signIn('luka', 'luka-dev');
    // Only the access token is expired, so the refresh token stays usable for the step below.
    await fetch(`${sim.url}/sim/expire-tokens`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'luka', kind: 'access' }),
    });
    // Confirms that the expiry took effect; otherwise the 200 after the refresh would prove
    // nothing.
    expect(await profileStatus(tokenData)).toBe(401);

    // A new manager given only the token data can refresh, so nothing from the manager that signed
    // in is needed.
    const refreshed = await new AuthManager(deps, tokenData).refreshToken();
    expect(refreshed.credentials.refreshToken).not.toBe(tokenData.credentials.refreshToken);
    expect(refreshed.userInfo?.userId).toBe('1005');
    expect(await profileStatus(refreshed)).toBe(200);
  });

  it('revokes both tokens at logout with the client authenticated', async () => {
    const tokenData = await signIn('petra', 'petra-dev');
    await new AuthManager(deps, tokenData).logout(configuration);

    // One sign-in issued one token of each kind, so exactly one of each must have moved from
    // active to revoked.
    expect(await tokens('petra')).toMatchObject({
      active: { accessTokens: 0, refreshTokens: 0 },
      revoked: { accessTokens: 1, refreshTokens: 1 },
    });
    expect(await profileStatus(tokenData)).toBe(401);
  });
});
