/*
 * Plays one authorization request against the simulated provider in a plain page rather than in
 * the app's popup. It checks the discovery addresses, opens the login form, fails once with a
 * wrong password, then signs in and reads the state and code from the callback address.
 */
import { createHash, randomBytes } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { devClient } from '../../dev/dev_settings.ts';

// The identity provider's pages reached through the app's own origin, as the sign-in popup sees them.
test('the provider login page signs a driver in and redirects to the app callback with a code', async ({
  page,
  baseURL,
}) => {
  const discovery = await (await page.request.get('/idp/.well-known/openid-configuration')).json();
  expect(discovery.issuer).toBe(`${baseURL}/idp`);
  expect(discovery.authorization_endpoint).toBe(`${baseURL}/idp/auth`);

  // 48 random bytes give 64 base64url characters, within the 43 to 128 that PKCE allows. The
  // request carries only their SHA-256 digest; the code is not redeemed here, so the verifier goes
  // no further.
  const verifier = randomBytes(48).toString('base64url');
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: devClient.clientId,
    redirect_uri: `${baseURL}/auth/callback`,
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    state: 'e2e-state',
    scope: 'openid offline_access',
    ui_locales: 'en',
  });
  await page.goto(`/idp/auth?${query}`);
  await expect(page.getByRole('heading', { name: 'Sign in to Vontra' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Register' })).toHaveAttribute('href', `${baseURL}/auth/register`);
  await page.screenshot({ path: 'test-results/idp-login.png' });

  await page.getByLabel('Username or e-mail').fill('driver1');
  await page.getByLabel('Password').fill('wrong');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('Invalid username or password.');

  // Only the password is typed again, so success also depends on the page keeping the user name.
  await page.getByLabel('Password').fill('driver-dev');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/\/auth\/callback\?/);
  const callback = new URL(page.url());
  expect(callback.searchParams.get('state')).toBe('e2e-state');
  expect(callback.searchParams.get('code')).toBeTruthy();
});
