/*
 * Covers a saved name change, an account deletion and a save that the server rejects. The first
 * and last tests use the same form and tell success from failure by the message shown and by what
 * the screen holds afterwards. The deletion uses a login that the other two tests do not touch.
 */
import { expect, test } from '@playwright/test';
import { accountTab, expectAccessible, openAccountTab, route, signIn, tapRow } from './account_support.ts';

test('a driver changes the name; leaving with unsaved changes asks first', async ({ page }) => {
  await signIn(page, 'acct3');
  await openAccountTab(page);
  await tapRow(accountTab(page).locator('.account-sections').getByRole('button', { name: 'Login details' }));
  const screen = route(page, 'login-details');
  const name = screen.getByLabel('Name', { exact: true });
  await expect(name).toHaveValue('Ana');
  await expect(screen.getByText('acct3@vontra.test')).toBeVisible();
  await expect(screen.getByText('••••••••••')).toBeVisible();
  const save = screen.getByRole('button', { name: 'Save changes' });
  // Saving stays blocked until a field differs from the stored value.
  await expect(save).toBeDisabled();

  await name.fill('');
  // The message has a typographic apostrophe, which the locator must repeat.
  await expect(screen.getByText('Please enter a name, it’s required to use the app.')).toBeVisible();
  await name.fill('Anica');
  await expect(save).toBeEnabled();
  await page.screenshot({ path: 'test-results/screenshots/login-details.png' });
  await expectAccessible(page);

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Discard changes?')).toBeVisible();
  // Keeps 'Anica' in the field, so the save below still has something to send.
  await page.getByRole('button', { name: 'Keep editing' }).click();
  await save.click();
  await expect(page.getByText('Changes saved successfully')).toBeVisible();
  await expect(save).toBeDisabled();
  // With the change saved, 'Back' leaves at once and no longer asks.
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
  await expect(accountTab(page).getByText('Anica Account 3')).toBeVisible();
});

test('a driver deletes the account, sees the confirmation, then the welcome screen', async ({ page }) => {
  await signIn(page, 'acct8');
  await openAccountTab(page);
  await accountTab(page).getByRole('button', { name: 'Delete account' }).click();
  const screen = route(page, 'delete_account');
  await expect(screen.getByText('Deleting all account data')).toBeVisible();
  await expectAccessible(page);
  // Two buttons share this name: the one on the tab opened the screen, this one carries out the
  // deletion. The scope tells them apart.
  await screen.getByRole('button', { name: 'Delete account' }).click();
  const done = route(page, 'delete_account_success');
  await expect(done.getByRole('heading', { name: 'Account deleted' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/account-deleted.png' });
  await expectAccessible(page);
  await done.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Sign Up/Log In' })).toBeVisible();
});

test('a failed name change shows the error dialog and keeps the edits', async ({ page }) => {
  await signIn(page, 'acct2');
  await openAccountTab(page);
  await tapRow(accountTab(page).locator('.account-sections').getByRole('button', { name: 'Login details' }));
  const screen = route(page, 'login-details');
  await screen.getByLabel('Surname').fill('Kovač');
  // Has to be sent before the save. Path, method and login aim the failure at acct2's name change,
  // so other requests are left alone.
  await page.request.post('/sim/fail-next', {
    data: { status: 500, body: 'json', path: '/api/v1/Users/me/name', method: 'PUT', login: 'acct2' },
  });
  await screen.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // Checked after the dialog is visible, so the save has already failed by then.
  await expect(page.getByText('Changes saved successfully')).toHaveCount(0);
  await expect(screen.getByLabel('Surname')).toHaveValue('Kovač');
});
