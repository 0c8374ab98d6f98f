import { expect, test, type Page } from '@playwright/test';
import { acceptConsent, allowLocation, signIn } from './support.ts';

// The map's camera as a finger moves it: zooming across the line between stations and clusters both ways,
// taps on the pictures drawn on the canvas, the default centre without a position, and the tour's counters.

const defaultCentre = { latitude: 45.81313, longitude: 15.97753 };
const split = { latitude: 43.5081, longitude: 16.4402 };

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/map-camera-${name}.png` });
const clusterButtons = (page: Page) => page.locator('.map-widget-markers button', { hasText: /^Cluster with/ });
const stationButtons = (page: Page) => page.locator('.map-widget-markers button', { hasNotText: /^Cluster with/ });

async function asGuest(page: Page) {
  await page.goto('/');
  await acceptConsent(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
}

async function skipTour(page: Page) {
  const card = page.getByRole('dialog', { name: /^Onboarding/ });
  await expect(card).toBeVisible({ timeout: 15_000 });
  for (let step = 0; step < 3 && (await card.count()) > 0; step += 1) {
    await card.getByRole('button', { name: 'Close' }).click();
    await page.waitForTimeout(400);
  }
  await expect(card).toHaveCount(0);
}

interface Query {
  readonly kind: 'stations' | 'clusters';
  readonly params: URLSearchParams;
}

/** The map's station and cluster queries from now on, in order. */
function recordQueries(page: Page): Query[] {
  const queries: Query[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/Locations/geohash')) queries.push({ kind: 'stations', params: url.searchParams });
    if (url.pathname.endsWith('/Locations/clusters')) queries.push({ kind: 'clusters', params: url.searchParams });
  });
  return queries;
}

const count = (queries: Query[], kind: Query['kind']) => queries.filter((query) => query.kind === kind).length;

/** Wheel turns over the middle of the map until `done` holds; negative deltas zoom in. */
async function wheelUntil(page: Page, delta: number, done: () => Promise<boolean>) {
  await page.locator('.maplibregl-canvas').hover({ position: { x: 200, y: 380 } });
  for (let turn = 0; turn < 12; turn += 1) {
    if (await done()) return;
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(700);
  }
  expect(await done()).toBe(true);
}

/**
 * Centres of the marker pictures the canvas shows where nothing covers it, largest first: bright or coloured
 * spots on the dark map (land, water, coast and borders are dark or grey), a cluster's white ring, a pin.
 */
async function picturePoints(page: Page): Promise<{ x: number; y: number }[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    // Decoded here: the page's content policy allows no fetch of a data URL.
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data: pixels, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const scale = bitmap.width / window.innerWidth;
    const map = document.querySelector('.maplibregl-canvas');
    const open = (x: number, y: number) => document.elementFromPoint(x / scale, y / scale) === map;
    const marked = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      const [r, g, b] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
      return Math.max(r, g, b) > 170 || Math.max(r, g, b) - Math.min(r, g, b) > 80;
    };
    const seen = new Uint8Array(width * height);
    const spots: { x: number; y: number; area: number }[] = [];
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        if (seen[y * width + x] || !marked(x, y)) continue;
        const stack = [[x, y]];
        seen[y * width + x] = 1;
        let [sumX, sumY, area] = [0, 0, 0];
        while (stack.length > 0) {
          const [px, py] = stack.pop()!;
          sumX += px!;
          sumY += py!;
          area += 1;
          for (const [nx, ny] of [
            [px! + 1, py!],
            [px! - 1, py!],
            [px!, py! + 1],
            [px!, py! - 1],
          ]) {
            if (nx! < 0 || ny! < 0 || nx! >= width || ny! >= height || seen[ny! * width + nx!]) continue;
            seen[ny! * width + nx!] = 1;
            if (marked(nx!, ny!)) stack.push([nx!, ny!]);
          }
        }
        const centre = { x: sumX / area, y: sumY / area };
        // One picture, or two that overlap: the middle of a larger clump may fall between pictures.
        const alone = area >= 150 * scale * scale && area <= 1500 * scale * scale;
        if (alone && open(centre.x, centre.y)) spots.push({ ...centre, area });
      }
    }
    return spots.sort((a, b) => b.area - a.area).map((spot) => ({ x: spot.x / scale, y: spot.y / scale }));
  }, png);
}

async function tapPicture(page: Page) {
  const [point] = await picturePoints(page);
  expect(point, 'a marker picture on the open map').toBeDefined();
  await page.mouse.click(point!.x, point!.y);
}

test('zooming in crosses from clusters into stations, out again into clusters, and in again', async ({
  page,
  context,
}) => {
  await allowLocation(context);
  const queries = recordQueries(page);
  await signIn(page, 'mapa1');
  await skipTour(page);
  await expect.poll(() => clusterButtons(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect(stationButtons(page)).toHaveCount(0);

  const stationQueries = count(queries, 'stations');
  await wheelUntil(page, -500, async () => (await stationButtons(page).count()) > 0);
  await expect(clusterButtons(page)).toHaveCount(0);
  expect(count(queries, 'stations')).toBeGreaterThan(stationQueries);
  await shot(page, 'stations');

  const clusterQueries = count(queries, 'clusters');
  await wheelUntil(page, 500, async () => (await clusterButtons(page).count()) > 0);
  await expect(stationButtons(page)).toHaveCount(0);
  expect(count(queries, 'clusters')).toBeGreaterThan(clusterQueries);
  await shot(page, 'clusters-again');

  const again = count(queries, 'stations');
  await wheelUntil(page, -500, async () => (await stationButtons(page).count()) > 0);
  await expect(clusterButtons(page)).toHaveCount(0);
  expect(count(queries, 'stations')).toBeGreaterThan(again);
});

test("a tap on a cluster's picture zooms in, and a tap on a station's picture selects it", async ({ page }) => {
  // Without a position there is no location dot that could pass for a picture.
  const queries = recordQueries(page);
  await asGuest(page);
  await skipTour(page);
  await expect.poll(() => clusterButtons(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(async () => (await picturePoints(page)).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await shot(page, 'cluster-pictures');

  // A tap zooms in by two, from the default zoom to a view narrow enough for stations.
  const stationQueries = count(queries, 'stations');
  await tapPicture(page);
  await expect.poll(() => stationButtons(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect(clusterButtons(page)).toHaveCount(0);
  expect(count(queries, 'stations')).toBeGreaterThan(stationQueries);
  await expect.poll(async () => (await picturePoints(page)).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await shot(page, 'station-pictures');

  await tapPicture(page);
  const sheet = page.locator('[data-route="selected_charging_station_sheet"] .station-sheet');
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await expect(sheet).toBeVisible();
  await shot(page, 'station-tapped');

  // A tap on the bare map drops the selection and the page goes; had the marker's tap also counted as one,
  // the selection would be gone already and this tap would leave the page open.
  const pictures = await picturePoints(page);
  const bare = [
    { x: 100, y: 160 },
    { x: 300, y: 160 },
    { x: 100, y: 260 },
    { x: 300, y: 260 },
  ].find((point) => pictures.every((picture) => Math.hypot(picture.x - point.x, picture.y - point.y) > 60))!;
  await page.mouse.click(bare.x, bare.y);
  await expect(sheet).toBeHidden({ timeout: 10_000 });
});

test("with geolocation refused the map opens at the default centre, not at the device's position", async ({
  page,
  context,
}) => {
  // The browser knows a position far from the default centre but the app is not allowed to read it.
  await context.setGeolocation(split);
  const queries = recordQueries(page);
  await asGuest(page);
  await expect.poll(() => queries.length, { timeout: 15_000 }).toBeGreaterThan(0);
  const first = queries[0]!;
  expect(first.kind).toBe('clusters');
  const bounds = (name: string) => Number(first.params.get(name));
  const contains = (point: typeof split) =>
    point.latitude > bounds('southwestLatitude') &&
    point.latitude < bounds('northeastLatitude') &&
    point.longitude > bounds('southwestLongitude') &&
    point.longitude < bounds('northeastLongitude');
  expect(contains(defaultCentre)).toBe(true);
  expect(contains(split)).toBe(false);
  // The default centre sits in the middle of the first view.
  expect(
    Math.abs((bounds('southwestLatitude') + bounds('northeastLatitude')) / 2 - defaultCentre.latitude),
  ).toBeLessThan(0.1);
});

test("a postpaid driver's home tour has two cards, counted 1 / 2 and 2 / 2", async ({ page, context }) => {
  await allowLocation(context);
  await signIn(page, 'mapa2');
  const first = page.getByRole('dialog', { name: 'Onboarding 1 of 2.' });
  await expect(first).toBeVisible({ timeout: 15_000 });
  await expect(first.getByText('1 / 2', { exact: true })).toBeVisible();
  await shot(page, 'postpaid-tour');
  await first.getByRole('button', { name: 'Next' }).click();
  const second = page.getByRole('dialog', { name: 'Onboarding 2 of 2.' });
  await expect(second).toBeVisible();
  await expect(second.getByText('2 / 2', { exact: true })).toBeVisible();
  await second.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog', { name: /^Onboarding/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Wallet' })).toHaveCount(0);
});
