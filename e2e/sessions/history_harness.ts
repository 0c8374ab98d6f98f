import type { Page } from '@playwright/test';
import { seriousViolations, signIn } from '../support/app.ts';

/** A fresh install signed in as one of the history users, on home; the home tour is closed whenever it shows. */
export async function signInAsHistoryUser(page: Page, login: string) {
  // Closing one card of the tour brings up the next, so the handler does not wait for cards to go.
  await page.addLocatorHandler(
    page.getByRole('dialog', { name: /^Onboarding \d+ of \d+\.$/ }),
    (card) => card.getByRole('button', { name: 'Close' }).click(),
    { noWaitAfter: true },
  );
  await signIn(page, login);
}

/** Serious or critical accessibility faults inside `selector`. */
export const seriousViolationsIn = (page: Page, selector: string) => seriousViolations(page, { include: selector });
