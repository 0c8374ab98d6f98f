/*
 * Walks a different login through the account area in each test and hands the settled screens to
 * checkScreen under names of their own. Most steps follow one pattern: press a row on the account
 * page, wait for the route it opens, check it, then go back so that the account page is uncovered
 * for the next row. The order within a test therefore matters, as each step starts where the one
 * before ended. The logins are kept apart because some tests change what the backend holds, such
 * as the chosen vehicle or the account itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, checkScreen, nav, route, signIn } from './screens_support.ts';

// The account area's screens and sheets of a prepaid and of a postpaid driver, checked for accessibility in
// portrait and for clipped controls in landscape.

test.setTimeout(150_000);
// A click or fill whose target never turns up fails after 10 seconds at its own step, and doesn't
// use up the test's whole 150 seconds.
test.use({ actionTimeout: 10_000 });

const account = (page: Page) => page.locator('[data-page="account"]');
/**
 * Limited to the sections because the header has a Notifications button too, which opens the
 * inbox, while the row of that name opens the settings. The exact match keeps a label from also
 * finding longer ones that contain it.
 */
const row = (page: Page, label: string) =>
  account(page).locator('.account-sections').getByRole('button', { name: label, exact: true });

async function openAccount(page: Page) {
  await nav(page, 'Account').click();
  await expect(account(page).locator('.account-header')).toBeVisible();
}

test('a prepaid driver: the account tab, its settings, dialogs and the tutorial', async ({ page }) => {
  await signIn(page, 'scr1');
  await openAccount(page);
  await checkScreen(page, 'account-prepaid');

  await row(page, 'Login details').click();
  const details = route(page, 'login-details');
  // This edit is the unsaved change that makes Back ask about discarding. Keep editing then
  // returns to the form with the change still there for the save below.
  await details.getByLabel('Surname').fill('Zaslonić');
  await checkScreen(page, 'login-details');
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Discard changes?')).toBeVisible();
  await checkScreen(page, 'discard-dialog');
  await page.getByRole('button', { name: 'Keep editing' }).click();
  // Planned before the save is clicked, and narrowed to this login's PUT of the name, so that the
  // save is the request that meets the 500.
  await page.request.post('/sim/fail-next', {
    data: { status: 500, body: 'json', path: '/api/v1/Users/me/name', method: 'PUT', login: 'scr1' },
  });
  await details.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await checkScreen(page, 'error-dialog');
  await page.getByRole('alertdialog').getByRole('button').first().click();
  // The save failed, so the surname still counts as unsaved and Back asks again. This time the
  // answer is Discard, and the route has to go.
  await details.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(details).toHaveCount(0);

  await row(page, 'Company invoice (R1)').click();
  const invoice = route(page, 'company_invoice');
  await expect(invoice).toBeVisible();
  await invoice.locator('.orvi-switch-track').first().click();
  await expect(invoice.getByLabel('VAT number (OIB)')).toBeVisible();
  await checkScreen(page, 'company-invoice');
  await back(page, 'company_invoice');
  // isVisible reads the page at once and doesn't wait: a discard question that is up at this
  // moment is confirmed, and its absence is no error.
  if (await page.getByRole('button', { name: 'Discard' }).isVisible())
    await page.getByRole('button', { name: 'Discard' }).click();

  // Row label and route name are listed in pairs because one can't be derived from the other:
  // Notifications opens notification-management.
  for (const [label, name] of [
    ['Subscription type', 'subscription-type'],
    ['Language', 'language'],
    ['Notifications', 'notification-management'],
    ['Documents', 'documents'],
  ] as const) {
    await row(page, label).click();
    await expect(route(page, name)).toBeVisible();
    await checkScreen(page, name);
    await back(page, name);
  }

  await row(page, 'Analytics & tracking consent').click();
  const consent = page.getByRole('region', { name: 'Data collection preferences' });
  await checkScreen(page, 'account-consent');
  await consent.getByRole('button', { name: 'Save selection' }).click();
  await expect(consent).toBeHidden();

  await row(page, 'Customer support').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await checkScreen(page, 'support-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await row(page, 'Onboarding').click();
  const tutorial = route(page, 'onboarding');
  // Three pages take two clicks: Next follows the checks of pages 1 and 2, and page 3 is left
  // through Close.
  for (const pageNumber of [1, 2, 3]) {
    await checkScreen(page, `tutorial-${pageNumber}`);
    if (pageNumber < 3) await tutorial.getByRole('button', { name: 'Next' }).click();
  }
  await tutorial.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(tutorial).toHaveCount(0);

  await account(page).getByRole('button', { name: 'Delete account' }).click();
  await expect(route(page, 'delete_account').getByText('Deleting all account data')).toBeVisible();
  await checkScreen(page, 'delete-account');
  // Close leaves without deleting. The deletion is carried out with scr6, in a test of its own, so
  // this driver keeps the account.
  await route(page, 'delete_account').getByRole('button', { name: 'Close' }).first().click();
  await expect(route(page, 'delete_account')).toHaveCount(0);
});

test('a prepaid driver: the notifications and the vehicle screens', async ({ page }) => {
  await signIn(page, 'scr7');
  await openAccount(page);
  await account(page).locator('.account-header').getByRole('button', { name: 'Notifications' }).click();
  const inbox = route(page, 'notifications-inbox');
  await expect(inbox.locator('.notification-item').first()).toBeVisible();
  await checkScreen(page, 'notifications-inbox');
  await inbox.locator('.notification-item').first().click();
  await expect(route(page, 'notification-details')).toBeVisible();
  await checkScreen(page, 'notification-details');
  await back(page, 'notification-details', 'Close');
  await back(page, 'notifications-inbox');

  await row(page, 'Your vehicle').click();
  const vehicle = route(page, 'your-vehicle');
  // Holds only while scr7 has no vehicle; the selection at the end of this test gives it one.
  await expect(vehicle.getByText('No vehicle added')).toBeVisible();
  await checkScreen(page, 'your-vehicle-empty');
  await vehicle.getByRole('button', { name: 'Add vehicle' }).click();
  const list = route(page, 'vehicle-list');
  await expect(list).toBeVisible();
  await checkScreen(page, 'vehicle-list');
  await list.getByLabel('Search for a model or brand').fill('ioniq');
  await list.getByRole('button', { name: /Ioniq 5/ }).click();
  await expect(route(page, 'vehicle-model-list')).toBeVisible();
  await checkScreen(page, 'vehicle-model-list');
  await route(page, 'vehicle-model-list')
    .getByRole('button', { name: /77 kWh/ })
    .click();
  await expect(route(page, 'vehicle-details').getByText('Performance')).toBeVisible();
  await checkScreen(page, 'vehicle-details');
  // Selecting returns to the first vehicle screen. The locator made for it above still works,
  // because a locator looks its element up afresh at each use.
  await route(page, 'vehicle-details').getByRole('button', { name: 'Select vehicle' }).click();
  await expect(vehicle.getByText('Hyundai Ioniq 5')).toBeVisible();
  // The confirmation lies over the app bar for its few seconds.
  await expect(page.locator('.orvi-toast-banner')).toHaveCount(0, { timeout: 8_000 });
  await checkScreen(page, 'your-vehicle');
});

test('a postpaid driver: the account tab, subscription and two-page tutorial', async ({ page }) => {
  await signIn(page, 'scr2');
  await openAccount(page);
  await expect(account(page).getByText('Zaslon d.o.o.')).toBeVisible();
  await checkScreen(page, 'account-postpaid');
  await row(page, 'Subscription type').click();
  await expect(route(page, 'subscription-type').getByText('Zaslon d.o.o.')).toBeVisible();
  await checkScreen(page, 'subscription-type-postpaid');
  await back(page, 'subscription-type');
  await row(page, 'Onboarding').click();
  const tutorial = route(page, 'onboarding');
  await checkScreen(page, 'tutorial-postpaid-1');
  await tutorial.getByRole('button', { name: 'Next' }).click();
  await checkScreen(page, 'tutorial-postpaid-2');
  await tutorial.getByRole('button', { name: 'Close', exact: true }).last().click();
  // A postpaid driver has no wallet tab.
  await expect(nav(page, 'Wallet')).toHaveCount(0);
  for (const tab of ['Home', 'Sessions']) {
    await nav(page, tab).click();
    // Nothing in this loop marks either tab as ready, so a fixed half second lets it settle before
    // the check.
    await page.waitForTimeout(500);
    await checkScreen(page, `postpaid-${tab.toLowerCase()}`);
  }
});

test('deleting the account ends on its confirmation screen', async ({ page }) => {
  await signIn(page, 'scr6');
  await openAccount(page);
  await account(page).getByRole('button', { name: 'Delete account' }).click();
  // Both buttons have the same name: the one on the account page only opens this route, and the
  // one inside the route deletes. Afterwards scr6 has no account to sign in to.
  await route(page, 'delete_account').getByRole('button', { name: 'Delete account' }).click();
  const done = route(page, 'delete_account_success');
  await expect(done.getByRole('heading', { name: 'Account deleted' })).toBeVisible();
  await checkScreen(page, 'delete-account-success');
});

test('sign-up with the company invoice form, and the e-mail confirmation', async ({ page }) => {
  // This login is expected to end on the sign-up screen, so a rejection from signIn is dropped,
  // and the visible SignUpScreen decides whether the step worked.
  await signIn(page, 'scr5').catch(() => undefined);
  const screen = route(page, 'SignUpScreen');
  await expect(screen).toBeVisible();
  await checkScreen(page, 'sign-up');
  await screen.getByText('Need company invoice (R1)?').click();
  await expect(screen.getByLabel('VAT number (OIB)')).toBeVisible();
  await checkScreen(page, 'sign-up-company');
});
