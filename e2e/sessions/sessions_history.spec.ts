/*
 * Follows the sessions tab through its three outcomes: a list loaded in pages, an empty view and a
 * failed load. Each test signs in, opens the tab through openSessionsTab and works inside the
 * region it returns, so buttons and alerts elsewhere on the page do not interfere. The failure
 * test sets up its route and dialog handlers before signing in, so that they are in place for the
 * first request, and later flips one flag to let the same request succeed.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolationsIn as seriousViolations, signInAsHistoryUser as signIn } from './history_harness.ts';

// The sessions tab against the simulated backend's history users: hist1 has 12 sessions, hist2 none.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.81, longitude: 15.98 }, timezoneId: 'UTC' });

async function openSessionsTab(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Sessions' }).click();
  const tab = page.getByRole('region', { name: 'Sessions' });
  await expect(tab).toBeVisible();
  return tab;
}

test('a driver with more than a page sees ten rows, "Load more" appends the rest, a row opens its details', async ({
  page,
}) => {
  await signIn(page, 'hist1');
  const tab = await openSessionsTab(page);
  // The locator is looked up anew at each use, so the same constant counts 10 rows now and 12
  // after "Load more".
  const rows = tab.getByRole('list', { name: 'History' }).getByRole('button');
  await expect(rows).toHaveCount(10);
  await page.screenshot({ path: 'test-results/screenshots/sessions-history.png' });
  expect(await seriousViolations(page, '[data-page="sessions"]')).toEqual([]);

  await tab.getByRole('button', { name: 'Load more' }).click();
  await expect(rows).toHaveCount(12);
  // With 12 sessions the second load brings the last 2, and the button must go once nothing is
  // left.
  await expect(tab.getByRole('button', { name: 'Load more' })).toHaveCount(0);

  const first = rows.first();
  // Read before the click, while the list is still in front, to compare with the heading of the
  // details.
  const name = (await first.locator('.session-list-item-name').textContent())!;
  await first.click();
  const details = page.getByRole('main', { name: 'charging_session_details_screen' });
  await expect(details).toBeVisible();
  await expect(details.getByRole('heading', { level: 1 })).toHaveText(name);
  await expect(details.getByRole('region', { name: 'Session overview' })).toBeVisible();
  expect(await seriousViolations(page, 'main[aria-label="charging_session_details_screen"]')).toEqual([]);
});

test('a driver without sessions sees the empty view, whose button opens the map tab', async ({ page }) => {
  await signIn(page, 'hist2');
  const tab = await openSessionsTab(page);
  await expect(tab.getByText('No sessions so far')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/sessions-empty.png' });
  await tab.getByRole('button', { name: 'Find nearby stations' }).click();
  await expect(tab).toBeHidden();
  // The tab being hidden does not tell which one replaced it; this checks that the current page is
  // the map.
  await expect(page.locator('.home-page[data-current] [data-page="map"]')).toHaveCount(1);
});

test('a failed first load shows the error with "Retry", which loads the list', async ({ page }) => {
  let failing = true;
  // Matches only when the query follows the name directly, so a request for a path below
  // ChargingSessions is not caught. The flag is read at each request: while it is true the answer
  // is a 500, afterwards fallback passes the request on as if this route were not there.
  await page.route(/\/api\/v1\/ChargingSessions\?/, (route) =>
    failing
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"status":500,"detail":"Sessions are resting."}',
        })
      : route.fallback(),
  );
  // The app-wide handler reports each failed request in its dialog too; confirm it whenever it comes up.
  const dialogs: string[] = [];
  // Runs whenever the dialog stands in the way of a step or a retried check. The text is taken
  // before Confirm, because the dialog goes away with it.
  await page.addLocatorHandler(page.getByRole('alertdialog'), async (dialog) => {
    dialogs.push((await dialog.textContent()) ?? '');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
  });
  // The home tour starts on the map tab; this driver skips it.
  await page.addLocatorHandler(
    page.getByRole('dialog', { name: /^Onboarding/ }),
    async (card) => {
      await card.getByRole('button', { name: 'Close' }).click();
    },
    // Closing one card brings the next.
    { noWaitAfter: true },
  );
  await signIn(page, 'hist3');
  const tab = await openSessionsTab(page);
  const error = tab.getByRole('alert');
  await expect(error).toContainText('Failed to load sessions');
  // The backend's own words, not the request's URL and status.
  await expect(error).toContainText('Sessions are resting.');
  // Comes after the checks for the expected words, since on an alert still without text it would
  // pass at once.
  await expect(error).not.toContainText('status 500');
  // Joining an empty list gives an empty string, so this also fails if no dialog was ever
  // confirmed.
  expect(dialogs.join()).toContain('Sessions are resting.');
  await page.screenshot({ path: 'test-results/screenshots/sessions-error.png' });

  // Must change before Retry is pressed, or the new request would get the 500 again.
  failing = false;
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(tab.getByRole('list', { name: 'History' }).getByRole('button')).toHaveCount(10);
});
