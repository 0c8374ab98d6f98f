/*
 * This browser test follows one prepaid driver from the wallet list to a saved invoice file. It
 * loads the rest of the transactions, opens the first top-up, views its invoice and downloads it.
 * Each step starts from the screen that the step before opened, so an early failure stops the
 * rest.
 */
import { expect, test } from '@playwright/test';
import { openWallet, shot, signInToHome } from './wallet_harness.ts';

test('a prepaid driver reads the wallet, opens a top-up and its invoice, and saves it', async ({ page }) => {
  await signInToHome(page, 'wallet1');
  const wallet = await openWallet(page);
  await expect(wallet.getByText('€42.50')).toBeVisible();
  const rows = wallet.locator('.wallet-transaction');
  await expect(rows).toHaveCount(10);
  await expect(wallet.getByRole('button', { name: 'Load more' })).toBeVisible();
  await shot(page, 'list');

  await wallet.getByRole('button', { name: 'Load more' }).click();
  // The second load adds 7 rows to the first 10, and with nothing left to fetch the button must be
  // gone.
  await expect(rows).toHaveCount(17);
  await expect(wallet.getByRole('button', { name: 'Load more' })).toHaveCount(0);

  await wallet
    .getByRole('button', { name: /Wallet top-up/ })
    .first()
    .click();
  const details = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Top-up' }) });
  await expect(details.getByText('Payment method')).toBeVisible();
  const download = details.getByRole('button', { name: 'Download invoice' });
  await expect(download).toBeEnabled();
  await shot(page, 'top-up-details');

  await download.click();
  const viewer = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Invoice' }) });
  // The text layer makes the invoice's words real, selectable text.
  await expect(viewer.locator('.textLayer').getByText('Wallet top-up', { exact: false }).first()).toBeVisible({
    timeout: 15_000,
  });
  await shot(page, 'invoice');

  // The wait for the download starts before the click; started afterwards, it could miss an event
  // that had already fired.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    viewer.getByRole('button', { name: 'Save invoice to device' }).click(),
  ]);
  expect(file.suggestedFilename()).toMatch(/^invoice_tx-2101-\d+\.pdf$/);
});
