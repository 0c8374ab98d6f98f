/*
 * Covers two ways into the same sign-up screen, both starting from the login popup. A driver who
 * signs in there finds the name and a locked e-mail already filled in, while one who follows the
 * register link types everything and meets the field checks on the way. The first path ends on
 * home, the second on the e-mail confirmation.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, start } from './account_support.ts';

const signUpScreen = (page: Page) => page.locator('main[aria-label="SignUpScreen"]');

test('a driver signed in without an account fills sign-up and lands on home', async ({ page }) => {
  await start(page);
  // The wait for the popup has to be under way before the click, or a popup that opens quickly
  // would be missed.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign Up/Log In' }).click(),
  ]);
  await popup.getByLabel('Username or e-mail').fill('acct9');
  await popup.getByLabel('Password').fill('acct-dev');
  await popup.getByRole('button', { name: 'Sign in' }).click();

  const screen = signUpScreen(page);
  // Label matching ignores case and accepts part of a label, so without `exact` "Name" would match
  // "Surname" too.
  await expect(screen.getByLabel('Name', { exact: true })).toHaveValue('Ana');
  await expect(screen.getByLabel('Email')).toHaveValue('acct9@vontra.test');
  await expect(screen.getByLabel('Email')).toBeDisabled();
  const submit = screen.getByRole('button', { name: 'Sign up' });
  // The surname and the checkbox are still open here, and the button must stay disabled until they
  // are done.
  await expect(submit).toBeDisabled();
  await screen.getByLabel('Surname').fill('Novak');
  await screen.getByRole('checkbox').check();
  await page.screenshot({ path: 'test-results/screenshots/sign-up.png' });
  await expectAccessible(page);
  await submit.click();
  await expect(page.locator('.home-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Account' }).click();
  await expect(page.locator('[data-page="account"]').getByText('Ana Novak')).toBeVisible();
});

test('the register link leads through sign-up to the e-mail confirmation', async ({ page }) => {
  await start(page);
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign Up/Log In' }).click(),
  ]);
  await popup.getByRole('link', { name: 'Register' }).click();
  const screen = signUpScreen(page);
  await expect(screen).toBeVisible();
  await screen.getByLabel('Name', { exact: true }).fill('Iva');
  await screen.getByLabel('Surname').fill('Kralj');
  // The address lacks a top-level domain, which the form has to refuse on submit.
  await screen.getByLabel('Email').fill('iva.kralj@vontra');
  await screen.getByRole('checkbox').check();
  await screen.getByRole('button', { name: 'Sign up' }).click();
  await expect(screen.getByText('Not an email address. Please check for typos.')).toBeVisible();

  await screen.getByText('Need company invoice (R1)?').click();
  await screen.getByLabel('VAT number (OIB)').fill('12345678901');
  // Clicking the next field takes the focus off the VAT number. It has 11 digits and is still
  // refused, so the check covers more than length.
  await screen.getByLabel('Company name').click();
  await expect(screen.getByText('VAT number is not valid')).toBeVisible();
  // A second click takes the invoice choice back. The submit below goes through although the VAT
  // number was never corrected.
  await screen.getByText('Need company invoice (R1)?').click();

  await screen.getByLabel('Email').fill('iva.kralj@vontra.test');
  await screen.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Email and Set Password' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/sign-up-confirm-email.png' });
  await expectAccessible(page);
});
