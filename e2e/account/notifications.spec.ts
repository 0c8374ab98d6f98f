/*
 * Walks two paths through the account tab in a browser, each test under its own login. The first
 * goes from the unread badge to the inbox and a single notification, following the unread count
 * down until the badge is gone. The second goes through the account sections to a switch, then
 * reads the request log under /sim/requests to see what the page sent, and reloads to see whether
 * the choice lasted. The counts of the first test rest on the data that acct5 starts with.
 */
import { expect, test } from '@playwright/test';
import { accountTab, expectAccessible, openAccountTab, route, signIn, tapRow } from './account_support.ts';

test('a driver pages through the inbox, reads one notification and marks all as read', async ({ page }) => {
  await signIn(page, 'acct5');
  await openAccountTab(page);
  await expect(accountTab(page).getByTestId('unread-badge')).toBeVisible();
  // The account tab has a "Notifications" button in its header, for the inbox, and another among
  // its sections, for the management screen. Without the narrowing to one of them the click could
  // match both, which Playwright refuses.
  await accountTab(page).locator('.account-header').getByRole('button', { name: 'Notifications' }).click();
  const inbox = route(page, 'notifications-inbox');
  const rows = inbox.locator('.notification-item');
  await expect(rows).toHaveCount(10);
  await page.screenshot({ path: 'test-results/screenshots/notifications-inbox.png' });
  await expectAccessible(page);
  await inbox.getByRole('button', { name: 'Load more' }).click();
  // Ten rows come first and "Load more" adds the last four, after which the button has to be gone.
  await expect(rows).toHaveCount(14);
  await expect(inbox.getByRole('button', { name: 'Load more' })).toHaveCount(0);

  const unread = inbox.locator('.notification-item[data-unread]');
  // count() reads the page once and doesn't wait, so it has to come after the row count has
  // settled at 14. The locator itself is evaluated anew at each use: with 5 unread rows before the
  // click, the check after closing the details expects 4.
  const unreadBefore = await unread.count();
  await unread.first().click();
  const details = route(page, 'notification-details');
  await expect(details.getByRole('heading', { name: 'Notification details' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/notification-details.png' });
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(unread).toHaveCount(unreadBefore - 1);

  await inbox.getByRole('button', { name: 'Mark all notifications as read' }).click();
  await expect(page.getByText('Notifications marked as read.')).toBeVisible();
  await expect(unread).toHaveCount(0);
  await expect(inbox.getByRole('button', { name: 'Mark all notifications as read' })).toHaveCount(0);
  await inbox.getByRole('button', { name: 'Back' }).click();
  await expect(accountTab(page).getByTestId('unread-badge')).toHaveCount(0);
});

test('turning general notifications off sends one request for that type and survives a reload', async ({ page }) => {
  await signIn(page, 'acct6');
  await openAccountTab(page);
  await tapRow(accountTab(page).locator('.account-sections').getByRole('button', { name: 'Notifications' }));
  const screen = route(page, 'notification-management');
  const general = screen.getByRole('switch', { name: 'General notifications' });
  await expect(general).toBeChecked();
  await page.screenshot({ path: 'test-results/screenshots/notification-management.png' });
  await expectAccessible(page);
  await screen.getByText('General notifications').click();
  await expect(general).not.toBeChecked();

  // Reads are left out because the log for this path also holds GET requests; what remains is
  // turned into "METHOD body" text.
  const changes = async () =>
    (
      (await (
        await page.request.get('/sim/requests?login=acct6&path=/api/v1/Users/me/notification-preferences')
      ).json()) as { method: string; body: string | null }[]
    )
      .filter((entry) => entry.method !== 'GET')
      .map((entry) => `${entry.method} ${entry.body}`);
  // Comparing the whole list makes a repeated request fail as well as a wrong type.
  expect(await changes()).toEqual(['DELETE {"notificationType":"general"}']);

  // A reload drops the page's memory, so the switch can't stay off merely because of state held
  // there.
  await page.reload();
  await page.getByRole('button', { name: 'Account' }).click();
  await tapRow(accountTab(page).locator('.account-sections').getByRole('button', { name: 'Notifications' }));
  await expect(
    route(page, 'notification-management').getByRole('switch', { name: 'General notifications' }),
  ).not.toBeChecked();
});
