/*
 * Takes drivers from the map through the scanner into a charge, typing the connector's code by
 * hand where a camera would read it. The code is fetched from the backend before signing in.
 * typeCode needs the scanner that openScanner leaves open, and startCharging joins the two; the
 * first test spells the entry out to check the screens in between. One charge is ended through the
 * simulator and the other is left running, so each test has a login of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { freeConnectorCode } from '../charging/support.ts';
import { chargingWalkOptions, checkScreen, route, signIn } from './screens_support.ts';

// The scanner, its manual entry and wrong-code dialog, and every screen of a charge: initiating, live, the
// stop confirmation, finished and details, and the map's session card; accessibility in portrait, clipped
// controls in landscape.

test.setTimeout(150_000);
test.use(chargingWalkOptions);

async function openScanner(page: Page) {
  const scan = page.locator('.map-bottom-sheet button', { hasText: 'Scan QR' });
  await expect(scan).toBeVisible({ timeout: 20_000 });
  await scan.click();
  await expect(route(page, 'qr_scanner')).toBeVisible();
}

async function typeCode(page: Page, code: string) {
  await page.getByRole('button', { name: 'Enter ID manually' }).click();
  await page.getByLabel('Connector ID').fill(code);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

const live = (page: Page) => route(page, 'charging_session_screen');

async function startCharging(page: Page, code: string) {
  await openScanner(page);
  await typeCode(page, code);
  // Attached is enough: the screen has to exist, whether or not it can be seen at that moment.
  await expect(route(page, 'initiating_charging_screen')).toBeAttached();
}

test('the scanner, a wrong code, and a charge the backend ends', async ({ page, baseURL }) => {
  const code = await freeConnectorCode(baseURL!, 'scr3', { chargingType: 'DC' });
  await signIn(page, 'scr3');
  await openScanner(page);
  await page.waitForTimeout(1000);
  await checkScreen(page, 'scanner');
  await page.getByRole('button', { name: 'Enter ID manually' }).click();
  await expect(page.getByLabel('Connector ID')).toBeVisible();
  await checkScreen(page, 'manual-entry');
  await page.getByLabel('Connector ID').fill('driver@vontra.test');
  await page.getByRole('button', { name: 'Confirm' }).click();
  const wrong = page.getByRole('alertdialog');
  await expect(wrong).toContainText('No connector with this ID');
  await checkScreen(page, 'wrong-code');
  await wrong.getByRole('button', { name: 'Enter ID again' }).click();
  await page.getByLabel('Connector ID').fill(code);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(route(page, 'initiating_charging_screen')).toBeAttached();
  await checkScreen(page, 'initiating');
  // The pattern wants a whole number and nothing around it: "Charging at 87 kW" passes, a text
  // without a figure doesn't. So the check waits until the charge reports its power, which comes
  // after the initiating screen.
  await expect(live(page).getByText(/^Charging at \d+ kW$/)).toBeVisible({ timeout: 30_000 });
  await checkScreen(page, 'live-session');

  // Closing the live screen doesn't end the charge: the map shows it as a card, and the card leads
  // back to the live screen.
  await live(page).getByRole('button', { name: 'Close' }).first().click();
  await expect(page.locator('.map-bottom-sheet .sheet-session')).toBeVisible();
  await checkScreen(page, 'map-session-card');
  await page.locator('.map-bottom-sheet .sheet-session').click();
  await expect(live(page)).toBeVisible();

  // Ends the charge from outside with a reason that isn't the driver's own stop, which is why the
  // finished screen comes first and the details only after Finish session.
  await page.request.post('/sim/end-session', { data: { login: 'scr3', stopStatus: 'SocLimitReached' } });
  const finished = route(page, 'finished_charging_session_screen');
  await expect(finished.getByRole('heading', { name: 'Charging stopped' })).toBeVisible({ timeout: 20_000 });
  await checkScreen(page, 'finished');
  await finished.getByRole('button', { name: 'Finish session' }).click();
  await expect(route(page, 'charging_session_details_screen')).toBeVisible();
  await page.waitForTimeout(500);
  await checkScreen(page, 'session-details');
});

test('the stop confirmation of a driver who stops the charge', async ({ page, baseURL }) => {
  // AC here and DC in the first test keep the two charges on different connectors, even when the
  // tests run side by side.
  const code = await freeConnectorCode(baseURL!, 'scr8', { chargingType: 'AC', skip: 2 });
  await signIn(page, 'scr8');
  await startCharging(page, code);
  await expect(live(page).getByText(/^Charging at \d+ kW$/)).toBeVisible({ timeout: 30_000 });
  await live(page).getByRole('button', { name: 'Stop charging' }).click();
  const sheet = page.getByRole('dialog', { name: 'Stop charging?' });
  await expect(sheet).toBeVisible();
  await checkScreen(page, 'stop-confirmation');
  await sheet.getByRole('button', { name: 'Continue charging' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(live(page)).toBeVisible();
});

test.describe('with the camera refused', () => {
  // This list replaces the permissions set for the file and isn't added to them: with geolocation
  // alone granted, the camera is refused.
  test.use({ permissions: ['geolocation'] });

  test('the scanner explains it and offers the manual entry', async ({ page }) => {
    // Not scr8: the stop confirmation beside it leaves that driver charging, and Scan QR is off while a charge runs.
    await signIn(page, 'scr10');
    await openScanner(page);
    await expect(page.getByText("Can't access camera")).toBeVisible();
    await checkScreen(page, 'scanner-refused');
  });
});
