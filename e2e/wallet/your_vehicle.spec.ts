/*
 * This browser test takes an account with no vehicle through adding one, using it as a map filter
 * and removing it. The path goes from the account screen through the vehicle list, the model's
 * versions and the details, then back to the starting screen. Each screen is found by the
 * accessible name of its main region, so renaming a region breaks the lookup.
 */
import { expect, test } from '@playwright/test';
import { shot, signInToHome } from './wallet_harness.ts';

test('a driver without a vehicle adds one by searching, sets it as a map filter and removes it', async ({ page }) => {
  await signInToHome(page, 'wallet5');
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Your vehicle' }).click();
  const screen = page.getByRole('main', { name: 'your-vehicle' });
  await expect(screen.getByText('No vehicle added')).toBeVisible();
  await shot(page, 'vehicle-empty');

  await screen.getByRole('button', { name: 'Add vehicle' }).click();
  const list = page.getByRole('main', { name: 'vehicle-list' });
  await expect(list.getByText('Hyundai •')).toBeVisible();
  await list.getByLabel('Search for a model or brand').fill('ioniq');
  await expect(list.getByRole('heading', { level: 2 }).first()).toContainText('Hyundai');
  await shot(page, 'vehicle-search');
  await list.getByRole('button', { name: /Ioniq 5/ }).click();

  const versions = page.getByRole('main', { name: 'vehicle-model-list' });
  await versions.getByRole('button', { name: /77 kWh/ }).click();
  const details = page.getByRole('main', { name: 'vehicle-details' });
  await expect(details.getByText('Performance')).toBeVisible();
  await shot(page, 'vehicle-details');
  await details.getByRole('button', { name: 'Select vehicle' }).click();

  await expect(page.getByText('Vehicle changed successfully')).toBeVisible();
  // Selecting a vehicle must lead back to the first screen, which the same locator finds again
  // with its new content.
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Hyundai Ioniq 5')).toBeVisible();
  const toggle = screen.getByRole('switch', { name: 'Set as a map filter' });
  await expect(toggle).not.toBeChecked();
  // The click lands on the label text rather than the switch, so this also checks that the text
  // toggles it.
  await screen.getByText('Set as a map filter').click();
  await expect(toggle).toBeChecked();
  await shot(page, 'vehicle');

  await screen.getByRole('button', { name: 'Remove' }).click();
  await expect(screen.getByText('No vehicle added')).toBeVisible();
});
