import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkScreen, nav, route, signIn } from './screens_support.ts';

// The error states a driver meets when the backend fails: the wallet's, the sessions tab's, the notifications
// inbox's, the station sheet's and the map's, each with its way back, in portrait and landscape.

test.setTimeout(150_000);
test.use({ actionTimeout: 10_000, permissions: ['geolocation'], geolocation: { latitude: 45.81, longitude: 15.98 } });

async function failNext(page: Page, path: string, count = 1) {
  await page.request.post('/sim/fail-next', {
    data: { status: 500, body: 'json', path, method: 'GET', login: 'scl8', count },
  });
}

interface Failure {
  status: number;
  body: 'json' | 'html' | 'empty';
  query?: Record<string, string>;
}

/**
 * Fails `login`'s next GET of exactly `path` (with `query`, when given): the app's other requests meanwhile (the
 * stations query that a selection or the device's position starts) pass.
 */
async function failExactly(page: Page, login: string, path: string, { status, body, query }: Failure) {
  const planned = await page.request.post('/sim/fail-next', {
    data: { status, body, path, exact: true, query, method: 'GET', login },
  });
  expect(planned.ok()).toBe(true);
}

/** What a failure shows is said in the driver's words: no address, status, markup or error class. */
async function expectPlainWords(shown: Locator) {
  const text = await shown.innerText();
  expect(text).not.toMatch(/https?:|\/api\/|\b[45]\d\d\b|<\w|Exception|Failure|undefined|null/);
  expect(text.trim()).not.toBe('');
}

/** The screen as it stands: shot and checked for accessibility in a 412x892 portrait, then as `checkScreen` turns it. */
async function checkBothWays(page: Page, name: string, afterTurn?: () => Promise<void>) {
  await page.setViewportSize({ width: 412, height: 892 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screenshots/screens-${name}-portrait.png` });
  await checkScreen(page, name, { portraitOnly: true });
  await checkScreen(page, name, { afterTurn });
}

/** Waits for `retry`; the app-wide error dialog that some of these failures raise first is confirmed. */
async function expectRetry(page: Page, retry: ReturnType<Page['getByRole']>) {
  const dialog = page.getByRole('alertdialog', { name: 'Error occurred' });
  await expect(async () => {
    if (await dialog.isVisible()) await dialog.getByRole('button', { name: 'Confirm' }).click({ timeout: 1_000 });
    await expect(dialog).toHaveCount(0, { timeout: 500 });
    await expect(retry).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}

test('the error states of the wallet and the sessions tab, and their Retry', async ({ page }) => {
  await signIn(page, 'scl8');

  await nav(page, 'Wallet').click();
  const wallet = page.getByRole('region', { name: 'Wallet' });
  await expect(wallet).toBeVisible();
  await nav(page, 'Home').click();
  await failNext(page, '/api/v1/Users/me/transactions');
  // Selecting the tab refreshes its list.
  await nav(page, 'Wallet').click();
  await expectRetry(page, wallet.getByRole('button', { name: 'Retry' }));
  await checkScreen(page, 'wallet-error');
  await wallet.getByRole('button', { name: 'Retry' }).click();
  await expect(wallet.getByRole('button', { name: 'Retry' })).toHaveCount(0);

  await failNext(page, '/api/v1/ChargingSessions');
  await nav(page, 'Sessions').click();
  const sessions = page.getByRole('region', { name: 'Sessions' });
  await expectRetry(page, sessions.getByRole('button', { name: 'Retry' }));
  await checkScreen(page, 'sessions-error');
  await sessions.getByRole('button', { name: 'Retry' }).click();
  await expect(sessions.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});

test("the notifications inbox's load error, and its Retry", async ({ page }) => {
  await signIn(page, 'err1');
  // The account header's bell loads the inbox; the inbox shows what it loaded.
  await failExactly(page, 'err1', '/api/v1/Notifications', { status: 503, body: 'empty' });
  await nav(page, 'Account').click();
  await expect(page.getByRole('region', { name: 'Account' })).toBeVisible();
  await page.locator('[data-page="account"] .account-header').getByRole('button', { name: 'Notifications' }).click();
  const inbox = route(page, 'notifications-inbox');
  const retry = inbox.getByRole('button', { name: 'Retry' });
  await expectRetry(page, retry);
  await expectPlainWords(inbox.locator('.account-page-body'));
  await checkBothWays(page, 'notifications-inbox-error');
  await retry.click();
  await expect(inbox.locator('.notification-item').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test("the station sheet's load error, and its Retry", async ({ page }) => {
  await signIn(page, 'err2');
  const rows = page.locator('.map-list-item-tap');
  await expect(rows.first()).toBeAttached({ timeout: 15_000 });
  // The first open tells which station the row is; its second open fails its record alone.
  const [details] = await Promise.all([
    page.waitForRequest((request) => /\/api\/v1\/Locations\/\d+$/.test(new URL(request.url()).pathname)),
    rows.first().dispatchEvent('click'),
  ]);
  const select = page.getByRole('button', { name: 'Select connector' });
  await expect(select).toBeEnabled();
  const sheet = page.locator('.station-sheet');
  await sheet.locator('.station-sheet-top-bar').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // A proxy's page in place of the record.
  await failExactly(page, 'err2', new URL(details.url()).pathname, { status: 502, body: 'html' });
  await rows.first().dispatchEvent('click');
  const dialog = page.getByRole('alertdialog', { name: 'Error occurred' });
  await expect(dialog).toBeVisible();
  await expectPlainWords(dialog);
  await checkBothWays(page, 'station-sheet-error-dialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  const retry = sheet.getByRole('button', { name: 'Retry' });
  await expect(select).toBeDisabled();
  await expectPlainWords(sheet.locator('.station-body-error'));
  await checkBothWays(page, 'station-sheet-error');
  // Raised, the sheet shows the failure and its Retry; in landscape its body scrolls to them.
  await page.locator('.station-sheet-expand').dispatchEvent('click');
  await expect(retry).toBeInViewport();
  await checkBothWays(page, 'station-sheet-error-raised', () => retry.scrollIntoViewIfNeeded());
  await retry.click();
  await expect(select).toBeEnabled();
  await expect(sheet.getByText('Price per kWh')).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test("the map's load error, and the stations back with the next camera stop", async ({ page }) => {
  await signIn(page, 'err3');
  const rows = page.locator('.map-list-item-tap');
  await expect(rows.first()).toBeAttached({ timeout: 15_000 });
  // A narrower filter loads the stations again; the first load with it fails.
  await failExactly(page, 'err3', '/api/v1/Locations/geohash', {
    status: 500,
    body: 'json',
    query: { minPower: '22.5' },
  });
  await page.locator('.map-filter-icon').locator('xpath=ancestor::button[1]').click();
  const filters = page.locator('.filter-sheet');
  await filters.getByText('22-99 kW').click();
  const isNarrowedQuery = (url: string) =>
    new URL(url).pathname === '/api/v1/Locations/geohash' && new URL(url).searchParams.get('minPower') === '22.5';
  const loaded = page.waitForResponse((response) => isNarrowedQuery(response.url()) && response.ok());
  await filters.getByRole('button', { name: 'Apply' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Error occurred' });
  await expect(dialog).toBeVisible();
  await expectPlainWords(dialog);
  await checkBothWays(page, 'map-error-dialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
  // The map has no Retry: its next camera stop loads again (the sheet's return moves it, so does My location).
  await page.getByRole('button', { name: 'My location' }).first().click();
  await loaded;
  await expect(rows.first()).toBeAttached({ timeout: 15_000 });
  await expect(dialog).toHaveCount(0);
});
