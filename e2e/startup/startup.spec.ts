import { expect, test, type Page } from '@playwright/test';
import { answerConsent, signIn as signInAsSeedUser } from '../support/app.ts';

// How a start restores what an earlier run left: the stored session, the cached profile without a
// network, and nothing at all after a reinstall.

// The home tour is not what these specs look at; its cards would cover the error dialog.
async function signIn(page: Page, login: string) {
  await signInAsSeedUser(page, login, { homeTourSeen: true });
  await expect(homeTabs(page)).toHaveText(['Home', 'Sessions', 'Wallet', 'Account']);
}

const homeTabs = (page: Page) => page.getByRole('navigation').getByRole('button');
const welcome = (page: Page) => page.getByRole('heading', { name: 'Welcome to vontra' });

test('a cold start with stored credentials lands signed in', async ({ page, context }) => {
  await signIn(page, 'driver5');
  await page.close();
  const again = await context.newPage();
  await again.goto('/');
  await expect(homeTabs(again)).toHaveText(['Home', 'Sessions', 'Wallet', 'Account']);
  await expect(welcome(again)).toHaveCount(0);
});

test('an offline start with stored credentials stays signed in on the cached profile', async ({ page }) => {
  await signIn(page, 'driver6');
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  // Requests that report their failure to the user say that the internet is gone, once.
  const dialog = page.getByRole('alertdialog', { name: 'Error occurred' });
  await expect(dialog).toContainText('No internet connection.');
  await page.screenshot({ path: 'test-results/screenshots/startup-offline.png' });
  await dialog.getByRole('button').click();
  await expect(homeTabs(page)).toHaveText(['Home', 'Sessions', 'Wallet', 'Account']);
  await expect
    .poll(() => lines.some((line) => line.includes('Failed to fetch user profile or your vehicle, using cached data')))
    .toBe(true);
});

test('a start after a reinstall is signed out, whatever the secure store still holds', async ({ page }) => {
  await signIn(page, 'driver7');
  // A reinstall loses the preferences (and with them the installation id); the keychain may survive.
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
  await answerConsent(page);
  await expect(welcome(page)).toBeVisible();
  await expect(homeTabs(page)).toHaveCount(0);
});
