import { expect, type BrowserContext, type Page } from '@playwright/test';

// What the map specs share: a position near the seeded stations, the consent, a map user's sign-in.

export const zagreb = { latitude: 45.813, longitude: 15.977 };

export async function allowLocation(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(zagreb);
}

export async function acceptConsent(page: Page) {
  const sheet = page.getByRole('region', { name: 'Data collection preferences' });
  await sheet.getByRole('button', { name: 'Accept all data collection' }).click();
  await expect(sheet).toBeHidden();
}

export async function signIn(page: Page, login: string) {
  await page.goto('/');
  await acceptConsent(page);
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign Up/Log In' }).click(),
  ]);
  await popup.getByLabel('Username or e-mail').fill(login);
  await popup.getByLabel('Password').fill('mapa-dev');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
}
