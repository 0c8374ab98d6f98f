import { expect, test, type Page } from '@playwright/test';
import { checkScreen, nav, signIn } from './screens_support.ts';

// The error states a driver meets when the backend fails: the wallet's and the sessions tab's, each with its
// Retry, in portrait and landscape.

test.setTimeout(150_000);
test.use({ actionTimeout: 10_000, permissions: ['geolocation'], geolocation: { latitude: 45.81, longitude: 15.98 } });

async function failNext(page: Page, path: string, count = 1) {
  await page.request.post('/sim/fail-next', {
    data: { status: 500, body: 'json', path, method: 'GET', login: 'scl8', count },
  });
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
