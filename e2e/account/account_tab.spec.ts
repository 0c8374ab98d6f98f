/*
 * Walks the account tab in the browser as prepaid drivers, a postpaid driver and a guest, checking
 * which rows they get and where these lead. Each test begins with a sign-in or the welcome screen
 * and then opens the tab. Locators are scoped to the tab or to the opened route where a button
 * name can occur in both. Screenshots are only written to disk; the assertions decide the result.
 */
import { expect, test } from '@playwright/test';
import { accountTab, expectAccessible, openAccountTab, route, signIn, start, tapRow } from './account_support.ts';

test('a prepaid driver opens every row of the account tab and comes back', async ({ page }) => {
  // Eight screens opened and closed and five accessibility checks: about 20 s on a busy machine.
  test.setTimeout(60_000);
  await signIn(page, 'acct1');
  await openAccountTab(page);
  await expect(accountTab(page).getByText('Ana Account 1')).toBeVisible();
  // Checks the shape alone, so a new release does not break it: 'App version v0.1.0' passes, 'App
  // version v0.1' does not.
  await expect(accountTab(page).getByText(/^App version v\d+\.\d+\.\d+$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/account-prepaid.png', fullPage: true });
  await expectAccessible(page);

  // Each pair is the row's label and the aria-label of the screen it opens. route matches that
  // label exactly, so the mix of hyphens and underscores matters.
  const rows: [string, string][] = [
    ['Login details', 'login-details'],
    ['Your vehicle', 'your-vehicle'],
    ['Company invoice (R1)', 'company_invoice'],
    ['Subscription type', 'subscription-type'],
    ['Language', 'language'],
    ['Notifications', 'notification-management'],
    ['Documents', 'documents'],
    ['Onboarding', 'onboarding'],
  ];
  for (const [label, name] of rows) {
    // The exact name and the section scope pick one button; the tab's header has a 'Notifications'
    // button too.
    await tapRow(accountTab(page).locator('.account-sections').getByRole('button', { name: label, exact: true }));
    await expect(route(page, name)).toBeVisible();
    if (name === 'subscription-type') await expect(route(page, name).getByText('Prepaid')).toBeVisible();
    if (['subscription-type', 'language', 'documents', 'onboarding'].includes(name)) await expectAccessible(page);
    // The tutorial is closed with 'Close', the other screens with 'Back'. Playwright refuses to
    // click a locator that matches several elements, hence first().
    await route(page, name)
      .getByRole('button', { name: name === 'onboarding' ? 'Close' : 'Back', exact: true })
      .first()
      .click();
    // Waits until the screen is gone, so the next tap lands on the tab and not on a closing
    // screen.
    await expect(route(page, name)).toHaveCount(0);
  }
  // The header's button leads to the inbox, while the row of the same name opened
  // 'notification-management'.
  await accountTab(page).locator('.account-header').getByRole('button', { name: 'Notifications' }).click();
  await expect(route(page, 'notifications-inbox')).toBeVisible();
});

test('a driver switches to German, and the choice outlives a restart', async ({ page }) => {
  await signIn(page, 'acct2');
  await openAccountTab(page);
  await accountTab(page).getByRole('button', { name: 'Language' }).click();
  await page.getByRole('radio', { name: 'German' }).check();
  await expect(page.getByRole('heading', { name: 'Sprache' })).toBeVisible();
  // The option is now found as 'Deutsch', because its label is translated along with the screen.
  await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
  await page.screenshot({ path: 'test-results/screenshots/account-language-de.png' });
  await page.reload();
  // openAccountTab looks for 'Account', so it cannot be used once the button is called 'Konto'.
  await page.getByRole('button', { name: 'Konto' }).click();
  await expect(accountTab(page).getByRole('heading', { name: 'Präferenzen' })).toBeVisible();
  await expect(accountTab(page).getByRole('button', { name: 'Sprache' })).toBeVisible();
});

test('the tutorial of a prepaid driver has three pages and closes from its last', async ({ page }) => {
  await signIn(page, 'acct3');
  await openAccountTab(page);
  await accountTab(page).getByRole('button', { name: 'Onboarding' }).click();
  const tutorial = route(page, 'onboarding');
  await expect(tutorial.locator('.onboarding-dot')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/screenshots/account-onboarding.png' });
  await tutorial.getByRole('button', { name: 'Next' }).click();
  // Turning the phone keeps the page and puts its title in the bar.
  await page.setViewportSize({ width: 892, height: 412 });
  await expect(tutorial.locator('.onboarding-app-bar-title')).toHaveText('Scan QR');
  await page.screenshot({ path: 'test-results/screenshots/account-onboarding-landscape.png' });
  await page.setViewportSize({ width: 412, height: 892 });
  await tutorial.getByRole('button', { name: 'Next' }).click();
  await page.screenshot({ path: 'test-results/screenshots/account-onboarding-last.png' });
  // Here the last matching 'Close' is tapped, whereas the walk through the rows takes the first.
  await tutorial.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(tutorial).toHaveCount(0);
  await expect(accountTab(page)).toBeVisible();
});

test('logging out shows the welcome screen', async ({ page }) => {
  await signIn(page, 'acct4');
  await openAccountTab(page);
  await accountTab(page).getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('button', { name: 'Sign Up/Log In' })).toBeVisible();
});

test('a postpaid driver sees the company, no company-invoice row and a two-page tutorial', async ({ page }) => {
  await signIn(page, 'acct7');
  await openAccountTab(page);
  await expect(accountTab(page).getByText('Account Test d.o.o.')).toBeVisible();
  // An absence check passes at once on a tab still loading, so it has to follow the company name
  // being visible.
  await expect(accountTab(page).getByRole('button', { name: 'Company invoice (R1)' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/account-postpaid.png', fullPage: true });
  await accountTab(page).getByRole('button', { name: 'Subscription type' }).click();
  await expect(route(page, 'subscription-type').getByText('Account Test d.o.o.')).toBeVisible();
  await route(page, 'subscription-type').getByRole('button', { name: 'Back' }).click();
  await accountTab(page).getByRole('button', { name: 'Onboarding' }).click();
  const tutorial = route(page, 'onboarding');
  await expect(tutorial.locator('.onboarding-dot')).toHaveCount(2);
  await tutorial.getByRole('button', { name: 'Next' }).click();
  // With two pages, a single 'Next' already reaches the end.
  await expect(tutorial.getByRole('button', { name: 'Close', exact: true }).last()).toBeVisible();
});

test('a guest sees the guest card, its sign-in and the settings that need no account', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await openAccountTab(page);
  await expect(accountTab(page).getByText('Guest user')).toBeVisible();
  await expect(accountTab(page).getByRole('button', { name: 'Log out' })).toHaveCount(0);
  // Not scoped to the header or the sections, so it rules out both 'Notifications' buttons.
  await expect(accountTab(page).getByRole('button', { name: 'Notifications' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/account-guest.png', fullPage: true });
  await expectAccessible(page);
  // The wait is set up before the click; the other way round, the popup could open before anyone
  // listens.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    accountTab(page).getByRole('button', { name: 'Log in' }).click(),
  ]);
  await expect(popup.getByLabel('Username or e-mail')).toBeVisible();
});
