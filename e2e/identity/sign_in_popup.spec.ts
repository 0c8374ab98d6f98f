/*
 * Plays the app's part by hand: a listener in the opener records what the popup posts, and the
 * popup starts at the provider's authorisation address. The callback pages are so tested without
 * the app's own sign-in services. `openSignIn` installs the listener before it opens the popup,
 * and the tests then poll `handed` until a message is there.
 */
import { createHash, randomBytes } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';

// The web build signs in in a popup: the provider's pages on the app's origin, then the callback
// pages, which hand their address back to the window that opened them.

interface Handed {
  origin: string;
  type: string;
  url: string;
}

async function openSignIn(page: Page, state: string) {
  await page.goto('/');
  await page.evaluate(() => {
    const handed: Handed[] = [];
    (window as unknown as { handed: Handed[] }).handed = handed;
    // Copies the needed fields into plain objects, because a message event can't be read out of
    // the page as it is.
    window.addEventListener('message', (event: MessageEvent<{ type: string; url: string }>) =>
      handed.push({ origin: event.origin, type: event.data.type, url: event.data.url }),
    );
  });
  const origin = new URL(page.url()).origin;
  // The S256 challenge is the base64url SHA-256 of a verifier, here 64 random bytes written as 86
  // characters. The verifier isn't kept, since no test exchanges the code for tokens.
  const challenge = createHash('sha256').update(randomBytes(64).toString('base64url')).digest('base64url');
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: 'vontra-dev-app1',
    redirect_uri: `${origin}/auth/callback.html`,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state,
    scope: 'openid offline_access',
    ui_locales: 'en',
  });
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate((url) => window.open(url, 'vontra_sign_in', 'popup'), `/idp/auth?${query}`),
  ]);
  await popup.waitForLoadState();
  return { popup, origin };
}

/**
 * Returns a snapshot of the list, so waiting for a message means calling it again.
 */
const handed = (page: Page) => page.evaluate(() => (window as unknown as { handed: Handed[] }).handed);

test('the callback page hands the redirect with code and state back to the app window', async ({ page }) => {
  const { popup, origin } = await openSignIn(page, 'state-1');
  await expect(popup.getByLabel('Password')).toBeVisible();
  await popup.screenshot({ path: 'test-results/screenshots/identity-sign-in-page.png' });
  await popup.getByLabel('Username or e-mail').fill('anna');
  await popup.getByLabel('Password').fill('anna-dev');
  await popup.getByRole('button', { name: 'Sign in' }).click();

  await expect.poll(() => handed(page)).toHaveLength(1);
  const [message] = await handed(page);
  expect(message).toMatchObject({ origin, type: 'vontra-auth-callback' });
  const redirect = new URL(message!.url);
  expect(redirect.pathname).toBe('/auth/callback.html');
  // The state must come back unchanged, as it ties the answer to the request that was sent.
  expect(redirect.searchParams.get('state')).toBe('state-1');
  expect(redirect.searchParams.get('code')).toBeTruthy();
});

test('the register link of the provider page comes back as the register page', async ({ page }) => {
  const { popup, origin } = await openSignIn(page, 'state-2');
  await popup.getByRole('link', { name: 'Register' }).click();

  await expect.poll(() => handed(page)).toHaveLength(1);
  const [message] = await handed(page);
  expect(message).toMatchObject({ origin, type: 'vontra-auth-callback' });
  // The message has the same type as after a sign-in; only the path in its address tells the two
  // outcomes apart.
  expect(new URL(message!.url).pathname).toBe('/auth/register.html');
});
