/*
 * Opens stations from the map's list and follows them through the connector pages to the start of
 * a charge, as a driver and as a guest. Two helpers share the way in: one stops at the first
 * station's sheet, the other goes on until a free connector's page is open. Both begin at the
 * list, so a test that has gone deeper must return there before calling them. The last group shows
 * one tour card again that the other tests count as seen.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn as signInAsSeedUser, startAsGuest } from '../support/app.ts';
import { markOnboardingSeen } from '../support/tour.ts';

// The station sheet from the map: its record, Navigate, and a charge started from a connector.

// The first-run tour is not what these specs look at: it counts as seen.
test.beforeEach(async ({ page }) => markOnboardingSeen(page));

const signIn = (page: Page, login: string) => signInAsSeedUser(page, login, { consent: 'save selection' });
const asGuest = (page: Page) => startAsGuest(page, { consent: 'save selection' });

// Stations of the list in turn, until one has a free connector; its connector page is then open.
async function openFreeConnector(page: Page) {
  const rows = page.locator('.map-list-item-tap');
  await expect(rows.first()).toBeAttached({ timeout: 15_000 });
  // Goes through at most eight rows and returns with the connector page open. If none of them has
  // a free connector, the error below names the cause instead of leaving a later click to time
  // out.
  for (let index = 0; index < 8; index += 1) {
    // The event is sent straight to the row, without the checks a real click makes, so the row
    // only has to be attached and need not be in view.
    await rows.nth(index).dispatchEvent('click');
    await page.getByRole('button', { name: 'Select connector' }).click();
    await expect(page.getByRole('main', { name: 'select_connector_sheet' })).toBeVisible();
    if ((await page.locator('button.connector-row').count()) > 0) {
      await page.locator('button.connector-row').first().click();
      await expect(page.getByRole('main', { name: 'selected_connector_sheet' })).toBeVisible();
      return;
    }
    // Closes the connector list and then leaves the station, so that the next row of the station
    // list can be opened.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).first().click();
  }
  throw new Error('no station with a free connector in the list');
}

async function openFirstStation(page: Page) {
  const rows = page.locator('.map-list-item-tap');
  await expect(rows.first()).toBeAttached({ timeout: 15_000 });
  await rows.first().dispatchEvent('click');
  await expect(page.getByRole('button', { name: 'Navigate' })).toBeVisible();
}

test('a list row opens the station sheet; raised, it shows prices, connectors, popular times and hours', async ({
  page,
}) => {
  await signIn(page, 'mapb1');
  await openFirstStation(page);
  await page.screenshot({ path: 'test-results/screenshots/station-sheet.png' });

  // The raising is also sent as an event, so nothing lying over the control can hold it up.
  await page.locator('.station-sheet-expand').dispatchEvent('click');
  await expect(page.getByText('Price per kWh')).toBeVisible();
  // The whole text must be two numbers with a slash, such as 1/2.
  await expect(page.locator('.station-connector-count').first()).toHaveText(/^\d+\/\d+$/);
  await expect(page.getByText('Popular times')).toBeVisible();
  await expect(page.getByText('Working hours')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/station-sheet-raised.png' });
  const day = page.locator('.popular-times-day-name');
  // Kept from before the button is pressed, so a different text afterwards proves that the day
  // moved on.
  const today = await day.textContent();
  await page.getByRole('button', { name: 'Show next days station usage' }).click();
  await expect(day).not.toHaveText(today ?? '');
  // Takes whichever of the two classes comes first in the page.
  await page.locator('.station-work-hours, .station-value').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screenshots/station-sheet-hours.png' });

  await page.getByRole('button', { name: 'Navigate' }).click();
  await expect(page.getByText('Could not open map app')).toBeVisible();
});

test('a free connector starts a charge that opens the initiating screen', async ({ page }) => {
  // The running session it leaves must not reach the other tests, which run beside it.
  await signIn(page, 'ci4');
  await openFirstStation(page);
  await page.getByRole('button', { name: 'Select connector' }).click();
  await expect(page.getByRole('main', { name: 'select_connector_sheet' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/select-connector.png' });
  // Back to the list, because openFreeConnector picks its station from there.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await openFreeConnector(page);
  await page.screenshot({ path: 'test-results/screenshots/selected-connector.png' });

  await page.getByRole('button', { name: 'Start charging' }).click();
  await expect(page.getByRole('main', { name: 'initiating_charging_screen' })).toBeAttached();
});

test('a guest who starts a charge is sent to sign-in', async ({ page }) => {
  await asGuest(page);
  await openFreeConnector(page);
  // The wait for the popup and the click start together; if the click were awaited first, the
  // popup could open before anyone listened for it.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Start charging' }).click(),
  ]);
  await expect(popup.getByLabel('Username or e-mail')).toBeVisible();
});

test.describe('with the connectors card of the tour not seen yet', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs at every page load, so the key is taken out each time and not just once.
    // The hook at the top of the file runs before this one.
    await page.addInitScript(() => localStorage.removeItem('vontra.onboarding_tooltip_connectors'));
  });

  test('the raised station sheet shows it over the connectors once the record has loaded', async ({ page }) => {
    await signIn(page, 'mapb1');
    const rows = page.locator('.map-list-item-tap');
    await expect(rows.first()).toBeAttached({ timeout: 15_000 });
    // The sheet is raised straight after the tap, without the wait for Navigate that
    // openFirstStation has, so the card is awaited from the earliest moment.
    await rows.first().dispatchEvent('click');
    await page.locator('.station-sheet-expand').dispatchEvent('click');
    await expect(page.locator('.orvi-onboarding-card')).toBeVisible();
    await expect(page.locator('.orvi-onboarding-card')).toContainText('Charger connectors');
    await page.screenshot({ path: 'test-results/screenshots/station-sheet-connectors-tour.png' });
  });
});
