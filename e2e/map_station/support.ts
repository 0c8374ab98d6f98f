import { expect, type Page } from '@playwright/test';

// A guest on the map with every onboarding card already seen, once the list shows stations.

const TOUR_KEYS = [
  'onboarding_tooltip_map',
  'onboarding_tooltip_scan',
  'onboarding_tooltip_wallet',
  'onboarding_tooltip_connectors',
  'onboarding_tooltip_power_charts',
];

export async function openMapAsGuest(page: Page): Promise<void> {
  await page.addInitScript((keys) => {
    for (const key of keys) localStorage.setItem(`vontra.${key}`, 'true');
  }, TOUR_KEYS);
  await page.goto('/');
  await page.getByRole('button', { name: 'Save selection' }).click();
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(page.locator('.map-list-item-tap').first()).toBeAttached({ timeout: 15_000 });
}
