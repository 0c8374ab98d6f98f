import type { BrowserContext, Page } from '@playwright/test';
import { closeHomeTour } from '../support/tour.ts';

// What the map specs share: a position near the seeded stations, the consent, a map user's sign-in, the tour closed.

export const zagreb = { latitude: 45.813, longitude: 15.977 };

export async function allowLocation(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(zagreb);
}

export { answerConsent as acceptConsent, signIn } from '../support/app.ts';

/** Closes the home tour, which would otherwise hold zen mode back and cover the map. */
export const skipTour = (page: Page) => closeHomeTour(page);

/** The tour of a postpaid driver, who has no wallet tab and so no wallet card. */
export const skipPostpaidTour = (page: Page) => closeHomeTour(page, ['map', 'scan']);
