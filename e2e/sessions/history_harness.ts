import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** A fresh install signed in as one of the history users, on home; the home tour is closed whenever it shows. */
export async function signInAsHistoryUser(page: Page, login: string) {
  // Closing one card of the tour brings up the next, so the handler does not wait for cards to go.
  await page.addLocatorHandler(
    page.getByRole('dialog', { name: /^Onboarding \d+ of \d+\.$/ }),
    (card) => card.getByRole('button', { name: 'Close' }).click(),
    { noWaitAfter: true },
  );
  await page.goto('/');
  const consent = page.getByRole('region', { name: 'Data collection preferences' });
  await consent.getByRole('button', { name: 'Accept all data collection' }).click();
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign Up/Log In' }).click(),
  ]);
  await popup.getByLabel('Username or e-mail').fill(login);
  await popup.getByLabel('Password').fill('hist-dev');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible();
}

/** Serious or critical accessibility faults inside `selector`. */
export async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}
