import type { BrowserContext, Page } from '@playwright/test';
import { closeHomeTour } from '../support/tour.ts';

// What the map specs share: a position near the seeded stations, a map user's sign-in, the postpaid tour closed.

export const zagreb = { latitude: 45.813, longitude: 15.977 };

export async function allowLocation(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(zagreb);
}

// Specs that are not about the home tour mark it seen: it would hold zen mode back and cover the map.
export { answerConsent as acceptConsent, signIn, startAsGuest } from '../support/app.ts';

/** The tour of a postpaid driver, who has no wallet tab and so no wallet card. */
export const skipPostpaidTour = (page: Page) => closeHomeTour(page, ['map', 'scan']);
