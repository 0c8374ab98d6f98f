import { expect, type Page } from '@playwright/test';
import { signIn } from '../support/app.ts';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/wallet-${name}.png` });

/** A fresh install with the home tour seen: consent given, signed in, on home. */
export const signInToHome = (page: Page, login: string) => signIn(page, login, { homeTourSeen: true });

export async function openWallet(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
  const wallet = page.getByRole('region', { name: 'Wallet' });
  await expect(wallet).toBeVisible();
  return wallet;
}

const invoiceCheck = '**/api/v1/Payments/*/download';

/**
 * The payment gateway is still making a new invoice when the driver first opens the transaction, however long the
 * steps before took on a busy machine: the invoice check answers "not yet" until the invoices are released.
 */
export const holdNewInvoices = (page: Page) =>
  page.route(invoiceCheck, (route) =>
    route.request().method() === 'HEAD' ? route.fulfill({ status: 204 }) : route.fallback(),
  );

export const releaseNewInvoices = (page: Page) => page.unroute(invoiceCheck);
