import { expect, type Page } from '@playwright/test';

const HOME_TOUR = ['map', 'scan', 'wallet'];
// The cards of the station sheet and of the session chart, besides the home tour's.
const EVERY_CARD = [...HOME_TOUR, 'connectors', 'power_charts'];

async function markSeen(page: Page, keys: string[]) {
  await page.addInitScript((seen) => {
    for (const key of seen) localStorage.setItem(`vontra.onboarding_tooltip_${key}`, 'true');
  }, keys);
}

/**
 * Marks the home tour as seen before the app starts. Its cards come up on the map and on the wallet tab
 * whenever the home screen settles, and would otherwise cover whatever a spec is about to press.
 */
export async function markHomeTourSeen(page: Page) {
  await markSeen(page, HOME_TOUR);
}

/** Marks every onboarding card as seen before the app starts: the home tour's, the station sheet's, the chart's. */
export async function markOnboardingSeen(page: Page) {
  await markSeen(page, EVERY_CARD);
}

/** Closes the onboarding cards that come up within `appearWithin`, one after the other, until none is left. */
export async function closeOnboardingCards(page: Page, appearWithin = 3_000): Promise<void> {
  const close = page.locator('.orvi-onboarding-close button');
  try {
    await close.first().click({ timeout: appearWithin });
  } catch {
    return;
  }
  await expect(async () => {
    if (await close.first().isVisible()) await close.first().click({ timeout: 1_000 });
    await expect(page.locator('.orvi-tooltip-layer')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Closes the home tour's cards as they come until the tour has passed every one of `cards` and none shows.
 * Its last card waits for the map and the permissions, so it can come up well after the others.
 */
export async function closeHomeTour(page: Page, cards = HOME_TOUR): Promise<void> {
  const card = page.getByRole('dialog', { name: /^Onboarding \d+ of \d+\.$/ });
  await expect(async () => {
    if (await card.isVisible()) await card.getByRole('button', { name: 'Close' }).click({ timeout: 1_000 });
    const passed = await page.evaluate(
      (keys) => keys.every((key) => localStorage.getItem(`vontra.onboarding_tooltip_${key}`) === 'true'),
      cards,
    );
    expect(passed, 'the home tour passed all its cards').toBe(true);
    await expect(card).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 30_000 });
}
