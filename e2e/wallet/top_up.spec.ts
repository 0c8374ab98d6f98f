/*
 * These browser tests drive a wallet top-up from choosing an amount, through the payment dialog,
 * to a paid, over-limit or declined result. Each test signs in with its own login and then shares
 * one path that picks the amount and waits for the dialog. From there it presses a different
 * button in the dialog and checks the screen that follows. Screenshots are taken only after an
 * expectation has passed, so they show a settled screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdNewInvoices, openWallet, shot, signInToHome } from './wallet_harness.ts';

/**
 * A locator is looked up again at each use, so the same helper also finds the dialog when a retry
 * opens it a second time.
 */
const dropIn = (page: Page) => page.getByRole('dialog', { name: 'Payment' });

async function startTopUp(page: Page, amount: string) {
  const wallet = await openWallet(page);
  await wallet.getByRole('button', { name: 'Top-up' }).click();
  await expect(page.getByRole('heading', { name: 'Top Up Wallet' })).toBeVisible();
  await page.getByRole('button', { name: amount, exact: true }).click();
  // The pressed state proves that the amount was taken before the payment step is opened.
  await expect(page.getByRole('button', { name: amount, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(dropIn(page)).toBeVisible();
}

test('a top-up of €30 succeeds, counts the balance up and opens the new transaction', async ({ page }) => {
  await signInToHome(page, 'wallet2');
  // This must come before the payment: with the invoice check answering 204, the details screen
  // shows the "few minutes" hint expected at the end.
  await holdNewInvoices(page);
  await startTopUp(page, '€30');
  await expect(dropIn(page)).toContainText('30.00 EUR');
  await shot(page, 'top-up-drop-in');
  await dropIn(page).getByRole('button', { name: 'Pay', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Successful top-up!' })).toBeVisible();
  // The new balance, not the amount paid: €50.00 after a €30 top-up means that the account starts
  // with €20.00.
  await expect(page.getByLabel('€50.00')).toBeVisible();
  const details = page.getByRole('button', { name: 'Transaction details' });
  await expect(details).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'top-up-success');
  await details.click();

  await expect(page.getByText('€30.00', { exact: true })).toBeVisible();
  await expect(page.getByText('Invoice might take a few minutes to generate. Please check again later.')).toBeVisible();
  await shot(page, 'top-up-details-hint');
});

test('a top-up over the wallet limit shows the limit', async ({ page }) => {
  await signInToHome(page, 'wallet3');
  await startTopUp(page, '€75');
  await dropIn(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Top up unsuccessful' })).toBeVisible();
  await expect(
    page.getByText('The maximum wallet balance is €100. This top-up would exceed that limit.', { exact: false }),
  ).toBeVisible();
  await shot(page, 'top-up-limit');
});

test('a declined payment can be tried again for the same amount', async ({ page }) => {
  await signInToHome(page, 'wallet4');
  await startTopUp(page, '€50');
  await dropIn(page).getByRole('button', { name: 'Pay with a declined card' }).click();
  await expect(page.getByRole('heading', { name: 'Top up unsuccessful' })).toBeVisible();
  await shot(page, 'top-up-declined');

  await page.getByRole('button', { name: 'Try again' }).click();
  // The retry goes straight back to the dialog with €50 kept, without choosing an amount again.
  await expect(dropIn(page)).toContainText('50.00 EUR');
  await dropIn(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Top up unsuccessful' })).toBeVisible();
  await expect(page.getByText('An issue with processing the payment. Nothing was charged.')).toBeVisible();
});
