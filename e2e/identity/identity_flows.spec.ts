/*
 * Runs the app's identity services in a real page without its screens. The harness is bundled once
 * into a string, injected by `openHarness` and then called through `identity`, which evaluates a
 * callback against `window.identity`. A reload drops the injected module and its session in memory
 * while browser storage stays, so the harness has to be injected again afterwards. The tests that
 * sign in use different logins, because the `/sim` calls expire and count tokens per login.
 */
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';

// The harness injects the app's own modules into a page of its origin: the page's policy would refuse them.
test.use({ bypassCSP: true });

// Sign-in, restore, refresh and logout of the web build against the local identity provider, with
// the app's own services (bundled from the sources) and the provider's real pages in the popup.

type Session = { signedIn: boolean; userId: string | null; accessToken: string | null };
/**
 * Written by hand to match the object the harness puts on `window`. The two meet only at run time,
 * so the compiler won't notice when they drift apart.
 */
interface Identity {
  session(): Session;
  deepLinks: string[];
  login(locale: string): Promise<Session | { failed: string }>;
  restore(): Promise<Session>;
  profileStatus(): Promise<number | { failed: string }>;
  logout(): Promise<void>;
  storedTokenData(): Promise<boolean>;
}

let harness: string;

test.beforeAll(async () => {
  // The bundle stays in memory and must be a single chunk: it is injected as inline text, with no
  // files beside it to import. `process.env.NODE_ENV` is replaced because a browser has no
  // `process`.
  const output = await build({
    configFile: false,
    mode: 'development',
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': JSON.stringify('development') },
    build: {
      write: false,
      minify: false,
      lib: { entry: 'e2e/identity/harness/identity_harness.ts', formats: ['es'], fileName: 'identity_harness' },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
  // Vite may return one result or an array of them; there is one format, so the first holds the
  // code.
  const [result] = Array.isArray(output) ? output : [output];
  harness = (result as { output: { type: string; code?: string }[] }).output.find(
    (file) => file.type === 'chunk',
  )!.code!;
});

// A page of the app's origin that runs nothing of its own.
async function openHarness(page: Page) {
  await page.goto('/auth/callback.html');
  await page.addScriptTag({ type: 'module', content: harness });
  // The module sets `window.identity` only when it has run, so calls have to wait for it.
  await page.waitForFunction(() => 'identity' in window);
}

/**
 * The callback travels as source text: `(id) => id.restore()` becomes `((id) =>
 * id.restore())(window.identity)`. It can't use variables of the test around it, only its argument
 * and the page's globals. A returned promise is awaited in the page.
 */
const identity = <T>(page: Page, call: (identity: Identity) => T | Promise<T>) =>
  page.evaluate(`(${call.toString()})(window.identity)`) as Promise<T>;

async function signInThroughPopup(page: Page, login: string, password: string) {
  // `void` drops the login promise. Returning it would make `evaluate` wait for a login that can't
  // finish before the form below is filled in.
  const [popup] = await Promise.all([page.waitForEvent('popup'), identity(page, (id) => void id.login('en'))]);
  await popup.getByLabel('Username or e-mail').fill(login);
  await popup.getByLabel('Password').fill(password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect.poll(() => identity(page, (id) => id.session().signedIn)).toBe(true);
  return identity(page, (id) => id.session());
}

const tokensOf = async (page: Page, login: string) =>
  (await (await page.request.get(`/sim/tokens?login=${login}`)).json()) as {
    active: { accessTokens: number; refreshTokens: number };
    revoked: { accessTokens: number; refreshTokens: number };
  };

test('a driver signs in through the provider pages, and a reload restores the session from storage', async ({
  page,
}) => {
  await openHarness(page);
  const session = await signInThroughPopup(page, 'driver1', 'driver-dev');
  expect(session.userId).toBe('2001');
  expect(await identity(page, (id) => id.profileStatus())).toBe(200);

  await page.reload();
  await openHarness(page);
  // A fresh harness begins signed out, which shows that the session in the next step comes from
  // storage.
  expect(await identity(page, (id) => id.session().signedIn)).toBe(false);
  const restored = await identity(page, (id) => id.restore());
  expect(restored).toEqual(session);
  expect(await identity(page, (id) => id.profileStatus())).toBe(200);
});

test('a user without a backend account signs in without a user id', async ({ page }) => {
  await openHarness(page);
  expect((await signInThroughPopup(page, 'nina', 'nina-dev')).userId).toBeNull();
});

test('an expired access token is refreshed on the next request and the request repeated', async ({ page }) => {
  await openHarness(page);
  const before = await signInThroughPopup(page, 'driver2', 'driver-dev');
  await page.request.post('/sim/expire-tokens', { data: { login: 'driver2', kind: 'access' } });

  expect(await identity(page, (id) => id.profileStatus())).toBe(200);
  const after = await identity(page, (id) => id.session());
  expect(after.signedIn).toBe(true);
  // The status of 200 alone could come from a token that never expired; the changed token shows
  // that a refresh took place.
  expect(after.accessToken).not.toBe(before.accessToken);
});

test('logout removes the device token, revokes the tokens at the provider and clears storage', async ({ page }) => {
  await openHarness(page);
  await signInThroughPopup(page, 'driver3', 'driver-dev');
  // Makes the zero after logout meaningful: there was a token to revoke.
  expect((await tokensOf(page, 'driver3')).active.refreshTokens).toBeGreaterThan(0);

  await identity(page, (id) => id.logout());

  expect(await identity(page, (id) => id.session().signedIn)).toBe(false);
  expect(await identity(page, (id) => id.storedTokenData())).toBe(false);
  const tokens = await tokensOf(page, 'driver3');
  expect(tokens.active).toEqual({ accessTokens: 0, refreshTokens: 0 });
  // Zero active tokens could also mean that none are known; the revoked count shows where they
  // went.
  expect(tokens.revoked.refreshTokens).toBeGreaterThan(0);
  const removals = (await (
    await page.request.get('/sim/requests?login=driver3&path=/api/v1/Users/me/device-tokens')
  ).json()) as { method: string }[];
  expect(removals.map((request) => request.method)).toEqual(['DELETE']);
});

test('the register link during sign-in ends it and is published as a register link', async ({ page }) => {
  await openHarness(page);
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate(() => {
      // The promise is parked on `window` and not returned, so this `evaluate` ends while the
      // login is still open. It is awaited further down, after the click on the register link.
      const id = (window as unknown as { identity: Identity }).identity;
      (window as unknown as { outcome: Promise<unknown> }).outcome = id.login('en');
    }),
  ]);
  await popup.getByRole('link', { name: 'Register' }).click();

  expect(await page.evaluate(() => (window as unknown as { outcome: Promise<unknown> }).outcome)).toEqual({
    failed: 'AuthException: AuthExceptionCode.canceledLogin',
  });
  await expect.poll(() => identity(page, (id) => id.deepLinks)).toEqual(['RegisterDeepLinkEvent']);
});
