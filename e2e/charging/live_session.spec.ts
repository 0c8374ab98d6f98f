/*
 * Follows a charging session from a typed connector code to its details screen, ended once by the
 * driver and once by the backend. Both tests fetch a free DC connector first, sign in with a login
 * of their own and wait for the live screen. The first then watches the energy rise and confirms
 * the stop in a sheet; the second ends the session through /sim/end-session and leaves by the
 * finished screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { enterCodeManually, freeConnectorCode, shot } from './support.ts';
import { signIn } from '../support/app.ts';
import { closeOnboardingCards } from '../support/tour.ts';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.81, longitude: 15.98 } });
// The explicit waits of the first test alone can add up to 110 seconds (four of 20 and one of 30),
// far beyond Playwright's default limit of 30 for a test.
test.setTimeout(120_000);

/**
 * Reads the delivered energy from its tile, taking a comma as the decimal sign: "1,25 kWh" gives
 * 1.25. Text without a number gives NaN, which is not greater than anything, so the polls below
 * keep trying instead of failing at once.
 */
const energyOf = async (page: Page) => {
  const tile = page.locator('.orvi-info-tile', { hasText: 'Energy delivered' });
  const text = (await tile.textContent()) ?? '';
  const match = /([\d.,]+)\s*kWh/.exec(text);
  return match ? Number(match[1]!.replace(',', '.')) : NaN;
};

test('a driver starts a session by code, follows it live and stops it', async ({ page, baseURL }) => {
  const code = await freeConnectorCode(baseURL!, 'live1', { chargingType: 'DC' });
  await signIn(page, 'live1', { homeTourSeen: true });
  await enterCodeManually(page, code);

  const initiating = page.getByRole('main', { name: 'initiating_charging_screen' });
  await expect(initiating.getByText('Initiating charging...')).toBeVisible();
  await shot(page, 'initiating');

  const live = page.getByRole('main', { name: 'charging_session_screen' });
  await expect(live).toBeVisible({ timeout: 20_000 });
  await closeOnboardingCards(page);
  await expect(live.getByRole('heading', { level: 1 })).toHaveText(code);
  await expect(live.getByText(/^Charging at \d+ kW$/)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => energyOf(page), { timeout: 20_000 }).toBeGreaterThan(0);
  // A reading above zero could be a single update. Keeping it and waiting for a larger one shows
  // that the tile goes on changing.
  const first = await energyOf(page);
  await expect.poll(() => energyOf(page), { timeout: 20_000 }).toBeGreaterThan(first);
  await shot(page, 'live');
  // Going back from the live screen leads to what lay below the initiating screen: it was replaced.
  expect(
    await page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'))),
  ).not.toContain('initiating_charging_screen');

  // The screen and the sheet both have a "Stop charging" button, so each click is tied to its own
  // container.
  await live.getByRole('button', { name: 'Stop charging' }).click();
  const sheet = page.getByRole('dialog', { name: 'Stop charging?' });
  await expect(sheet).toBeVisible();
  await shot(page, 'stop-confirmation');
  await sheet.getByRole('button', { name: 'Stop charging' }).click();

  await expect(page.getByRole('main', { name: 'charging_session_details_screen' })).toBeVisible({ timeout: 30_000 });
  await shot(page, 'details-after-stop');
  const stops = (await (
    await page.request.get('/sim/requests?login=live1&path=/api/v1/ChargingSessions/stop')
  ).json()) as {
    status: number;
  }[];
  // One entry with status 200 means that the stop was sent once and accepted.
  expect(stops.map((request) => request.status)).toEqual([200]);
});

test('a session the backend ends at the charge limit shows the finished screen', async ({ page, baseURL }) => {
  // Passing over one connector makes this test choose another than the first test when both see
  // the same list of free ones.
  const code = await freeConnectorCode(baseURL!, 'live2', { chargingType: 'DC', skip: 1 });
  await signIn(page, 'live2', { homeTourSeen: true });
  await enterCodeManually(page, code);
  const live = page.getByRole('main', { name: 'charging_session_screen' });
  await expect(live).toBeVisible({ timeout: 20_000 });
  await expect(live.getByText(/^Charging at \d+ kW$/)).toBeVisible({ timeout: 20_000 });

  // No stop button is pressed here: the page has to learn of the end from the backend.
  await page.request.post('/sim/end-session', { data: { login: 'live2', stopStatus: 'SocLimitReached' } });

  const finished = page.getByRole('main', { name: 'finished_charging_session_screen' });
  await expect(finished).toBeVisible({ timeout: 20_000 });
  await closeOnboardingCards(page);
  await expect(finished.getByRole('heading', { name: 'Charging stopped' })).toBeVisible();
  await expect(finished.getByRole('status')).toContainText('Charging complete');
  await shot(page, 'finished');
  await finished.getByRole('button', { name: 'Finish session' }).click();
  await expect(page.getByRole('main', { name: 'charging_session_details_screen' })).toBeVisible();
});
