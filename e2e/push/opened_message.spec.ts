import { expect, test } from '@playwright/test';
import { signIn as signInForTokens } from '../../dev/test_support/sign_in.ts';
import { seedPassword, signIn } from '../support/app.ts';

// Push messages in the development flavor come from the push fake that the app hands to tests as
// window.__vontraDevices; the opened message then takes the app's real route to the backend and the
// root navigator.

interface PushFake {
  openedListenerCount: number;
  openMessage(message: { messageId: string; data: Record<string, string> }): void;
}

interface AnalyticsFake {
  sent: { kind: string; name?: string; screenName?: string }[];
}

// Page functions are sent to the page as text, so each one reads the fakes from the window itself.
interface Devices {
  __vontraDevices?: { push: PushFake; analytics: AnalyticsFake };
}

const stoppedByUser = ['RemoteStopByUser', 'UnlockCommand', 'EvDisconnected'];

test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.81, longitude: 15.98 } });

/** Which screen the session's stop status leads to, asked of the backend as the user. */
async function expectedScreen(baseURL: string, sessionId: string): Promise<string> {
  const tokens = await signInForTokens(baseURL, baseURL, 'petra', seedPassword('petra'));
  const response = await fetch(`${baseURL}/api/v1/ChargingSessions/${sessionId}`, {
    headers: { authorization: `Bearer ${tokens.access_token}` },
  });
  const details = (await response.json()) as { chargingStopStatus: string | null };
  if (details.chargingStopStatus === null) return 'charging_session_screen';
  return stoppedByUser.includes(details.chargingStopStatus)
    ? 'charging_session_details_screen'
    : 'finished_charging_session_screen';
}

test('an opened push message with a session id opens that session, after the device token was registered', async ({
  page,
  baseURL,
}) => {
  const sessionId = 'cs-1004-1';
  const screen = await expectedScreen(baseURL!, sessionId);
  await signIn(page, 'petra');

  // Home asks for the permissions, then sets up push: one subscription to opened messages.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Devices).__vontraDevices?.push.openedListenerCount ?? 0))
    .toBe(1);
  await page.evaluate(
    (id) =>
      (window as unknown as Devices).__vontraDevices?.push.openMessage({
        messageId: 'm-1',
        data: { ChargingSessionId: id },
      }),
    sessionId,
  );

  await expect(page.getByRole('main', { name: screen })).toBeVisible();
  await page.screenshot({ path: `test-results/screenshots/push-opened-${screen}.png` });

  const tokenPosts = (await (
    await page.request.get('/sim/requests?login=petra&path=/api/v1/Users/me/device-tokens')
  ).json()) as { method: string }[];
  expect(tokenPosts.map((request) => request.method)).toEqual(['POST']);
  const screenViews = await page.evaluate(() =>
    (window as unknown as Devices).__vontraDevices?.analytics.sent
      .filter((record) => record.kind === 'screenView')
      .map((record) => record.screenName),
  );
  expect(screenViews).toContain(screen);
});
