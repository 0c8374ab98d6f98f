/*
 * Types into the map's search and checks both kinds of result: places, which move the map, and
 * stations, which open their sheet. Requests are watched as well as the screen, to show how often
 * suggestions are asked for and where the map loads next. Every test begins with a guest's map and
 * a filled station list.
 */
import { expect, test, type Page } from '@playwright/test';
import { openMapAsGuest } from './support.ts';

// The map's search: places after a pause, a chosen place moves the map, a station name opens its sheet.

test.beforeEach(async ({ page }) => openMapAsGuest(page));

const searchInput = (page: Page) => page.getByRole('textbox', { name: 'Search locations or stations' });

test('a place name asks once after the pause; choosing it moves the map there', async ({ page }) => {
  const suggestions: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/places/autocomplete'))
      suggestions.push(new URL(request.url()).searchParams.get('input') ?? '');
  });
  await page.getByRole('button', { name: 'Search charging stations' }).click();
  // The keys come 50 ms apart, so a query per key would leave 'R', 'Ri' and so on in the list;
  // only the full word may be there.
  await searchInput(page).pressSequentially('Rijeka', { delay: 50 });
  await expect(page.getByRole('heading', { name: 'Locations' })).toBeVisible();
  expect(suggestions).toEqual(['Rijeka']);
  await page.screenshot({ path: 'test-results/screenshots/search-places.png' });

  const nearRijeka = page.waitForRequest((request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/v1/Locations/')) return false;
    // A station query carries either a centre or the corners of an area, so the south-west corner
    // stands in when there is no centre. With neither, the value becomes 0 and the request does
    // not match; 45.2 would, being 0.13 away.
    const latitude = Number(url.searchParams.get('latitude') ?? url.searchParams.get('southwestLatitude'));
    return Math.abs(latitude - 45.33) < 0.3;
  });
  await page.locator('.search-prediction-title', { hasText: 'Rijeka' }).click();
  await nearRijeka;
  await expect(page.getByRole('button', { name: 'Rijeka' })).toBeVisible();
});

test('a station name opens its sheet, and nonsense finds nothing', async ({ page }) => {
  // Read from the list before the search opens, so the name searched for belongs to a station that
  // exists.
  const name = (await page.locator('.map-list-item-name').first().textContent()) ?? '';
  await page.getByRole('button', { name: 'Search charging stations' }).click();
  await searchInput(page).fill('qqxxzz');
  await expect(page.getByText('No results found')).toBeVisible();

  await searchInput(page).fill(name);
  await expect(page.getByRole('heading', { name: 'Charging stations' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/search-stations.png' });
  await page.locator('.search-stations .map-list-item-tap').first().click();
  await expect(page.getByRole('button', { name: 'Navigate' })).toBeVisible();
  await expect(page.getByRole('heading', { name })).toBeVisible();
});
