import { expect, test, type Page } from '@playwright/test';
import { signIn as signInFresh } from '../support/app.ts';
import {
  chargingWalkOptions,
  checkScreen,
  dcConnectorFromTheEnd,
  landscape,
  portrait,
  route,
  signIn,
  start,
} from './screens_support.ts';

// What only shows in landscape or over other screens: the map sheet raised under the search field, the live
// session's charts with their two onboarding cards, and the station sheet's card, each in both orientations.

test.setTimeout(150_000);
test.use(chargingWalkOptions);

const card = (page: Page) => page.getByRole('dialog', { name: /^Onboarding/ });

/** The gap between the search field's bottom and the map sheet's top: negative where the sheet covers it. */
async function gapBelowSearch(page: Page): Promise<number> {
  const field = (await page.locator('.search-chargers-field').boundingBox())!;
  const sheet = (await page.locator('.map-bottom-sheet').boundingBox())!;
  return sheet.y - (field.y + field.height);
}

test('in landscape the raised map sheet stops below the search field, which stays usable', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  const rows = page.locator('.map-list-item-tap');
  await expect(rows.first()).toBeAttached({ timeout: 15_000 });
  const sheetTop = async () => (await page.locator('.map-bottom-sheet').boundingBox())!.y;
  const settled = () => expect.poll(async () => [await sheetTop(), await sheetTop()].reduce((a, b) => a - b));

  // Portrait keeps the sheet's 90 %: the search field lies above it anyway.
  await page.locator('.sheet-heading').click();
  await expect.poll(sheetTop).toBeLessThan(100);
  await settled().toBe(0);
  expect(await gapBelowSearch(page)).toBeGreaterThanOrEqual(0);

  await page.setViewportSize(landscape);
  await expect(page.locator('.map-screen-top[data-landscape]')).toBeAttached();
  await page.locator('.sheet-heading').click();
  await expect.poll(() => gapBelowSearch(page)).toBeGreaterThanOrEqual(0);
  await expect.poll(sheetTop).toBeLessThan(100);
  await settled().toBe(0);
  expect(await gapBelowSearch(page)).toBeGreaterThanOrEqual(0);
  // Raised, the list's search field still takes a tap (screen readers reach it with the sheet lowered).
  await checkScreen(page, 'map-list-raised', { asIs: true });
  await page.locator('.search-chargers-field').click();
  await expect(route(page, 'search_charger')).toBeVisible();
  await route(page, 'search_charger').getByRole('button', { name: 'Back' }).first().click();
  await expect(route(page, 'search_charger')).toHaveCount(0);

  // The station sheet, at rest and raised, and after a turn there and back.
  await rows.first().dispatchEvent('click');
  await expect(page.getByRole('button', { name: 'Navigate' })).toBeVisible();
  await settled().toBe(0);
  expect(await gapBelowSearch(page)).toBeGreaterThanOrEqual(0);
  await checkScreen(page, 'station-sheet-rest', { asIs: true });
  await page.locator('.station-sheet-expand').dispatchEvent('click');
  await settled().toBe(0);
  expect(await gapBelowSearch(page)).toBeGreaterThanOrEqual(0);
  await page.setViewportSize(portrait);
  await expect(page.locator('.map-screen-top[data-landscape]')).toHaveCount(0);
  await page.setViewportSize(landscape);
  await expect(page.locator('.map-screen-top[data-landscape]')).toBeAttached();
  await settled().toBe(0);
  expect(await gapBelowSearch(page)).toBeGreaterThanOrEqual(0);
  // Its buttons stay above the tab bar.
  const select = (await page.locator('.station-sheet-bottom-bar button').last().boundingBox())!;
  expect(select.y + select.height).toBeLessThanOrEqual((await page.getByRole('navigation').boundingBox())!.y);
  await checkScreen(page, 'station-sheet-raised-turned', { asIs: true });
});

test("the live session's charts and their two onboarding cards, in both orientations", async ({ page, baseURL }) => {
  const code = await dcConnectorFromTheEnd(baseURL!, 'scl1', 0);
  await signIn(page, 'scl1', { cards: true });
  const scan = page.locator('.map-bottom-sheet button', { hasText: 'Scan QR' });
  await expect(scan).toBeVisible({ timeout: 20_000 });
  await scan.click();
  await page.getByRole('button', { name: 'Enter ID manually' }).click();
  await page.getByLabel('Connector ID').fill(code);
  await page.getByRole('button', { name: 'Confirm' }).click();
  const live = route(page, 'charging_session_screen');
  await expect(live.getByText(/^Charging at \d+ kW$/)).toBeVisible({ timeout: 30_000 });

  // The first card points at the chart's switch; it comes back placed for the new orientation after a turn.
  await expect(card(page)).toContainText('Power output chart', { timeout: 15_000 });
  await checkScreen(page, 'card-power-charts', { asIs: true });
  await page.setViewportSize(landscape);
  await expect(page.locator('.orvi-onboarding-card-frame[data-orientation="landscape"]')).toBeVisible();
  await checkScreen(page, 'card-power-charts', { asIs: true });
  await card(page).getByRole('button', { name: 'Close' }).click();
  await expect(card(page)).toHaveCount(0);

  // The chart's own card comes with the chart, over its mode chips.
  await live.locator('.orvi-switch-tile', { hasText: 'Power output chart' }).click();
  await expect(card(page)).toContainText('Battery', { timeout: 15_000 });
  await checkScreen(page, 'card-battery-and-time', { asIs: true });
  await page.setViewportSize(portrait);
  await expect(page.locator('.orvi-onboarding-card-frame[data-orientation="portrait"]')).toBeVisible();
  await checkScreen(page, 'card-battery-and-time', { asIs: true });
  await card(page).getByRole('button', { name: 'Close' }).click();
  await expect(card(page)).toHaveCount(0);

  await expect(live.locator('.session-charts-chart canvas').first()).toBeVisible();
  // The chart's mode chips take a finger: the faded placeholder under the chart once took their taps.
  const battery = live.getByRole('button', { name: 'Battery percentage' });
  await battery.click();
  await expect(battery).toHaveAttribute('aria-pressed', 'true');
  await checkScreen(page, 'live-charts');

  // The estimated cost's note, opened from its info button wherever the driver scrolled it to, shows whole.
  for (const [size, block] of [
    [portrait, 'center'],
    [landscape, 'center'],
    [landscape, 'end'],
  ] as const) {
    await page.setViewportSize(size);
    const info = live.getByRole('button', { name: 'Estimated cost' });
    await info.evaluate((element, where) => element.scrollIntoView({ block: where, behavior: 'instant' }), block);
    await info.click();
    const note = page.getByRole('note', { name: 'Estimated cost' });
    await expect(note).toBeVisible();
    const box = (await note.boundingBox())!;
    expect(box.y, `note top (${size.width}x${size.height}, ${block})`).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height, `note bottom (${size.width}x${size.height}, ${block})`).toBeLessThanOrEqual(size.height);
    await checkScreen(page, `estimated-cost-note-${block}`, { asIs: true });
    await page.locator('.estimated-cost-overlay-barrier').click({ position: { x: 5, y: 5 } });
    await expect(note).toHaveCount(0);
  }
  // Both cards were seen: neither comes again.
  expect(
    await page.evaluate(() =>
      ['power_charts', 'battery_and_time_toggle'].map((key) =>
        localStorage.getItem(`vontra.onboarding_tooltip_${key}`),
      ),
    ),
  ).toEqual(['true', 'true']);
});

test("the station sheet's connectors card in landscape", async ({ page }) => {
  await signIn(page, 'scl2', { cards: true });
  await page.setViewportSize(landscape);
  const rows = page.locator('.map-list-item-tap');
  await expect(rows.first()).toBeAttached({ timeout: 15_000 });
  await rows.first().dispatchEvent('click');
  await expect(page.getByRole('button', { name: 'Navigate' })).toBeVisible();
  await page.locator('.station-sheet-expand').dispatchEvent('click');
  // In landscape the connectors lie below the fold: the card comes once the driver scrolls to them.
  await expect(page.locator('.station-connector-groups')).toBeAttached();
  await page.locator('.station-connector-groups').scrollIntoViewIfNeeded();
  await expect(card(page)).toContainText('Charger connectors', { timeout: 15_000 });
  await expect(page.locator('.orvi-onboarding-card-frame[data-orientation="landscape"]')).toBeVisible();
  await checkScreen(page, 'card-connectors', { asIs: true });
  await card(page).getByRole('button', { name: 'Close' }).click();
  await expect(card(page)).toHaveCount(0);
});

test("the home tour's three cards, each in portrait and after a turn to landscape", async ({ page }) => {
  await page.setViewportSize(portrait);
  await signInFresh(page, 'scl6', { consent: 'save selection' });
  for (const [index, title] of [
    [1, 'Map key'],
    [2, 'Scan QR'],
    [3, 'Wallet'],
  ] as const) {
    const current = page.getByRole('dialog', { name: `Onboarding ${index} of 3.` });
    await expect(current).toContainText(title, { timeout: 20_000 });
    await checkScreen(page, `home-tour-${index}`, { asIs: true });
    await page.setViewportSize(landscape);
    await expect(page.locator('.orvi-onboarding-card-frame[data-orientation="landscape"]')).toBeVisible();
    await expect(current).toContainText(title);
    await checkScreen(page, `home-tour-${index}`, { asIs: true });
    await page.setViewportSize(portrait);
    await expect(page.locator('.orvi-onboarding-card-frame[data-orientation="portrait"]')).toBeVisible();
    await current.getByRole('button', { name: index < 3 ? 'Next' : 'Done' }).click();
    await expect(current).toHaveCount(0);
  }
  await expect(card(page)).toHaveCount(0);
});
