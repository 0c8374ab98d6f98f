/*
 * Opens charging sessions by a simulated push message instead of through the history list, and
 * checks what the details show for each kind of session. signIn returns only when the page is
 * listening for opened messages; openSession relies on that, sends the session's id and returns
 * the locator of the screen. The chart is drawn on canvases, so its mode is read from an attribute
 * and the end of its animation from comparing pictures.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAsHistoryUser } from '../sessions/history_harness.ts';

// Session details opened from a push message, against the simulated backend's history users: each has
// a DC session stopped by the driver (…-10), an AC session (…-11) and a DC session across midnight (…-12).

interface Devices {
  /**
   * Optional because the page itself puts it on window: until then it is undefined, which the
   * callers meet with ?. and a count of 0.
   */
  __vontraDevices?: {
    push: {
      openedListenerCount: number;
      openMessage(message: { messageId: string; data: Record<string, string> }): void;
    };
  };
}

// The fixed time zone keeps the session across midnight on two dates, whatever zone the machine
// running the test is in.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.81, longitude: 15.98 }, timezoneId: 'UTC' });

/**
 * Polls until exactly one listener is registered. A message sent earlier would have nobody to
 * receive it.
 */
async function signIn(page: Page, login: string) {
  await signInAsHistoryUser(page, login);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Devices).__vontraDevices?.push.openedListenerCount ?? 0))
    .toBe(1);
}

/**
 * The inner function runs in the browser and cannot see sessionId, so the id is passed in as an
 * argument: "cs-3101-10" goes out as message "m-cs-3101-10". If the devices object were absent
 * nothing would be sent, and the test would fail at the visibility check.
 */
async function openSession(page: Page, sessionId: string) {
  await page.evaluate(
    (id) =>
      (window as unknown as Devices).__vontraDevices?.push.openMessage({
        messageId: `m-${id}`,
        data: { ChargingSessionId: id },
      }),
    sessionId,
  );
  const screen = page.getByRole('main', { name: 'charging_session_details_screen' });
  await expect(screen).toBeVisible();
  return screen;
}

/** Whether the chart's canvases look the same over two frames, so its animation has ended. */
async function chartSettled(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // Joins the image data of all the chart's canvases into one string. With no canvas both
    // pictures are empty and count as equal, so a canvas must have been seen before this is asked.
    const picture = () =>
      [...document.querySelectorAll('[data-testid="session-chart"] canvas')]
        .map((canvas) => (canvas as HTMLCanvasElement).toDataURL())
        .join();
    const before = picture();
    // The first callback runs before the next paint and the second one a frame later, so at least
    // one paint lies between the two pictures.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return before === picture();
  });
}

/**
 * Matches on the label alone, so that a value with the same words cannot select a tile, but
 * returns the whole tile so that its value can be checked.
 */
const tile = (page: Page, label: string) =>
  page.locator('.orvi-info-tile').filter({ has: page.locator('.orvi-info-tile-label', { hasText: label }) });

test('a DC session the driver stopped shows its details with the chart drawn; the mode chips redraw it', async ({
  page,
}) => {
  await signIn(page, 'hist1');
  const screen = await openSession(page, 'cs-3101-10');
  await expect(screen.getByRole('region', { name: 'Session overview' })).toBeVisible();
  await expect(tile(page, 'Battery status')).toContainText(/\d+ %/);
  const chart = screen.getByTestId('session-chart');
  await expect(chart).toHaveAttribute('data-mode', 'power');
  await expect(chart.locator('canvas').first()).toBeVisible();
  await expect(chart).toContainText('0min');
  // The chips' onboarding card comes up first, once.
  await expect(page.getByText('Change the vertical axis of the power output chart.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/session-details-dc.png', fullPage: true });
  await page.getByRole('button', { name: 'Done' }).click();

  await screen.getByRole('button', { name: 'Battery percentage' }).click();
  await expect(chart).toHaveAttribute('data-mode', 'battery');
  await expect(chart).toContainText('0min');
  // The next screenshot covers only the viewport, unlike the full-page one above, so the chart has
  // to be scrolled into it.
  await chart.scrollIntoViewIfNeeded();
  await expect.poll(() => chartSettled(page)).toBe(true);
  await page.screenshot({ path: 'test-results/screenshots/session-details-dc-battery.png' });

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toBeHidden();
});

test('a session that ended after midnight shows both dates', async ({ page }) => {
  await signIn(page, 'hist3');
  await openSession(page, 'cs-3103-12');
  // The lookahead refuses the first date repeated: "31.01.2025. - 01.02.2025." passes,
  // "31.01.2025. - 31.01.2025." does not.
  await expect(tile(page, 'Session date')).toContainText(/(\d\d\.\d\d\.\d{4}\.) - (?!\1)\d\d\.\d\d\.\d{4}\./);
  await expect(tile(page, 'Session time')).toContainText(' - ');
});

test('an AC session shows no battery tile and no mode chips', async ({ page }) => {
  await signIn(page, 'hist4');
  const screen = await openSession(page, 'cs-3104-11');
  // Waits for a tile that does belong here first; the counts of 0 below would pass at once on a
  // screen that is still empty.
  await expect(tile(page, 'Duration')).toBeVisible();
  await expect(tile(page, 'Battery status')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Battery percentage' })).toHaveCount(0);
  await expect(screen.getByTestId('session-chart')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/session-details-ac.png', fullPage: true });
});
