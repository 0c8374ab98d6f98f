/*
 * Chooses filters in the sheet, applies them and follows the result in two places: the parameters
 * of the next station query and the badge on the filter button. Each test starts from a guest's
 * map whose list already shows stations. The second half reopens the sheet and takes the filters
 * off again.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { openMapAsGuest } from './support.ts';

// The map's filters: chosen and applied they narrow the next query and show on the badge; Reset clears them.

test.beforeEach(async ({ page }) => openMapAsGuest(page));

/**
 * The icon carries the class, so the locator climbs to the nearest button around it, which holds
 * the accessible name checked later.
 */
const filterButton = (page: Page) => page.locator('.map-filter-icon').locator('xpath=ancestor::button[1]');
const stationQuery = (request: Request) => new URL(request.url()).pathname.startsWith('/api/v1/Locations/');

test('a power class and a connector type narrow the map; Reset and Apply clear them again', async ({ page }) => {
  await filterButton(page).click();
  const sheet = page.locator('.filter-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Apply' })).toHaveAttribute('aria-disabled', 'true');
  await expect(sheet.getByRole('button', { name: 'Reset' })).toHaveAttribute('aria-disabled', 'true');

  await sheet.getByText('22-99 kW').click();
  await sheet.locator('.filter-tile', { hasText: 'CCS' }).first().click();
  await page.screenshot({ path: 'test-results/screenshots/filters-chosen.png' });
  // The wait begins before Apply is clicked and is awaited afterwards; begun after the click, it
  // could miss the request. The class labelled 22-99 kW is sent as a minimum of 22.5.
  const narrowed = page.waitForRequest(
    (request) => stationQuery(request) && new URL(request.url()).searchParams.get('minPower') === '22.5',
  );
  await sheet.getByRole('button', { name: 'Apply' }).click();
  const query = new URL((await narrowed).url()).searchParams;
  expect(query.getAll('connectorTypes')).toEqual(['ComboPlug']);
  // One power class and one connector type add up to 2.
  await expect(page.locator('.map-filter-badge')).toHaveText('2');
  await expect(filterButton(page)).toHaveAccessibleName('2 filters active');

  await filterButton(page).click();
  // Reopened with the applied filters unchanged, the sheet has nothing new to apply.
  await expect(sheet.getByRole('button', { name: 'Apply' })).toHaveAttribute('aria-disabled', 'true');
  await sheet.getByRole('button', { name: 'Reset' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(page.locator('.map-filter-badge')).toHaveCount(0);
});
