import { expect, type Page } from '@playwright/test';
import { signIn as signInForTokens } from '../../dev/test_support/sign_in.ts';
import { seedPassword } from '../support/app.ts';

interface StationDetails {
  chargers: { evses: { connectors: { code: string | null; status: string; chargingType: string }[] }[] }[];
}

/** The code of a free connector of the given kind, asked of the backend as `login`; `skip` of them are passed over. */
export async function freeConnectorCode(
  baseURL: string,
  login: string,
  { chargingType = 'AC', skip = 0 } = {},
): Promise<string> {
  const tokens = await signInForTokens(baseURL, baseURL, login, seedPassword(login));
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
