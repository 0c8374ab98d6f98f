/*
 * Covers typing a connector code in place of scanning it. The first test reaches the entry from a
 * scanner whose camera is refused and gets as far as the initiating screen. The others type codes
 * that fail, either at the check in the page, before any request is sent, or later on the
 * initiating screen because no connector has the code.
 */
import { expect, test } from '@playwright/test';
import { fakeCameraDevice } from './fake_camera.ts';
import { enterCodeManually, freeConnectorCode, openScanner, shot } from './support.ts';
import { signIn } from '../support/app.ts';

// No camera permission is granted: the scanner explains the refused camera and the code is typed.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 45.81, longitude: 15.98 },
  launchOptions: fakeCameraDevice,
});
test.setTimeout(60_000);

test('with the camera refused a typed code starts charging', async ({ page, baseURL }) => {
  const code = await freeConnectorCode(baseURL!, 'live3', { chargingType: 'AC' });
  await signIn(page, 'live3', { homeTourSeen: true });
  await openScanner(page);
  await expect(page.getByText("Can't access camera")).toBeVisible();
  await shot(page, 'scanner-camera-refused');
  await page.getByRole('button', { name: 'Enter ID manually' }).click();
  await shot(page, 'manual-entry');
  // The blanks around the code are deliberate: charging has to start in spite of them.
  await page.getByLabel('Connector ID').fill(`  ${code} `);
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByText('Initiating charging...')).toBeVisible();
});

test.describe('a typed code that fails the check', () => {
  // Each pair becomes a test of its own. The first text repeats valid-looking parts up to 31
  // characters (12 + 12 + 7), so its length is what sets it apart from a real code.
  for (const [what, text] of [
    ['31 characters', 'ZG0001-1-2A-ZG0001-1-2A-ZG0001-'],
    ['an e-mail address', 'driver@vontra.test'],
    ['a website address', 'https://vontra.example/help'],
  ]) {
    test(`is refused before any request: ${what}`, async ({ page }) => {
      await signIn(page, 'live6', { homeTourSeen: true });
      await enterCodeManually(page, text!);
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('No connector with this ID');
      await expect(dialog).toContainText('Scan QR code if available, or double check the ID and enter it again.');
      // The dialog is the same for all three texts, so one picture is enough.
      if (what === 'an e-mail address') await shot(page, 'typed-wrong-code');
      const starts = (await (
        await page.request.get('/sim/requests?login=live6&path=/api/v1/ChargingSessions/start')
      ).json()) as unknown[];
      // The three tests share the login live6, and the list stays empty for each of them because
      // none may send a start.
      expect(starts).toEqual([]);
    });
  }
});

test('a well-formed code that no connector has fails on the initiating screen', async ({ page }) => {
  // Its start request must not reach the checks above, which run beside it and count live6's starts.
  await signIn(page, 'ci3', { homeTourSeen: true });
  // Has the same pattern as a real code, so it gets past the check that stops the texts above.
  await enterCodeManually(page, 'ZZ9999-9-9Z');

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Error occurred');
  await shot(page, 'unknown-code');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('main', { name: 'initiating_charging_screen' })).toBeHidden();
});
