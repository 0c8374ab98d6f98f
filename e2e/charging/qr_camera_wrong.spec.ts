/*
 * Shows the fake camera a QR code that is a plain web address with no connector code. The app must
 * explain the mistake and offer manual entry, with no page opened and no start request logged.
 */
import { expect, test } from '@playwright/test';
import { fakeCameraShowing } from './fake_camera.ts';
import { openScanner, shot } from './support.ts';
import { signIn } from '../support/app.ts';

/**
 * The video gets a name of its own, so it doesn't overwrite the one for the valid code.
 */
const camera = fakeCameraShowing('https://vontra.example/help', 'website');

test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 45.81, longitude: 15.98 },
  launchOptions: camera,
});

test('a scanned website is a wrong QR code: explained, never opened, never started', async ({ page, context }) => {
  await signIn(page, 'live5', { homeTourSeen: true });
  await openScanner(page);

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Wrong QR code found', { timeout: 20_000 });
  await expect(dialog).toContainText('Enter the ID manually or scan the code again.');
  await shot(page, 'scanned-wrong-code');
  await dialog.getByRole('button', { name: 'Enter ID' }).click();
  await expect(page.getByLabel('Connector ID')).toBeVisible();

  const starts = (await (
    await page.request.get('/sim/requests?login=live5&path=/api/v1/ChargingSessions/start')
  ).json()) as unknown[];
  // Checked after the dialog has been answered, so a start sent on scanning would already show.
  expect(starts).toEqual([]);
  expect(context.pages()).toHaveLength(1);
});
