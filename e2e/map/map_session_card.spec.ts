import { expect, test } from '@playwright/test';
import { enterCodeManually, freeConnectorCode } from '../charging/support.ts';
import { signIn } from '../support/app.ts';

// A running session shows on the map sheet: its card ticks and opens the live screen.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.81, longitude: 15.98 } });
test.setTimeout(90_000);

test('a running session shows its card with a ticking time, which opens the live screen', async ({ page, baseURL }) => {
  const code = await freeConnectorCode(baseURL!, 'mapa3', { chargingType: 'AC' });
  await signIn(page, 'mapa3', { homeTourSeen: true });
  await enterCodeManually(page, code);
  const live = page.getByRole('main', { name: 'charging_session_screen' });
  await expect(live).toBeVisible({ timeout: 30_000 });
  await page.goBack();
  await expect(live).toBeHidden();

  const card = page.locator('.map-bottom-sheet .sheet-session');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card).toContainText(/kWh \(~€\d+\.\d\d\)/);
  const elapsed = async () => (await card.locator('.sheet-session-secondary').textContent()) ?? '';
  // The time runs from the charging start, which follows the plugging in.
  await expect(card.locator('.sheet-session-secondary')).toHaveText(/ • (\d+ min )?0?[1-9]\d? s$|min/, {
    timeout: 30_000,
  });
  const before = await elapsed();
  await expect.poll(elapsed, { timeout: 5_000 }).not.toBe(before);
  // While a session runs, "Scan QR" is off.
  await expect(page.locator('.map-bottom-sheet button', { hasText: 'Scan QR' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/screenshots/map-sheet-session.png' });

  await card.click();
  await expect(live).toBeVisible();
});
