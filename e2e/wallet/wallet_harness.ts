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
