import { expect, test, type Page } from '@playwright/test';
import { openWelcome, sessionStored } from '../support/app.ts';

// Sign-in from the welcome screen of the app, through the provider's pages in the popup.

const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign Up/Log In' });
const home = (page: Page) => page.locator('.home-screen');
const signUp = (page: Page) => page.locator('[data-screen="SignUpScreen"]');
// Screenshots wait for the route transition to end.
const settled = (page: Page, screen: ReturnType<typeof home>) =>
  expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);

async function openSignIn(page: Page) {
  await openWelcome(page, { consent: 'save selection' });
  const [popup] = await Promise.all([page.waitForEvent('popup'), signInButton(page).click()]);
  return popup;
}

async function signInFromWelcome(page: Page, login: string, password: string) {
  const popup = await openSignIn(page);
  await popup.getByLabel('Username or e-mail').fill(login);
  await popup.getByLabel('Password').fill(password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
}

test('a driver signs in and lands on the home screen, and a reload keeps the session', async ({ page }) => {
  await signInFromWelcome(page, 'driver4', 'driver-dev');
  await expect(home(page)).toBeVisible();
  await expect(signInButton(page)).toHaveCount(0);
  await settled(page, home(page));
  await page.screenshot({ path: 'test-results/screenshots/identity-signed-in.png' });

  await sessionStored(page);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(signInButton(page)).toHaveCount(0);
});

test('a user without a backend account is sent to sign-up', async ({ page }) => {
  await signInFromWelcome(page, 'newdriver', 'newdriver-dev');
  await expect(signUp(page)).toBeVisible();
  await settled(page, signUp(page));
  await page.screenshot({ path: 'test-results/screenshots/identity-sign-up.png' });
});

test('the register link during sign-in ends it and opens sign-up', async ({ page }) => {
  const popup = await openSignIn(page);
  await popup.getByRole('link', { name: 'Register' }).click();
  await expect(signUp(page)).toBeVisible();
  await expect.poll(() => popup.isClosed()).toBe(true);
});

test('an expired access token is refreshed on the next request and the request repeated', async ({ page }) => {
  await signInFromWelcome(page, 'luka', 'luka-dev');
  await expect(home(page)).toBeVisible();
  await sessionStored(page);
  // The app leaves before the expiry: a poll of the running page that met it would refresh, and a reload in
  // the middle would lose the renewed tokens (the provider accepts a refresh token only once).
  const appUrl = page.url();
  await page.goto('about:blank');
  await page.request.post('/sim/expire-tokens', { data: { login: 'luka', kind: 'access' } });

  // Every answer of the backend and the token endpoint after the expiry: which request comes first after the
  // reload is the app's business, but the old token must be refused, refreshed once, and the request repeated.
  const seen: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/api/v1/') || path === '/idp/token') seen.push(`${path} ${response.status()}`);
  });
  await page.goto(appUrl);
  // A refused request, the refresh and the repeats come before the launch screen gives way, and that screen
  // waits up to 5 s for them: on a loaded machine home can show only then.
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => seen, { timeout: 15_000 })
    .toEqual(expect.arrayContaining(['/idp/token 200', '/api/v1/Users/me 200']));
  const refreshed = seen.indexOf('/idp/token 200');
  const refused = seen.slice(0, refreshed).filter((line) => line.endsWith(' 401'));
  expect(refused.length).toBeGreaterThan(0);
  expect(seen.filter((line) => line.startsWith('/idp/token'))).toEqual(['/idp/token 200']);
  // Each refused request is asked again after the refresh, and answered.
  for (const line of refused) expect(seen.slice(refreshed)).toContain(line.replace(/ 401$/, ' 200'));
  await expect(signInButton(page)).toHaveCount(0);
});
