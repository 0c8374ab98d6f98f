/*
 * Walks the station list as a guest until a connector page offers the overstay note, then opens
 * the note and measures it against its button. The search for a fitting station has to end with
 * that connector page open, since the later steps work on it. A final tap elsewhere must close the
 * note and leave the page standing.
 */
import { expect, test } from '@playwright/test';
import { startAsGuest } from '../support/app.ts';
import { markOnboardingSeen } from '../support/tour.ts';

// The overstay fee's note on the connector page: shown below its info button, gone with the next tap.

test.beforeEach(async ({ page }) => markOnboardingSeen(page));

const note = 'Overstay fee per minute (after 30 min from session end)';

test('the overstay note opens centred below its info button and the next tap anywhere closes it', async ({ page }) => {
  await startAsGuest(page, { consent: 'save selection' });
  const rows = page.locator('.map-list-item-tap');
  await expect(rows.first()).toBeAttached({ timeout: 15_000 });
  // Tries at most eight stations. A break keeps the connector page open; otherwise Back, Close and
  // Back again lead to the list for the next row.
  for (let index = 0; index < 8; index += 1) {
    await rows.nth(index).dispatchEvent('click');
    await page.getByRole('button', { name: 'Select connector' }).click();
    if ((await page.locator('button.connector-row').count()) > 0) {
      await page.locator('button.connector-row').first().click();
      if (await page.getByRole('button', { name: note }).isVisible()) break;
      await page.getByRole('button', { name: 'Back' }).first().click();
    }
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).first().click();
  }
  const toggle = page.getByRole('button', { name: note });
  await toggle.click();
  const card = page.getByTestId('tooltip-card');
  await expect(card).toHaveText(note);
  const [target, placed] = [(await toggle.boundingBox())!, (await card.boundingBox())!];
  const viewport = page.viewportSize()!;
  // With 0 digits the two edges may differ by less than half a pixel.
  expect(placed.y).toBeCloseTo(target.y + target.height, 0);
  // Centred on the button unless the screen's edge pushed it in.
  const centred = Math.abs(placed.x + placed.width / 2 - (target.x + target.width / 2)) < 1;
  // In a viewport 400 px wide, a card whose right edge lies at 399.5 counts as being at the edge.
  const atEdge = placed.x < 1 || placed.x + placed.width > viewport.width - 1;
  expect(centred || atEdge).toBe(true);
  await page.screenshot({ path: 'test-results/screenshots/overstay-note.png' });
  await page.mouse.click(20, viewport.height - 20);
  await expect(card).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'selected_connector_sheet' })).toBeVisible();
});
