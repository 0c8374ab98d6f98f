/*
 * Checks the kit's controls from the outside, through measured boxes, computed styles, roles and
 * an accessibility scan. Each worker builds the gallery once, and before each test the page gets a
 * route that answers the gallery's origin from that build. Most tests then call `open`, which
 * waits for the fonts so that sizes are measured on settled text. The last two tests go to the app
 * itself instead and therefore need it to be served at the base URL.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { buildGallery, galleryOrigin, serveGallery } from './gallery_build.ts';
import { seriousViolations } from '../support/app.ts';

/**
 * Set by `beforeAll` and read by `beforeEach`. Workers are separate processes, so each has its own
 * value.
 */
let dir = '';

test.beforeAll(async () => {
  const info = test.info();
  // The worker index keeps parallel builds apart. The build empties its output folder first, so
  // workers sharing one would delete each other's files; worker 3 writes to `uikit-gallery-3`.
  dir = await buildGallery(`${info.project.outputDir}/uikit-gallery-${info.workerIndex}`);
});

// A route belongs to one page, and every test gets a new page, so it has to be set each time.
test.beforeEach(({ page }) => serveGallery(page, dir));

/**
 * The heading shows that React has rendered; the fonts come after it because text changes size
 * when they arrive. `query` is appended as it stands and must bring its own question mark, as
 * `?tour` does.
 */
async function open(page: Page, query = '') {
  await page.goto(`${galleryOrigin}/gallery.html${query}`);
  await page.getByRole('heading', { name: 'UI kit' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Takes the first match. An element that is not visible has no box, so the test then fails when a
 * coordinate is read.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

test('every control of the kit passes the accessibility check', async ({ page }) => {
  await open(page);
  await page.screenshot({ path: 'test-results/screenshots/uikit-gallery.png', fullPage: true });
  // Comparing the list itself, not its length, makes a failure print each violated rule with its
  // elements.
  expect(await seriousViolations(page)).toEqual([]);
});

test('a loading button ignores presses and stays enabled, keeping its width', async ({ page }) => {
  await open(page);
  const loading = page.getByRole('button', { name: 'Loading' });
  // Playwright's click waits for an enabled button, so this would time out if loading disabled it.
  await loading.click();
  await expect(page.getByTestId('presses')).toHaveText('0');
  await expect(loading).toBeEnabled();
  await expect(loading).toHaveAttribute('aria-busy', 'true');
  expect((await loading.boundingBox())!.width).toBeGreaterThan(64);
  await page.getByRole('button', { name: 'Filled' }).click();
  await expect(page.getByTestId('presses')).toHaveText('1');
  await expect(page.getByRole('button', { name: 'Disabled' })).toBeDisabled();
});

test('the error text of a field is cut after two lines', async ({ page }) => {
  await open(page);
  const error = page.locator('.orvi-input-error');
  // A computed line height of `normal` parses to NaN, and 20 is used instead. The limit is then 20
  // * 2 + 1 = 41 pixels, the last one being room for rounding.
  const lineHeight = await error.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight) || 20);
  expect((await error.boundingBox())!.height).toBeLessThanOrEqual(lineHeight * 2 + 1);
});

test('the error text keeps its line breaks, and an unselected radio is a white ring', async ({ page }) => {
  await open(page);
  const error = page.locator('.orvi-input-error');
  const lineHeight = await error.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight) || 20);
  // Its first line is short: two lines show only because its own line break is kept.
  expect((await error.boundingBox())!.height).toBeGreaterThan(lineHeight * 1.5);
  const unselected = page.getByRole('radio', { name: 'Hrvatski' });
  await expect(unselected).not.toBeChecked();
  expect(await unselected.evaluate((radio) => getComputedStyle(radio).borderTopColor)).toBe('rgb(255, 255, 255)');
  await unselected.screenshot({ path: 'test-results/screenshots/uikit-radio-unselected.png' });
});

test('a tap on the checkbox row beside its text toggles the box', async ({ page }) => {
  await open(page);
  const box = page.getByRole('checkbox', { name: 'I accept the terms' });
  const row = page.locator('.orvi-checkbox-field');
  // Mouse clicks take viewport coordinates and do not scroll, and the second tap reuses these
  // boxes, so toggling must not move the row.
  const [rowBox, checkBox] = [(await row.boundingBox())!, (await box.boundingBox())!];
  // Right of the box, in its margin and the gap before the text.
  await page.mouse.click(checkBox.x + checkBox.width + 6, rowBox.y + rowBox.height / 2);
  await expect(box).toBeChecked();
  // Far right of the row, past the text's end.
  await page.mouse.click(rowBox.x + rowBox.width - 2, rowBox.y + rowBox.height / 2);
  await expect(box).not.toBeChecked();
});

test('list rows are compact: 48 high on one line, 64 with a subtitle', async ({ page }) => {
  await open(page);
  const heights = await Promise.all(
    [page.getByRole('button', { name: /Notifications/ }), page.locator('.orvi-radio-tile').first()].map(
      async (row) => (await row.boundingBox())!.height,
    ),
  );
  // Exact pixels in the order of the array above: Notifications with its subtitle, then the first
  // radio row.
  expect(heights).toEqual([64, 48]);
});

test('a disabled field keeps the outlined border of an enabled one and fades only its text', async ({ page }) => {
  await open(page);
  const look = (name: string) =>
    page.getByRole('textbox', { name }).evaluate((field) => {
      // A live style object cannot be handed back from the browser, so the values needed are
      // copied into plain strings.
      const style = getComputedStyle(field);
      return { border: `${style.borderTopWidth} ${style.borderTopColor}`, opacity: style.opacity, text: style.color };
    });
  const [enabled, disabled] = [await look('Name'), await look('E-mail')];
  expect(disabled.border).toBe(enabled.border);
  // Full opacity shows that the field is not faded as a whole, which would dim the border too; the
  // difference has to lie in the text colour.
  expect(disabled.opacity).toBe('1');
  expect(disabled.text).not.toBe(enabled.text);
});

test('an icon row wraps a long label beside its tooltip and centres its icon on the texts', async ({ page }) => {
  await open(page);
  const tile = page.locator('.orvi-icon-list-tile').filter({ hasText: 'Overstay fee' });
  // Unlike `box`, this takes a locator, so the parts can be looked up inside one tile.
  const boxOf = async (part: Locator) => (await part.boundingBox())!;
  const row = await boxOf(tile);
  const icon = await boxOf(tile.locator('.orvi-icon-list-tile-icon'));
  const label = await boxOf(tile.getByText(/^Overstay fee/));
  const toggle = await boxOf(tile.getByRole('button', { name: "About the row's fee" }));
  // Two lines of label, the toggle to their right and within their height.
  expect(label.height).toBeGreaterThan(30);
  expect(toggle.x).toBeGreaterThanOrEqual(label.x + label.width - 1);
  expect(toggle.y).toBeGreaterThanOrEqual(label.y - 1);
  expect(toggle.y + toggle.height).toBeLessThanOrEqual(label.y + label.height + 1);
  // With 0 digits `toBeCloseTo` accepts a difference below 0.5 pixels between the two centres.
  expect(icon.y + icon.height / 2).toBeCloseTo(row.y + row.height / 2, 0);
});

test('the odometer reads the new amount after rolling', async ({ page }) => {
  await open(page);
  // The odometer is found as one image named by its amount, so the check does not depend on how
  // the digits are drawn.
  await expect(page.getByRole('img', { name: '€9.99' })).toBeVisible();
  await page.getByRole('button', { name: 'Top up' }).click();
  await expect(page.getByRole('img', { name: '€10.00' })).toBeVisible();
});

test('the blocking overlay takes every touch', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Block' }).click();
  // The click on Block has brought this part into view, which the probe below needs because
  // `elementFromPoint` works in viewport coordinates. It asks for the topmost element halfway
  // across the layer and 10 pixels below its upper edge.
  const overlay = await box(page, '.orvi-blocking-overlay-layer');
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.orvi-blocking-overlay-layer') !== null,
    { x: overlay.x + overlay.width / 2, y: overlay.y + 10 },
  );
  expect(hit).toBe(true);
  // Nor can the keyboard reach the child.
  await page.getByRole('button', { name: 'Block' }).focus();
  // The DOM ignores focus on an element that cannot take it without raising an error, so the
  // result is read from the active element.
  expect(await page.evaluate(() => document.activeElement?.textContent)).not.toBe('Block');
});

test('the pinned header stays at the top while the rows slide under it', async ({ page }) => {
  await open(page);
  const scroller = page.getByTestId('scroller');
  const before = await box(page, '.orvi-sliver-pinned-header');
  // Scrolls the region, not the page: a header that moved with the rows would end up higher than
  // before.
  await scroller.evaluate((element) => element.scrollBy(0, 120));
  const after = await box(page, '.orvi-sliver-pinned-header');
  expect(after.y).toBeCloseTo(before.y, 0);
  expect(after.height).toBeCloseTo(before.height, 0);
});

test('a tooltip card near the edge is clamped into the screen while its pointer stays on the target', async ({
  page,
}) => {
  await open(page);
  const toggle = page.getByRole('button', { name: 'About the overstay fee' });
  // Boxes are relative to the viewport, so the scrolling has to be over before anything is
  // measured.
  await toggle.scrollIntoViewIfNeeded();
  await toggle.click();
  const card = page.getByTestId('tooltip-card');
  await expect(card).toBeVisible();
  const target = (await toggle.boundingBox())!;
  const cardBox = (await card.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(cardBox.y).toBeCloseTo(target.y + target.height, 0);
  await page.screenshot({ path: 'test-results/screenshots/uikit-tooltip.png' });
  // The next tap anywhere lands on the tooltip layer and dismisses the card.
  await page.mouse.click(10, 10);
  await expect(card).toHaveCount(0);
});

test('the tour dims the screen but the target, takes every touch, and passes the accessibility check', async ({
  page,
}) => {
  // The web fonts come late, so the card is up before they move its target: it must follow the target.
  await page.route(`${galleryOrigin}/**/*.woff2`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The latest matching route runs first, so this one gets the fonts before the gallery's.
    // `fallback` passes the request on to that route, which serves the file from disk; `continue`
    // would send it to the network instead.
    await route.fallback();
  });
  await open(page, '?tour');
  const card = page.getByRole('dialog', { name: 'Onboarding 1 of 2.' });
  await expect(card).toBeVisible();
  // The card is placed again once its size is known (fonts, layout): wait for it to settle on the target.
  const offset = async () => {
    const pointer = await box(page, '.orvi-tooltip-pointer');
    const target = await box(page, '.gallery-tour .orvi-raw-button');
    // The larger of two misses: sideways between the centres, and upwards between the pointer's
    // lower edge and the target's top. A pointer 0.2 pixels aside and 3 too high gives 3, so the
    // poll ends only when both are below 0.5.
    return Math.max(
      Math.abs(pointer.x + pointer.width / 2 - (target.x + target.width / 2)),
      Math.abs(pointer.y + pointer.height - target.y),
    );
  };
  await expect.poll(offset).toBeLessThan(0.5);
  // Measured after the poll, since a box taken earlier could date from before the fonts moved the
  // target.
  const target = await box(page, '.gallery-tour .orvi-raw-button');
  await page.screenshot({ path: 'test-results/screenshots/uikit-onboarding.png' });
  // A tap on the target itself is absorbed by the dimmed layer.
  const hitsBackground = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.orvi-onboarding-background') !== null,
    { x: target.x + target.width / 2, y: target.y + target.height / 2 },
  );
  expect(hitsBackground).toBe(true);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('dialog', { name: 'Onboarding 2 of 2.' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the debug button opens the debug options', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Debug options' }).click();
  await expect(page.getByRole('heading', { name: 'Debug options' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/uikit-debug-panel.png' });
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Open logs' }).click();
  await expect(page.getByRole('heading', { name: 'App Logs' })).toBeVisible();
});

test('the welcome screen with the kit buttons passes the accessibility check', async ({ page }) => {
  // This is the app, not the gallery, so the route set in `beforeEach` matches nothing here.
  await page.goto('/');
  // The consent sheet opens first on a fresh start.
  await page.getByRole('button', { name: 'Accept all data collection' }).click();
  // The sheet must be gone before the scan, or its elements would be checked along with the
  // welcome screen.
  await expect(page.locator('.navigator-sheet')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/screenshots/uikit-welcome.png' });
  expect(await seriousViolations(page)).toEqual([]);
});

test('home shows its tour card on the wallet tab, and passes the accessibility check', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Accept all data collection' }).click();
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  // The tour's first two cards explain the map key and "Scan QR" on the map tab.
  for (const step of ['Onboarding 1 of 3.', 'Onboarding 2 of 3.']) {
    // Finding each card by its step name makes the click wait for that card, so the second press
    // cannot land on the first one.
    await page.getByRole('dialog', { name: step }).getByRole('button', { name: 'Next' }).click();
  }
  const card = page.getByRole('dialog', { name: 'Onboarding 3 of 3.' });
  await expect(card).toBeVisible();
  const wallet = (await page.getByRole('button', { name: 'Wallet' }).boundingBox())!;
  const cardBox = (await card.boundingBox())!;
  // The card has to end above the wallet button, with one pixel of tolerance.
  expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(wallet.y + 1);
  await page.screenshot({ path: 'test-results/screenshots/uikit-home-tour.png' });
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(card).toHaveCount(0);
});
