// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from '../server.ts';
import { createHash } from 'node:crypto';
import * as oauth from 'oauth4webapi';
import { devClient, readEnvFile } from '../dev_settings.ts';
import { registerLinkFor } from './claims.ts';
import { authorizationCode, basicAuth, claimsOf, signIn, tokenRequest } from '../test_support/sign_in.ts';

/**
 * The issuer and the web redirect URIs are built on this origin, while requests go to sim.url. A
 * test that follows an address taken from the issuer has to swap the origin first.
 */
const publicOrigin = 'http://127.0.0.1:4999';
/**
 * One server serves the whole file, so tokens and sessions left by one test are still there in the
 * next. The tests that count, expire or rotate use logins of their own (petra, ivana, marko) for
 * that reason.
 */
let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer({ publicOrigin, quiet: true });
});
afterAll(() => sim.close());

/**
 * Computes at_hash as OpenID Connect defines it for RS256: the left half of the SHA-256 digest, 16
 * of its 32 bytes, in base64url without padding.
 */
const accessTokenHash = (token: string) =>
  createHash('sha256').update(token).digest().subarray(0, 16).toString('base64url');
/**
 * Hands back the raw response because the tests tell the cases apart by status: 200 for a known
 * user, 404 for a token without a backend user, 401 for an expired or revoked token.
 */
const me = (token: string) => fetch(`${sim.url}/api/v1/Users/me`, { headers: { authorization: `Bearer ${token}` } });

describe('sign-in through the identity provider', () => {
  it('issues tokens whose ID token carries the claims the app reads, and the backend accepts them', async () => {
    const tokens = await signIn(sim.url, publicOrigin, 'anna', 'anna-dev');
    expect(tokens.refresh_token).toBeTruthy();
    expect(tokens.scope).toBe('openid offline_access');
    const claims = claimsOf(tokens.id_token!);
    expect(claims).toMatchObject({
      iss: `${publicOrigin}/idp`,
      aud: devClient.clientId,
      sub: 'sub-anna',
      typ: 'ID',
      azp: devClient.clientId,
      acr: '1',
      email_verified: true,
      UserId: '1001',
      roles: ['driver'],
      given_name: 'Anna',
      family_name: 'Horvat',
      preferred_username: 'anna',
      email: 'anna.horvat@vontra.test',
      at_hash: accessTokenHash(tokens.access_token),
    });
    // These values depend on the clock, and the ids below differ from run to run, so only their
    // types can be checked.
    for (const key of ['exp', 'iat', 'auth_time']) expect(typeof claims[key]).toBe('number');
    for (const key of ['jti', 'sid']) expect(typeof claims[key]).toBe('string');
    expect((await me(tokens.access_token)).status).toBe(200);
  });

  it('leaves "UserId" out for an identity without a backend account', async () => {
    const tokens = await signIn(sim.url, publicOrigin, 'nina', 'nina-dev');
    expect(claimsOf(tokens.id_token!)).not.toHaveProperty('UserId');
    // 404 and not 401 is expected: the token itself is accepted, and only the user behind it is
    // missing.
    expect((await me(tokens.access_token)).status).toBe(404);
  });

  it("grants consent on the user's behalf when the app asks for the consent step", async () => {
    // Without this parameter loadExistingGrant supplies a ready grant and the consent step is
    // passed over, so forcing the prompt is what exercises the second half of handleInteraction.
    const { code } = await authorizationCode(sim.url, publicOrigin, 'luka', 'luka-dev', {
      extraParams: { prompt: 'consent' },
    });
    expect(code).toBeTruthy();
  });

  it('refuses a wrong password on its login page', async () => {
    // The login page answers a wrong password with status 200 and the form again, so the refusal
    // arrives as an error from the helper and not as an HTTP status.
    await expect(signIn(sim.url, publicOrigin, 'anna', 'wrong')).rejects.toThrow('login refused');
  });

  it('accepts the web callback of the app origin as a redirect, and refuses others', async () => {
    const web = await authorizationCode(sim.url, publicOrigin, 'anna', 'anna-dev', {
      redirectUri: `${publicOrigin}/auth/callback`,
    });
    expect(web.code).toBeTruthy();
    // The path is the same as in the accepted case and only the origin differs, which shows that
    // the whole URI is compared.
    await expect(
      authorizationCode(sim.url, publicOrigin, 'anna', 'anna-dev', { redirectUri: 'http://evil.test/auth/callback' }),
    ).rejects.toThrow();
  });

  it('authenticates the client with HTTP Basic only', async () => {
    const { code, verifier } = await authorizationCode(sim.url, publicOrigin, 'anna', 'anna-dev');
    // The code, redirect URI and verifier are all genuine, so the wrong client secret is the only
    // reason left for the 401.
    const form = {
      grant_type: 'authorization_code',
      code,
      redirect_uri: 'orvikesta-auth://auth',
      code_verifier: verifier,
    };
    expect((await tokenRequest(sim.url, form, basicAuth(devClient.clientId, 'wrong'))).status).toBe(401);
  });
});

describe('refresh, expiry and revocation', () => {
  it('rotates the refresh token and treats a reused one as theft', async () => {
    const first = await signIn(sim.url, publicOrigin, 'marko', 'marko-dev');
    // Using the refresh token marks it consumed in the store but leaves it findable. That is how
    // the provider can tell a replay from an unknown token in the second request.
    const second = await tokenRequest(sim.url, {
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token!,
      scope: 'openid offline_access',
    });
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).not.toBe(first.refresh_token);
    expect(claimsOf(second.body.id_token!).UserId).toBe('1002');
    const reused = await tokenRequest(sim.url, { grant_type: 'refresh_token', refresh_token: first.refresh_token! });
    expect(reused.body.error).toBe('invalid_grant');
  });

  it('makes access tokens expire on request while the refresh token keeps working', async () => {
    const tokens = await signIn(sim.url, publicOrigin, 'ivana', 'ivana-dev');
    await fetch(`${sim.url}/sim/expire-tokens`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'ivana' }),
    });
    // The expiry is forced through the test controls, so there is no wait for the 300 second
    // lifetime. The refresh below then proves that the grant behind the token was left alone.
    expect((await me(tokens.access_token)).status).toBe(401);
    const renewed = await tokenRequest(sim.url, { grant_type: 'refresh_token', refresh_token: tokens.refresh_token! });
    expect((await me(renewed.body.access_token)).status).toBe(200);
  });

  it('revokes on request of the authenticated client and reports the tokens revoked', async () => {
    const tokens = await signIn(sim.url, publicOrigin, 'petra', 'petra-dev');
    // A baseline for the zero further down: petra signs in only here, so exactly one browser
    // session exists.
    expect(sim.store.liveSessionsOf('sub-petra')).toBe(1);
    // Leaving out the third argument sends no authorization header at all; the client_id in the
    // body then names the client without authenticating it.
    const revoke = (token: string, hint: string, authorization?: string) =>
      fetch(`${sim.url}/idp/token/revocation`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(authorization ? { authorization } : {}) },
        body: new URLSearchParams({ token, token_type_hint: hint, client_id: devClient.clientId }),
      });
    expect((await revoke(tokens.refresh_token!, 'refresh_token')).status).toBe(401);
    expect((await revoke(tokens.refresh_token!, 'refresh_token', basicAuth())).status).toBe(200);
    // The access token belongs to the grant that was just revoked. The revocation standard has the
    // endpoint answer 200 for a token that is no longer valid too.
    expect((await revoke(tokens.access_token, 'access_token', basicAuth())).status).toBe(200);
    // Revoking tokens does not touch sessions by itself; the count drops because the provider's
    // "grant.revoked" listener calls endSessionsOfGrant.
    expect(sim.store.liveSessionsOf('sub-petra')).toBe(0);
    const report = await (await fetch(`${sim.url}/sim/tokens?login=petra`)).json();
    expect(report.active).toEqual({ accessTokens: 0, refreshTokens: 0 });
    // Revoked entries stay in the store, which is why they can still be counted here.
    expect(report.revoked.refreshTokens).toBeGreaterThan(0);
    expect((await me(tokens.access_token)).status).toBe(401);
  });
});

describe('with the OpenID client library the app uses', () => {
  // The issuer names the app's origin; requests to it are sent to the simulator here.
  const options = {
    [oauth.allowInsecureRequests]: true,
    [oauth.customFetch]: (url: string, init: RequestInit) => fetch(url.replace(publicOrigin, sim.url), init),
  };
  const client: oauth.Client = { client_id: devClient.clientId };
  const auth = oauth.ClientSecretBasic(devClient.clientSecret);

  it('signs in with its ID token checks, refreshes and revokes', async () => {
    const issuer = new URL(`${publicOrigin}/idp`);
    // Discovery fails unless the issuer in the document equals the expected one, so the simulator
    // must announce the public origin although it listens elsewhere.
    const as = await oauth.processDiscoveryResponse(issuer, await oauth.discoveryRequest(issuer, options));
    const { params, verifier, redirectUri } = await authorizationCode(sim.url, publicOrigin, 'anna', 'anna-dev');
    // The state must equal the one the helper sent. The library also accepts only parameters
    // returned by this call in the code grant request, so the step cannot be skipped.
    const callback = oauth.validateAuthResponse(as, client, params, 'test-state');
    const grant = await oauth.processAuthorizationCodeResponse(
      as,
      client,
      await oauth.authorizationCodeGrantRequest(as, client, auth, callback, redirectUri, verifier, options),
    );
    expect(oauth.getValidatedIdTokenClaims(grant)?.UserId).toBe('1001');

    const renewed = await oauth.processRefreshTokenResponse(
      as,
      client,
      await oauth.refreshTokenGrantRequest(as, client, auth, grant.refresh_token!, options),
    );
    expect(oauth.getValidatedIdTokenClaims(renewed)?.sub).toBe('sub-anna');

    // The renewed token is the one to revoke: rotation has already used up the token from the
    // first grant.
    await oauth.processRevocationResponse(
      await oauth.revocationRequest(as, client, auth, renewed.refresh_token!, options),
    );
    // The request itself resolves even when the server refuses; the error appears only once the
    // response is processed.
    const refused = await oauth.refreshTokenGrantRequest(as, client, auth, renewed.refresh_token!, options);
    await expect(oauth.processRefreshTokenResponse(as, client, refused)).rejects.toThrow();
  });
});

describe('the register link of the login page', () => {
  // Only the last part changes from callback to register, and an extension such as .html is kept.
  // The app scheme has no path, so there the host part is replaced.
  it.each([
    ['orvikesta-auth://auth', 'orvikesta-auth://register'],
    ['http://127.0.0.1:4206/auth/callback', 'http://127.0.0.1:4206/auth/register'],
    ['http://127.0.0.1:4206/auth/callback.html', 'http://127.0.0.1:4206/auth/register.html'],
  ])('beside the redirect %s is %s', (redirect, link) => {
    expect(registerLinkFor(redirect)).toBe(link);
  });
});

describe('the development settings file', () => {
  it('reads keys and values, quoted or not, and skips comments', () => {
    // The sample also covers an indented key, spaces around the equals sign, a space after the
    // closing quote and a line without any equals sign, which is dropped.
    expect(readEnvFile('# comment\nVITE_A=one\n  VITE_B = "two words" \nnot a setting\n')).toEqual({
      VITE_A: 'one',
      VITE_B: 'two words',
    });
  });
});
