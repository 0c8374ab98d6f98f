import { expect, type Page } from '@playwright/test';
import { signIn, startAsGuest } from '../support/app.ts';
import { markOnboardingSeen } from '../support/tour.ts';

// The station specs start with every onboarding card already seen, and go on once the list shows stations.

const listShown = (page: Page) => expect(page.locator('.map-list-item-tap').first()).toBeAttached({ timeout: 15_000 });

export async function openMapAsGuest(page: Page): Promise<void> {
  await markOnboardingSeen(page);
  await startAsGuest(page, { consent: 'save selection' });
  await listShown(page);
}

export async function openMapSignedIn(page: Page, login: string): Promise<void> {
  await markOnboardingSeen(page);
  await signIn(page, login, { consent: 'save selection' });
  await listShown(page);
}
