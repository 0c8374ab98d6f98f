import { expect, test, type Page } from '@playwright/test';
import { answerConsent, signInFromWelcome } from '../support/app.ts';
import { markHomeTourSeen } from '../support/tour.ts';

// The browser's back button stands for the phone's: it closes the top sheet, then pops a pushed page,
// and the app never goes away from its own origin while it has something to close.

interface Devices {
  __vontraDevices?: {
    push: {
      openedListenerCount: number;
      openMessage(message: { messageId: string; data: Record<string, string> }): void;
    };
  };
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.81, longitude: 15.98 } });

// The root navigator's pages only: the map sheet has a navigator of its own.
const rootPages = (page: Page) => page.locator('[data-navigator="RootNavigator"] > [data-kind="page"]');

const appOrigin = (page: Page, baseURL: string) => expect(new URL(page.url()).origin).toBe(new URL(baseURL).origin);

test('back closes the top sheet, then pops a pushed page, and the app stays', async ({ page, baseURL }) => {
  await markHomeTourSeen(page);
  await page.goto('/');
  const consent = page.getByRole('region', { name: 'Data collection preferences' });
  await consent.getByRole('button', { name: 'Read more' }).first().click();
  const details = page.getByRole('region', { name: 'Analytics & tracking consent' });
  await expect(details).toBeVisible();

  await page.goBack();
  await expect(details).toBeHidden();
  await expect(consent).toBeVisible();
  appOrigin(page, baseURL!);

  await answerConsent(page);
  await signInFromWelcome(page, 'ci1');
  const home = page.getByRole('navigation').getByRole('button', { name: 'Home' });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Devices).__vontraDevices?.push.openedListenerCount ?? 0))
    .toBe(1);
  await page.evaluate(() =>
    (window as unknown as Devices).__vontraDevices?.push.openMessage({
      messageId: 'back-1',
      data: { ChargingSessionId: 'cs-3701-1' },
    }),
  );
  const pushed = page
    .getByRole('main')
    .filter({ hasNot: page.getByRole('navigation') })
    .last();
  await expect(rootPages(page)).toHaveCount(2);
  await expect(pushed).toBeVisible();

  await page.goBack();
  await expect(rootPages(page)).toHaveCount(1);
  await expect(home).toBeVisible();
  appOrigin(page, baseURL!);
});
