import { expect, type Page } from '@playwright/test';
import { markHomeTourSeen } from '../support/tour.ts';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/wallet-${name}.png` });

/** A fresh install with the home tour seen: consent given, signed in, on home. */
export async function signInToHome(page: Page, login: string) {
  await markHomeTourSeen(page);
  await page.goto('/');
  const sheet = page.getByRole('region', { name: 'Data collection preferences' });
  await sheet.getByRole('button', { name: 'Accept all data collection' }).click();
  await expect(sheet).toBeHidden();
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign Up/Log In' }).click(),
  ]);
  await popup.getByLabel('Username or e-mail').fill(login);
  await popup.getByLabel('Password').fill('wallet-dev');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Wallet' })).toBeVisible();
}

export async function openWallet(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
  const wallet = page.getByRole('region', { name: 'Wallet' });
  await expect(wallet).toBeVisible();
  return wallet;
}
