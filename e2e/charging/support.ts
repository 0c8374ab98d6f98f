import { expect, type Page } from '@playwright/test';
import { signIn as signInForTokens } from '../../dev/test_support/sign_in.ts';

interface StationDetails {
  chargers: { evses: { connectors: { code: string | null; status: string; chargingType: string }[] }[] }[];
}

/** Signs `login` in from the welcome screen and waits for home. */
export async function signInFromWelcome(page: Page, login: string, password: string): Promise<void> {
  await page.goto('/');
  const consent = page.getByRole('region', { name: 'Data collection preferences' });
  await consent.getByRole('button', { name: 'Accept all data collection' }).click();
  await expect(consent).toBeHidden();
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign Up/Log In' }).click(),
  ]);
  await popup.getByLabel('Username or e-mail').fill(login);
  await popup.getByLabel('Password').fill(password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible();
  // A fresh install starts the home tour, one card after the other; closing them leaves the map free.
  await closeOnboardingCards(page, 15_000);
}

/** Closes the onboarding cards that come up (the home tour, the chart switch's card) once they show. */
export async function closeOnboardingCards(page: Page, appearWithin = 3_000): Promise<void> {
  const close = page.locator('.orvi-onboarding-close button');
  try {
    await close.click({ timeout: appearWithin });
  } catch {
    return;
  }
  await expect(async () => {
    if (await close.isVisible()) await close.click({ timeout: 1_000 });
    await expect(page.locator('.orvi-tooltip-layer')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/** The code of a free connector of the given kind, asked of the backend as `login`; `skip` of them are passed over. */
export async function freeConnectorCode(
  baseURL: string,
  login: string,
  password: string,
  { chargingType = 'AC', skip = 0 } = {},
): Promise<string> {
  const tokens = await signInForTokens(baseURL, baseURL, login, password);
  let skipped = 0;
  for (let id = 1; id < 60; id += 1) {
    const response = await fetch(`${baseURL}/api/v1/Locations/${id}`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    if (!response.ok) continue;
    const details = (await response.json()) as StationDetails;
    for (const connector of details.chargers.flatMap((charger) => charger.evses.flatMap((evse) => evse.connectors))) {
      if (connector.code && connector.status === 'Available' && connector.chargingType === chargingType) {
        if (skipped++ >= skip) return connector.code;
      }
    }
  }
  throw new Error('No free connector in the seed');
}

/** Opens the scanner with the map sheet's "Scan QR" button. */
export async function openScanner(page: Page): Promise<void> {
  // The sheet's first page is hidden from the accessibility tree at its default height, so it is found by text.
  const scan = page.locator('.map-bottom-sheet button', { hasText: 'Scan QR' });
  await expect(scan).toBeVisible({ timeout: 20_000 });
  await scan.click();
}

/** Opens the scanner from home and types `code` into the manual entry. */
export async function enterCodeManually(page: Page, code: string): Promise<void> {
  await openScanner(page);
  await expect(page.getByRole('main', { name: 'qr_scanner' })).toBeVisible();
  await page.getByRole('button', { name: 'Enter ID manually' }).click();
  await page.getByLabel('Connector ID').fill(code);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/charging-${name}.png` });
