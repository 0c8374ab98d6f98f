import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { markHomeTourSeen } from '../support/tour.ts';

export async function start(page: Page) {
  await markHomeTourSeen(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Save selection' }).click();
}

export async function signIn(page: Page, login: string) {
  await start(page);
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign Up/Log In' }).click(),
  ]);
  await popup.getByLabel('Username or e-mail').fill(login);
  await popup.getByLabel('Password').fill('acct-dev');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.locator('.home-screen')).toBeVisible();
}

export const accountTab = (page: Page) => page.locator('[data-page="account"]');

export async function openAccountTab(page: Page) {
  await page.getByRole('button', { name: 'Account' }).click();
  await expect(accountTab(page)).toBeVisible();
}

export async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map((v) => v.id),
    JSON.stringify(serious.map((v) => v.nodes.map((n) => n.html))),
  ).toEqual([]);
}

// A tap near the row's chevron, clear of the debug button that floats over the left edge.
export async function tapRow(row: ReturnType<Page['locator']>) {
  const box = (await row.boundingBox())!;
  await row.click({ position: { x: box.width - 40, y: box.height / 2 } });
}

export const route = (page: Page, name: string) => page.locator(`main[aria-label="${name}"]`);
