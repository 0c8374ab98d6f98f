/*
 * Takes one driver through the company invoice form, from a rejected VAT number to a saved form,
 * and checks when the error and the save button react.
 */
import { expect, test } from '@playwright/test';
import { accountTab, expectAccessible, openAccountTab, route, signIn, tapRow } from './account_support.ts';

test('a driver enables the company invoice; a wrong OIB shows its error once the field is left', async ({ page }) => {
  await signIn(page, 'acct1');
  await openAccountTab(page);
  await tapRow(accountTab(page).locator('.account-sections').getByRole('button', { name: 'Company invoice (R1)' }));
  const screen = route(page, 'company_invoice');
  await screen.getByText('Enable company invoice').click();
  await expect(screen.getByRole('heading', { name: 'Company address' })).toBeVisible();
  const vat = screen.getByLabel('VAT number (OIB)');
  // Eleven digits, but the check digit for 1234567890 is 3, not 1, so the number is invalid.
  await vat.fill('12345678901');
  await expect(screen.getByText('VAT number is not valid')).toHaveCount(0);
  // Filling another field moves the focus away, which brings up the error.
  await screen.getByLabel('Company name').fill('Ana d.o.o.');
  await expect(screen.getByText('VAT number is not valid')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/company-invoice.png' });
  await expectAccessible(page);

  const save = screen.getByRole('button', { name: 'Save changes' });
  await vat.fill('69435151530');
  await screen.getByLabel('Street', { exact: true }).fill('Ilica');
  await screen.getByLabel('Number', { exact: true }).fill('12');
  await screen.getByLabel('City').fill('Zagreb');
  // Only the postal code is still empty, and that is enough to block saving.
  await expect(save).toBeDisabled();
  await screen.getByLabel('Postal code').fill('10000');
  await save.click();
  await expect(page.getByText('Changes saved successfully')).toBeVisible();
  await expect(save).toBeDisabled();
});
