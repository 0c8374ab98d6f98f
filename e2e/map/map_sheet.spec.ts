/*
 * Drives the sheet over the map through pointer drags and taps and judges its position by the top
 * edge of its main part, read in viewport pixels. Tests that move the sheet take the resting top
 * after start and compare later readings with it, polling because the sheet takes time to settle.
 * The signed-in cases check balance, lists and wallet tab, while the guest cases check the sign-in
 * invitation and a drag script that fails to load once.
 */
import { expect, test, type Page } from '@playwright/test';
import { allowLocation, signIn, skipPostpaidTour, startAsGuest } from './support.ts';

// The sheet over the map: balance and "Scan QR" at its middle height, the station lists above it.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/map-sheet-${name}.png` });

const sheet = (page: Page) => page.locator('.map-bottom-sheet');
/**
 * Measured from the top of the viewport, so a smaller number means a higher sheet. An element that
 * is not visible has no box, and reading y then throws.
 */
const sheetTop = async (page: Page) => (await page.locator('.sheet-main').boundingBox())!.y;

async function expandSheet(page: Page) {
  await page.locator('.sheet-heading').click();
  await expect.poll(() => sheetTop(page)).toBeLessThan(200);
}

test('the sheet rests with balance and Scan QR, and dragged up lists nearby stations and favourites', async ({
  page,
  context,
}) => {
  await allowLocation(context);
  await signIn(page, 'mapa1', { homeTourSeen: true });
  await expect(sheet(page).getByText('Balance')).toBeVisible();
  await expect(sheet(page).getByText('Scan QR')).toBeVisible();
  const rest = await sheetTop(page);
  await shot(page, 'rest');

  const handle = page.locator('.sheet-handle');
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 2);
  await page.mouse.down();
  // Two legs of ten steps each give the page a run of move events to follow, 600 px upwards in
  // all.
  await page.mouse.move(box.x + box.width / 2, box.y - 300, { steps: 10 });
  await page.mouse.move(box.x + box.width / 2, box.y - 600, { steps: 10 });
  await page.mouse.up();
  // The sheet must climb more than 300 px: from a resting top of 620 it has to end above 320.
  await expect.poll(() => sheetTop(page)).toBeLessThan(rest - 300);
  const nearby = page.locator('[data-key="ShowLocationsAllList"] .map-list-item');
  await expect.poll(() => nearby.count()).toBeGreaterThan(0);
  await expect(nearby.first().locator('.map-list-item-distance')).toHaveText(/\d+ m|\d+[.,]\d km/);
  await shot(page, 'nearby');

  await sheet(page).getByText('Favorites', { exact: true }).click();
  const favorites = page.locator('[data-key="ShowLocationsFavoritesList"] .map-list-item');
  await expect(favorites).toHaveCount(2);
  await shot(page, 'favorites');
});

test('a guest picking Favorites is invited to sign in', async ({ page }) => {
  await startAsGuest(page, { homeTourSeen: true });
  await expandSheet(page);
  await sheet(page).getByText('Favorites', { exact: true }).click();
  await expect(sheet(page).locator('.guest-user-content')).toBeVisible();
  await shot(page, 'guest-favorites');
});

test('panning the map collapses the sheet, which returns 5 s after the camera stops', async ({ page, context }) => {
  // Installed before the page loads, so the timers the page sets belong to the clock that runFor
  // moves forward.
  await page.clock.install();
  await allowLocation(context);
  await signIn(page, 'mapa1', { homeTourSeen: true });
  await page.clock.runFor(1000);
  const rest = await sheetTop(page);
  const canvas = (await page.locator('.maplibregl-canvas').boundingBox())!;
  await page.mouse.move(canvas.x + 300, canvas.y + 300);
  await page.mouse.down();
  await page.mouse.move(canvas.x + 150, canvas.y + 320, { steps: 6 });
  await page.mouse.up();
  await page.clock.runFor(1000);
  // A lowered sheet has a larger top. One second after the release is still short of the 5 s
  // return, so the collapsed state can be seen here; the next runFor carries the clock past it.
  await expect.poll(() => sheetTop(page)).toBeGreaterThan(rest + 80);
  await page.clock.runFor(5000);
  await expect.poll(() => sheetTop(page)).toBeLessThan(rest + 1);
});

test('the balance opens the wallet tab; a postpaid driver sees Postpaid', async ({ page, browser }) => {
  await signIn(page, 'mapa1', { homeTourSeen: true });
  await sheet(page).getByText('Balance').click();
  await expect(page.getByRole('button', { name: 'Wallet' })).toHaveAttribute('aria-current', 'page');

  // A page made from the browser gets a context of its own, so this second sign-in does not meet
  // the first driver's storage. Closing the page closes that context too.
  const postpaid = await browser.newPage();
  await signIn(postpaid, 'mapa2');
  // No wallet tab: the tour has two cards.
  await expect(postpaid.getByText('1 / 2')).toBeVisible({ timeout: 15_000 });
  await skipPostpaidTour(postpaid);
  await expect(sheet(postpaid).getByText('Postpaid')).toBeVisible({ timeout: 15_000 });
  await shot(postpaid, 'postpaid');
  await postpaid.close();
});

test('a sheet whose drag code failed to arrive asks again at the next touch, then drags', async ({ page }) => {
  let asked = 0;
  // The counter is compared before it is raised, so the first request is aborted and later ones go
  // through.
  await page.route(/SheetGestures-[^/]*\.js$/, (route) => (asked++ === 0 ? route.abort() : route.continue()));
  await startAsGuest(page, { homeTourSeen: true });
  await expect(sheet(page).getByText('Scan QR')).toBeVisible();
  await expect.poll(() => asked).toBe(1);
  const rest = await sheetTop(page);
  const handle = page.locator('.sheet-handle');
  const dragUp = async () => {
    // The box is read anew for every drag, since an earlier one may have moved the handle.
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y - 400, { steps: 10 });
    await page.mouse.up();
  };
  // The first touch only asks for the code again; once it is here the sheet follows the finger.
  await dragUp();
  await expect.poll(() => asked).toBe(2);
  // Each poll drags again and then reads the top, because a drag made before the script has
  // arrived leaves the sheet where it was.
  await expect.poll(async () => (await dragUp(), sheetTop(page)), { timeout: 10_000 }).toBeLessThan(rest - 300);
});
