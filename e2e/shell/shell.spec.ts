/*
 * Takes a fresh install from the consent sheet through the welcome screen to home, as a prepaid
 * user, a postpaid user and a guest, and checks the update and error dialogs on the way. The
 * consent sheet comes first on a new start, so tests that go on to the welcome screen answer it
 * before anything else. Routes that replace an answer of the backend are registered before the
 * page is opened, because the app may send those requests while it starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerConsent, seriousViolations, signInFromWelcome } from '../support/app.ts';
import { markHomeTourSeen } from '../support/tour.ts';

// The first screens a user meets: welcome, consent, sign-in or guest mode, home with its tabs, and the
// app-wide error dialog. Each test starts in a fresh browser context, as a new install would.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/shell-${name}.png` });

/**
 * Compared with a list of texts, this checks the number and the order of the tabs as well, so one
 * tab too many or too few fails.
 */
const tabs = (page: Page) => page.getByRole('navigation').getByRole('button');

test('a new user is asked for consent once, on the first start', async ({ page }) => {
  await page.goto('/');
  const sheet = page.getByRole('region', { name: 'Data collection preferences' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('switch', { name: 'Essential data' })).toBeDisabled();
  await shot(page, 'consent-sheet');

  await sheet.getByRole('button', { name: 'Read more' }).first().click();
  const details = page.getByRole('region', { name: 'Analytics & tracking consent' });
  await expect(details.getByRole('link', { name: 'Briski Marevo User Privacy Policy' })).toBeVisible();
  await shot(page, 'consent-details');
  // The details lie over the consent sheet and are closed before its own button is used.
  await details.getByRole('button', { name: 'Close' }).click();

  await sheet.getByRole('button', { name: 'Save selection' }).click();
  await expect(sheet).toBeHidden();
  // A reload keeps the browser's storage, so the saved answer should still hold.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
  // A count of 0 is true before anything has been drawn. The welcome button shows that the app is
  // up, and the pause gives a sheet that wrongly returned time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole('region', { name: 'Data collection preferences' })).toHaveCount(0);
});

test('a new user sees the welcome screen, signs in and lands on home with four tabs', async ({ page }) => {
  await page.goto('/');
  await answerConsent(page);
  await expect(page.getByRole('heading', { name: 'Welcome to vontra' })).toBeVisible();
  await shot(page, 'welcome');

  await signInFromWelcome(page, 'anna');
  await expect(tabs(page)).toHaveText(['Home', 'Sessions', 'Wallet', 'Account']);
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await shot(page, 'home-prepaid');
});

test('a postpaid user has no wallet tab', async ({ page }) => {
  // Its cards would take the tap on the tab.
  await markHomeTourSeen(page);
  await page.goto('/');
  await answerConsent(page);
  await signInFromWelcome(page, 'marko');
  // The full list of three is what proves that the wallet is absent.
  await expect(tabs(page)).toHaveText(['Home', 'Sessions', 'Account']);
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Account', exact: true })).toHaveAttribute('aria-current', 'page');
  await shot(page, 'home-postpaid');
});

test('a guest continues to home on the map tab, and stays there after a restart', async ({ page }) => {
  await page.goto('/');
  await answerConsent(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(tabs(page)).toHaveText(['Home', 'Sessions', 'Wallet', 'Account']);
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await shot(page, 'home-guest');

  // The reload stands for the restart: storage survives it, so the guest should land on home again
  // and not on the welcome screen.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
});

test('two failed requests marked for the app-wide handler show one error dialog', async ({ page }) => {
  // Both answers of the consent store are held until the second request has been sent, then fail together.
  const held: (() => Promise<void>)[] = [];
  // Reads of the consent go through untouched; only the writes are held. The first write stays
  // unanswered, the second brings the list to 2 and both are answered together. The test must send
  // exactly two, as a third would make the length 3 and never be answered.
  await page.route('**/api/v1/UserConsent**', async (route) => {
    if (route.request().method() === 'GET') return route.continue();
    // Each closure keeps its own route, so every held request gets its own answer.
    const fail = () =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ status: 500, detail: 'Consent store unavailable' }),
      });
    held.push(fail);
    if (held.length === 2) await Promise.all(held.map((release) => release()));
  });
  await page.goto('/');
  const sheet = page.getByRole('region', { name: 'Data collection preferences' });
  const save = sheet.getByRole('button', { name: 'Save selection' });
  await save.click();
  // The first request is still pending, so the sheet is still open and can be saved a second time.
  await save.click();

  const dialog = page.getByRole('alertdialog', { name: 'Error occurred' });
  await expect(dialog).toHaveText(/Consent store unavailable/);
  // Counted after the dialog has shown its text; counting first could not tell one dialog from a
  // second one still to come.
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await shot(page, 'error-dialog');

  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Confirming has to leave the app usable, not just remove the dialog.
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeEnabled();
});

test.describe('the update check', () => {
  // Only the major numbers vary: "99" becomes version 99.0.0. Required 99 puts the running app
  // below the minimum and makes the update mandatory; required 0 with latest 99 leaves it merely
  // behind, so the update is optional. This holds as long as the app's own major version is below
  // 99.
  const versionFile = (required: string, latest: string) => ({
    lastVersionAvailable: { major: Number(latest), minor: 0, patch: 0 },
    requiredVersion: { major: Number(required), minor: 0, patch: 0 },
    metadata: { install_url: 'https://store.example.test/vontra' },
  });

  test('a mandatory update offers only "Update" and cannot be dismissed', async ({ page }) => {
    await page.route('**/app-version/app_version.json', (route) => route.fulfill({ json: versionFile('99', '99') }));
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Mandatory Update' });
    await expect(dialog).toBeVisible();
    // A list with one entry also rules out a "Skip" button.
    await expect(dialog.getByRole('button')).toHaveText(['Update']);
    await shot(page, 'update-mandatory');
    // Escape is the usual way to close a dialog from the keyboard, and this one must withstand it.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
  });

  test('an optional update can be skipped', async ({ page }) => {
    await page.route('**/app-version/app_version.json', (route) => route.fulfill({ json: versionFile('0', '99') }));
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Optional Update' });
    await expect(dialog.getByRole('button')).toHaveText(['Skip', 'Update']);
    await shot(page, 'update-optional');
    await dialog.getByRole('button', { name: 'Skip' }).click();
    await expect(dialog).toBeHidden();
  });
});

test('the consent sheet, the welcome screen and home have no serious accessibility faults', async ({ page }) => {
  // Scans whatever is on screen at the time of the call, so each call comes after a wait or a step
  // that has brought up the next screen: the sheet, then the welcome screen, then home.
  const serious = () => seriousViolations(page);
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Data collection preferences' })).toBeVisible();
  expect(await serious()).toEqual([]);
  await answerConsent(page);
  expect(await serious()).toEqual([]);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  expect(await serious()).toEqual([]);
});
