/*
 * Signs in a driver with the vehicle filter switched on and checks how the filter sheet holds the
 * connector tiles. The banner's button asks for confirmation, and both answers are tried in turn:
 * the first must leave the filter in place so that the second can turn it off.
 */
import { expect, test } from '@playwright/test';
import { openMapSignedIn } from './support.ts';

// A driver whose vehicle filters the map: the filter sheet locks the types until the filter is turned off.

test('the connector tiles are locked; Keep filter changes nothing, Turn off unlocks them', async ({ page }) => {
  // Stored before the sign-in, because an init script takes effect only on pages loaded after it
  // was added.
  await page.addInitScript(() => localStorage.setItem('vontra.your_vehicle_connector_filters_enabled', 'true'));
  await openMapSignedIn(page, 'mapb2');

  await page.locator('.map-filter-icon').locator('xpath=ancestor::button[1]').click();
  const sheet = page.locator('.filter-sheet');
  const banner = sheet.getByRole('group', { name: 'Connectors are pre-selected for your vehicle.' });
  await expect(banner).toBeVisible();
  await expect(sheet.locator('.filter-tile-locked').first()).toBeVisible();
  // Waits until at least one tile is selected, however many fit the vehicle.
  await expect(sheet.locator('.filter-tile-selected')).not.toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/filters-vehicle.png' });

  await banner.getByRole('button').click();
  // The brackets must name something: "(CCS)." passes, while a lone dash, "(-).", is refused.
  await expect(page.getByText(/fitting your vehicle \((?!-\)).+\)\./)).toBeVisible();
  await page.getByRole('button', { name: 'Keep filter' }).click();
  await expect(banner).toBeVisible();

  await banner.getByRole('button').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Turn off' }).click();
  await expect(banner).toHaveCount(0);
  await expect(sheet.locator('.filter-tile-locked')).toHaveCount(0);
  // Turning the filter off clears the preselected tiles as well as their locks.
  await expect(sheet.locator('.filter-tile-selected')).toHaveCount(0);
});
