/*
 * Three walks through the app as a guest, each moving from screen to screen with real controls and
 * calling checkScreen at every stop. Each step first waits for something that belongs to the new
 * screen, so the check does not run on the one before. checkScreen turns the viewport to landscape
 * and back to portrait and records its faults as soft failures, so a walk carries on past a faulty
 * screen and still fails at the end. Within a walk the order matters, since each step starts from
 * the screen the previous one left open.
 */
import { expect, test } from '@playwright/test';
import { back, checkScreen, nav, portrait, route, start } from './screens_support.ts';

// Every screen and sheet a guest reaches, checked for accessibility in portrait and for clipped controls in
// landscape: the consent sheets, the welcome screen, the map with its key, filters, search and station sheet,
// the guest's tabs, the account settings that need no account and the development build's debug pages.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.81, longitude: 15.98 } });
test.setTimeout(120_000);
// A control that cannot be clicked or filled fails after 10 seconds, well before it could use up
// the test's 120.
test.use({ actionTimeout: 10_000 });

test('the consent sheets and the welcome screen', async ({ page }) => {
  await page.setViewportSize(portrait);
  // start() would press "Save selection" itself, and the sheet would be gone before its first
  // check.
  await page.goto('/');
  const consent = page.getByRole('region', { name: 'Data collection preferences' });
  await expect(consent).toBeVisible();
  await checkScreen(page, 'consent');
  await consent.getByRole('button', { name: 'Read more' }).first().click();
  await expect(page.getByRole('heading', { name: 'Types of collected data:' }).first()).toBeVisible();
  await page.waitForTimeout(300);
  await checkScreen(page, 'consent-details');
  await page
    .getByRole('region', { name: 'Analytics & tracking consent' })
    .getByRole('button', { name: 'Close' })
    .click();
  await consent.getByRole('button', { name: 'Save selection' }).click();
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
  await checkScreen(page, 'welcome');
});

test('a guest on the map: key, filters, search, station and connectors', async ({ page }) => {
  // Called without `cards`, start() marks the onboarding cards as seen. A modal card over the map
  // would narrow the clipped-control check to the card's own controls.
  await start(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  const rows = page.locator('.map-list-item-tap');
  await expect(rows.first()).toBeAttached({ timeout: 15_000 });
  await checkScreen(page, 'guest-map');

  await page.getByRole('button', { name: 'Map key' }).first().click();
  const key = page.locator('.map-key');
  await expect(key).toBeVisible();
  await checkScreen(page, 'map-key');
  await key.getByRole('button', { name: 'Close' }).click();
  await expect(key).toBeHidden();

  // The button is reached through its icon: `ancestor` counts outwards, so [1] is the nearest
  // enclosing button.
  await page.locator('.map-filter-icon').locator('xpath=ancestor::button[1]').click();
  const filters = page.locator('.filter-sheet');
  await expect(filters.getByRole('button', { name: 'Apply' })).toBeVisible();
  await checkScreen(page, 'filters');
  await page.keyboard.press('Escape');
  await expect(filters).toBeHidden();

  await page.getByRole('button', { name: 'Search charging stations' }).click();
  await expect(route(page, 'search_charger')).toBeVisible();
  await page.getByRole('textbox', { name: 'Search locations or stations' }).fill('zag');
  await expect(page.getByRole('heading', { name: 'Charging stations' })).toBeVisible();
  await checkScreen(page, 'search');
  await route(page, 'search_charger').getByRole('button', { name: 'Back' }).first().click();
  // Waits until the search route has left the DOM, so the next step acts on the map again.
  await expect(route(page, 'search_charger')).toHaveCount(0);

  // A dispatched click skips Playwright's visibility and hit-target checks, so the row needs only
  // to be attached, as awaited above.
  await rows.first().dispatchEvent('click');
  await expect(page.getByRole('button', { name: 'Navigate' })).toBeVisible();
  await checkScreen(page, 'station-sheet');
  await page.locator('.station-sheet-expand').dispatchEvent('click');
  await expect(page.getByText('Popular times')).toBeVisible();
  await checkScreen(page, 'station-sheet-raised');
  await page.getByRole('button', { name: 'Select connector' }).click();
  await expect(route(page, 'select_connector_sheet')).toBeVisible();
  await checkScreen(page, 'select-connector');
  const connector = page.locator('button.connector-row').first();
  // count() does not wait or retry: with no connector row at this moment the walk ends here
  // without the selected connector's screen.
  if ((await connector.count()) > 0) {
    await connector.click();
    await expect(route(page, 'selected_connector_sheet')).toBeVisible();
    await checkScreen(page, 'selected-connector');
  }
});

test("a guest's tabs, the settings that need no account and the debug pages", async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(nav(page, 'Sessions')).toBeVisible();
  // One word serves as button name, region name and, in lower case, check name: "Wallet" gives
  // "guest-wallet". Account comes last because the settings below are opened from its page.
  for (const tab of ['Sessions', 'Wallet', 'Account']) {
    await nav(page, tab).click();
    await expect(page.getByRole('region', { name: tab })).toBeVisible();
    await checkScreen(page, `guest-${tab.toLowerCase()}`);
  }
  const account = page.locator('[data-page="account"]');
  for (const [label, name] of [
    ['Language', 'language'],
    ['Onboarding', 'onboarding'],
  ] as const) {
    await account.getByRole('button', { name: label, exact: true }).click();
    await expect(route(page, name)).toBeVisible();
    await checkScreen(page, `guest-${name}`);
    // back() also waits for the route to go, so the next label is clicked on the account page.
    // Onboarding is left by "Close", Language by "Back".
    await back(page, name, name === 'onboarding' ? 'Close' : 'Back');
  }
  await account.getByRole('button', { name: 'Analytics & tracking consent' }).click();
  const consent = page.getByRole('region', { name: 'Data collection preferences' });
  await expect(consent).toBeVisible();
  await checkScreen(page, 'guest-consent');
  await consent.getByRole('button', { name: 'Save selection' }).click();
  await expect(consent).toBeHidden();

  await page.getByRole('button', { name: 'Debug options' }).click();
  await expect(page.getByRole('heading', { name: 'Debug options' })).toBeVisible();
  await checkScreen(page, 'debug-options');
  await page.getByRole('button', { name: 'Open network logger' }).click();
  await expect(page.getByRole('heading', { name: 'Network log' })).toBeVisible();
  await checkScreen(page, 'network-log');
  // "Open logs" is pressed on the debug options page, so the network log is left through browser
  // history first.
  await page.goBack();
  await page.getByRole('button', { name: 'Open logs' }).click();
  await checkScreen(page, 'debug-logs');
});
