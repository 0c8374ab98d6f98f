import { expect, test } from '@playwright/test';

// A driver whose vehicle filters the map: the filter sheet locks the types until the filter is turned off.

const SEEN = [
  'onboarding_tooltip_map',
  'onboarding_tooltip_scan',
  'onboarding_tooltip_wallet',
  'onboarding_tooltip_connectors',
  'onboarding_tooltip_power_charts',
];

test('the connector tiles are locked; Keep filter changes nothing, Turn off unlocks them', async ({ page }) => {
  await page.addInitScript((keys) => {
    for (const key of keys) localStorage.setItem(`vontra.${key}`, 'true');
    localStorage.setItem('vontra.your_vehicle_connector_filters_enabled', 'true');
  }, SEEN);
  await page.goto('/');
  await page.getByRole('button', { name: 'Save selection' }).click();
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign Up/Log In' }).click(),
  ]);
  await popup.getByLabel('Username or e-mail').fill('mapb2');
  await popup.getByLabel('Password').fill('mapb-dev');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.locator('.map-list-item-tap').first()).toBeAttached({ timeout: 15_000 });

  await page.locator('.map-filter-icon').locator('xpath=ancestor::button[1]').click();
  const sheet = page.locator('.filter-sheet');
  const banner = sheet.getByRole('group', { name: 'Connectors are pre-selected for your vehicle.' });
  await expect(banner).toBeVisible();
  await expect(sheet.locator('.filter-tile-locked').first()).toBeVisible();
  await expect(sheet.locator('.filter-tile-selected')).not.toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/filters-vehicle.png' });

  await banner.getByRole('button').click();
  await expect(page.getByText(/fitting your vehicle \((?!-\)).+\)\./)).toBeVisible();
  await page.getByRole('button', { name: 'Keep filter' }).click();
  await expect(banner).toBeVisible();

  await banner.getByRole('button').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Turn off' }).click();
  await expect(banner).toHaveCount(0);
  await expect(sheet.locator('.filter-tile-locked')).toHaveCount(0);
  await expect(sheet.locator('.filter-tile-selected')).toHaveCount(0);
});
