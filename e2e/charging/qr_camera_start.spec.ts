/*
 * Plays a QR code into Chromium's fake camera and checks that the app takes just the connector
 * code from the address in it. One start request must be logged, and the page must neither
 * navigate nor open another.
 */
import { expect, test } from '@playwright/test';
import { fakeCameraShowing } from './fake_camera.ts';
import { openScanner, shot } from './support.ts';
import { signIn } from '../support/app.ts';

// A sticker whose QR code is a web address of another host with the connector code in "evseid".
const code = 'ZG0005-3-2A';
/**
 * Runs while the module loads, because the video and the launch arguments naming it must be ready
 * before the browser starts.
 */
const camera = fakeCameraShowing(`https://elsewhere.example/charge?evseid=${code}&lang=hr`, 'evseid-url');

test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 45.81, longitude: 15.98 },
  launchOptions: camera,
});
test.setTimeout(60_000);

test('the camera reads a QR code and starts one session, without opening the address it carries', async ({
  page,
  context,
}) => {
  await signIn(page, 'live4', { homeTourSeen: true });
  const url = page.url();
  await openScanner(page);

  await expect(page.getByRole('main', { name: 'initiating_charging_screen' })).toBeVisible({ timeout: 20_000 });
  await shot(page, 'scanned-initiating');
  const starts = (await (
    await page.request.get('/sim/requests?login=live4&path=/api/v1/ChargingSessions/start')
  ).json()) as {
    body: string;
  }[];
  expect(starts.map((request) => JSON.parse(request.body).evseCode)).toEqual([code]);
  expect(context.pages()).toHaveLength(1);
  expect(page.url()).toBe(url);
});
