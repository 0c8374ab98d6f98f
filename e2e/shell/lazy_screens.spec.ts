import { expect, test } from '@playwright/test';
import { startAsGuest } from '../support/app.ts';

// Home paints with the map tab's code only; the other tabs and the screens pushed from home load after its
// first paint. A chunk that does not arrive must not leave a spinner for ever.

test('a tab whose code did not arrive says so with Retry, which loads it again', async ({ page }) => {
  let failing = true;
  const aborted: string[] = [];
  await page.route(/\/assets\/AccountScreen-[^/]*\.js$/, async (route) => {
    if (!failing) return route.continue();
    aborted.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await startAsGuest(page, { homeTourSeen: true });
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('No internet connection.');
  expect(aborted.length).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screenshots/lazy-tab-error.png' });

  failing = false;
  await alert.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('.home-page[data-current] [data-page="account"]')).toBeVisible();
  await expect(alert).toBeHidden();
});

test('the tabs other than the map are there at once after home has painted', async ({ page }) => {
  await startAsGuest(page, { homeTourSeen: true });
  // Fetched in idle time after home's first paint: no spinner when the driver switches.
  await expect(page.locator('[data-page="sessions"]')).toBeAttached();
  await page.getByRole('navigation').getByRole('button', { name: 'Sessions' }).click();
  await expect(page.locator('.home-page[data-current] [data-page="sessions"]')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});
