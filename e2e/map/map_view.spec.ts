/*
 * Checks the map through the buttons laid over its canvas, which split into clusters and stations
 * by how their text begins. Tests that need single stations wait for clusters, activate the first
 * one and wait for station buttons to appear. Drags and the wheel act on the canvas itself, and
 * their effect is read from the page's requests or from the buttons. Two further tests cover a
 * browser without WebGL and a start without a granted position.
 */
import { expect, test, type Page } from '@playwright/test';
import { allowLocation, signIn, startAsGuest } from './support.ts';

// The map tab as a driver meets it: the map drawn offline, markers and clusters, the sheet and its lists.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/map-${name}.png` });

/** Counts the map's station queries from now on. */
function countQueries(page: Page) {
  // Handed back as an object, so the caller sees later requests counted; a bare number would stay
  // at 0.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (/\/api\/v1\/(Locations|Map)/i.test(new URL(request.url()).pathname)) seen.count += 1;
  });
  return seen;
}

const markerButtons = (page: Page) => page.locator('.map-widget-markers button');
/**
 * Anchored at the start of the text, and the station locator below excludes the same pattern, so
 * each marker button falls into exactly one of the two.
 */
const clusterButtons = (page: Page) => page.locator('.map-widget-markers button', { hasText: /^Cluster with/ });
const stationButtons = (page: Page) => page.locator('.map-widget-markers button', { hasNotText: /^Cluster with/ });
// The buttons are for keyboards and screen readers: activated as they would activate them.
const activate = (button: ReturnType<Page['locator']>) =>
  button.evaluate((element) => (element as HTMLElement).click());

test('the map draws around the device with a button per marker, and a drag loads anew', async ({ page, context }) => {
  await allowLocation(context);
  await signIn(page, 'mapa1', { homeTourSeen: true });
  const canvas = page.locator('.maplibregl-canvas');
  await expect(canvas).toBeVisible();
  // The first view around the device is wider than 8 km from its centre to a corner: clusters.
  await expect.poll(() => clusterButtons(page).count(), { timeout: 15_000 }).toBeGreaterThan(3);
  await shot(page, 'clusters');
  // Opening one cluster zooms in far enough that no cluster remains, which the zero count below
  // holds to.
  await activate(clusterButtons(page).first());
  await expect.poll(() => stationButtons(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect(clusterButtons(page)).toHaveCount(0);
  await expect(stationButtons(page).first()).toHaveText(/charging station/i);
  await shot(page, 'stations');

  // Listening starts only after the stations have shown, so requests sent before this point do not
  // count as the drag's.
  const queries = countQueries(page);
  const box = (await canvas.boundingBox())!;
  // Far enough for a new radius query (10 km).
  for (let drag = 0; drag < 3; drag += 1) {
    // Each drag pulls the map 360 px to the left, from x 380 to x 20, so three of them make 1080
    // px. The button is released between them to start again from the right.
    await page.mouse.move(box.x + 380, box.y + 250);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 250, { steps: 6 });
    await page.mouse.move(box.x + 20, box.y + 260, { steps: 6 });
    await page.mouse.up();
  }
  await expect.poll(() => queries.count).toBeGreaterThan(0);
});

test('zoomed out again the map shows clusters', async ({ page, context }) => {
  await allowLocation(context);
  await signIn(page, 'mapa1', { homeTourSeen: true });
  await expect.poll(() => clusterButtons(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await activate(clusterButtons(page).first());
  await expect.poll(() => stationButtons(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  // The wheel turns at the mouse position, so the pointer has to be over the canvas first. A
  // positive vertical delta zooms out.
  await page.locator('.maplibregl-canvas').hover({ position: { x: 200, y: 300 } });
  await page.mouse.wheel(0, 1200);
  await expect.poll(() => clusterButtons(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect(stationButtons(page)).toHaveCount(0);
});

test('tapping a station marker opens its page in the sheet', async ({ page, context }) => {
  await allowLocation(context);
  await signIn(page, 'mapa1', { homeTourSeen: true });
  await expect.poll(() => clusterButtons(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await activate(clusterButtons(page).first());
  await expect.poll(() => stationButtons(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  // Taken before the tap, because the locator is looked up afresh at every use and the markers may
  // have changed by then.
  const label = (await stationButtons(page).first().textContent())!;
  await activate(stationButtons(page).first());

  expect(label).toMatch(/charging station/i);
  await expect(page.locator('[data-route="selected_charging_station_sheet"] .station-sheet')).toBeVisible({
    timeout: 10_000,
  });
  await shot(page, 'station-selected');
});

test('the map key opens and closes', async ({ page, context }) => {
  await allowLocation(context);
  await signIn(page, 'mapa1', { homeTourSeen: true });
  await expect.poll(() => markerButtons(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Map key' }).first().click();
  const key = page.getByRole('dialog', { name: 'Map key' });
  await expect(key.getByText('Available connectors', { exact: true }).first()).toBeVisible();
  await expect(key.getByText('Briski Marevo', { exact: true }).first()).toBeVisible();
  await shot(page, 'map-key');
  await key.getByRole('button', { name: 'Close' }).click();
  await expect(key).toBeHidden();
});

test('without WebGL the tab still gets its sheet, Scan QR and tour, and says why there is no map', async ({ page }) => {
  // Init scripts run before the page's own code, so the map library already meets the replaced
  // getContext when it first asks for a context.
  await page.addInitScript(() => {
    const original = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
      // The prefix covers both webgl and webgl2. Null is what a browser answers for a context it
      // cannot give; other types, such as 2d, still reach the original with their arguments.
      if (type.startsWith('webgl')) return null;
      return (original as (...args: unknown[]) => RenderingContext | null).call(this, type, ...rest);
    } as typeof original;
  });
  await startAsGuest(page);
  await expect(page.getByText('The map cannot be shown on this device.')).toBeVisible();
  await expect(page.getByRole('dialog', { name: /^Onboarding/ })).toBeVisible({ timeout: 15_000 });
  // A guest's tour has three cards, against two for the postpaid driver who has no wallet tab.
  await expect(page.getByText('1 / 3')).toBeVisible();
  // The tour dialog is open at this point, so the button is looked for even if it is hidden from
  // the accessibility tree, and it only has to be attached.
  await expect(page.getByRole('button', { name: 'Scan QR', includeHidden: true })).toBeAttached();
  await shot(page, 'no-webgl');
});

test('with geolocation refused the map opens at the default centre, with no my-location button', async ({ page }) => {
  // Unlike the other map tests, this one makes no allowLocation call before the start.
  await startAsGuest(page, { homeTourSeen: true });
  await expect(page.locator('.maplibregl-canvas')).toBeVisible();
  // The first camera stop at the default centre loads what lies around it.
  await expect.poll(() => markerButtons(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  // With no position to go to, a single button is left in the bar.
  await expect(page.locator('.map-app-bar-buttons button')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Scan QR', includeHidden: true })).toBeVisible();
  await shot(page, 'no-location');
});
