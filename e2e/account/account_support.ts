import { expect, type Page } from '@playwright/test';
import { openWelcome, seriousViolations, signIn as signInAsSeedUser } from '../support/app.ts';

// The account specs answer the consent with its defaults, and the home tour counts as seen.
const options = { consent: 'save selection', homeTourSeen: true } as const;

export const start = (page: Page) => openWelcome(page, options);

export const signIn = (page: Page, login: string) => signInAsSeedUser(page, login, options);

export const accountTab = (page: Page) => page.locator('[data-page="account"]');

export async function openAccountTab(page: Page) {
  await page.getByRole('button', { name: 'Account' }).click();
  await expect(accountTab(page)).toBeVisible();
}

export async function expectAccessible(page: Page) {
  expect(await seriousViolations(page)).toEqual([]);
}

// A tap near the row's chevron, clear of the debug button that floats over the left edge.
export async function tapRow(row: ReturnType<Page['locator']>) {
  const box = (await row.boundingBox())!;
  await row.click({ position: { x: box.width - 40, y: box.height / 2 } });
}

export const route = (page: Page, name: string) => page.locator(`main[aria-label="${name}"]`);
