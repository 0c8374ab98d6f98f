import { expect, test } from '@playwright/test';
import { markHomeTourSeen } from '../support/tour.ts';

// What the development flavor's analytics fake was handed, as a guest opens home and a tab, with the
// analytical data switch accepted or declined on the first start.

interface AnalyticsCall {
  kind: string;
  name?: string;
  screenName?: string;
  enabled?: boolean;
}

interface Devices {
  __vontraDevices?: { analytics: { calls: AnalyticsCall[] } };
}

for (const { answer, accept } of [
  { answer: 'accepted', accept: true },
  { answer: 'declined', accept: false },
]) {
  test(`analytics with the consent ${answer}`, async ({ page }) => {
    // Its cards would take the tap on the tab.
    await markHomeTourSeen(page);
    await page.goto('/');
    const consent = page.getByRole('region', { name: 'Data collection preferences' });
    if (accept) {
      await consent.getByRole('button', { name: 'Accept all data collection' }).click();
    } else {
      await expect(consent.getByRole('switch', { name: 'Analytical data' })).not.toBeChecked();
      await consent.getByRole('button', { name: 'Save selection' }).click();
    }
    await expect(consent).toBeHidden();
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Sessions' }).click();
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Sessions' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    const calls = () => page.evaluate(() => (window as unknown as Devices).__vontraDevices?.analytics.calls ?? []);
    if (accept) {
      await expect
        .poll(async () => (await calls()).filter((call) => call.kind === 'screenView').map((call) => call.screenName))
        .toContain('sessions');
      expect((await calls()).filter((call) => call.kind === 'event').map((call) => call.name)).toContain(
        'welcome_screen_options_tap',
      );
    } else {
      // Give anything in flight the time to arrive before checking that nothing did.
      await page.waitForTimeout(500);
      expect(await calls()).toEqual([{ kind: 'collection', enabled: false }]);
    }
  });
}
