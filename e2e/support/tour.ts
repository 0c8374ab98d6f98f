import type { Page } from '@playwright/test';

/**
 * Marks the home tour as seen before the app starts. Its cards come up on the map and on the wallet tab
 * whenever the home screen settles, and would otherwise cover whatever a spec is about to press.
 */
export async function markHomeTourSeen(page: Page) {
  await page.addInitScript(() => {
    for (const key of ['map', 'scan', 'wallet']) localStorage.setItem(`vontra.onboarding_tooltip_${key}`, 'true');
  });
}
