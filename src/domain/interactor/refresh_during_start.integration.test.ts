// @vitest-environment node
import { createWiredContainer } from '../../app/testing/wired_container.ts';
import { developmentFlavorValues, Flavor, FlavorConfig, flavorConfigProvider } from '../../common/flavor/index.ts';
import { FakePushMessaging } from '../../platform/push/fake.ts';
import { pushMessagingProvider } from '../../platform/push/provider.ts';
import { FakeSecureStore } from '../../platform/secure_storage/fake.ts';
import { LocalSecureStorageImpl } from '../../source_local/local_secure_storage.ts';
import { LoopbackServer, reply } from '../../source_remote/testing/loopback_server.ts';
import {
  claims,
  FakeIdentityProvider,
  idToken,
  oAuthFlowConfig,
  openIdConfiguration,
} from '../managers/auth_test_support.ts';
import { grantSlot } from '../managers/auth_manager.ts';
import { Credentials } from '../managers/oauth_credentials.ts';
import { Authenticated, sessionManagerProvider } from '../managers/session_manager.ts';
import { TokenData, UserInfo } from '../model/index.ts';
import { authRepositoryProvider } from '../repository/auth_repository.ts';
import { localSecureStorageProvider } from '../repository/local_secure_storage.ts';

// A cold start with an expired token, through the app's own container, HTTP client, session and profile
// manager: the refresh's session update fetches the profile on the same client while the refresh runs.

const server = new LoopbackServer();
/**
 * Known only once the server has started, so it may be read inside a test but not while the test
 * table is built.
 */
let baseUrl: string;
beforeAll(async () => {
  baseUrl = await server.start();
});
afterAll(() => server.stop());
afterEach(() => vi.unstubAllGlobals());

// The status is the answer to the profile request that carries the new token. The 401 row matters
// most, as it looks like another expired token.
it.each([
  ['fails', 503],
  ['is refused', 401],
])('a start whose refreshed profile request %s still ends, signed in with the new token', async (_, status) => {
  // The token decides the answer: anything but access-1 gets 401, as an expired token would, and
  // access-1 gets the status of the row.
  server.handler = (request, response) => {
    const fresh = request.headers.authorization === 'Bearer access-1';
    reply(response, fresh ? status : 401, {});
  };
  // The slot is shared by the whole module, so a grant left pending by one row would otherwise
  // reach the next.
  grantSlot.pending = null;
  const idp = new FakeIdentityProvider().tokens();
  // Token requests go through the global `fetch` to the fake provider, while backend requests go
  // to the loopback server under `baseUrl`.
  vi.stubGlobal('fetch', idp.fetch);
  const values = {
    ...developmentFlavorValues(baseUrl, {}),
    openIdConfigurationUrl: oAuthFlowConfig.discoveryUrl,
    authRedirectUrl: oAuthFlowConfig.redirectUrl,
    oauthClientId: oAuthFlowConfig.clientId,
    oauthClientSecret: oAuthFlowConfig.clientSecret,
  };
  const container = createWiredContainer({
    overrides: [
      flavorConfigProvider.overrideWithValue(FlavorConfig.create(Flavor.production, values)),
      localSecureStorageProvider.overrideWithValue(new LocalSecureStorageImpl(new FakeSecureStore())),
      authRepositoryProvider.overrideWithValue({ getOpenIdConfiguration: async () => openIdConfiguration }),
      pushMessagingProvider.overrideWithValue(new FakePushMessaging({ token: null })),
    ],
  });
  const expired = new TokenData({
    credentials: new Credentials('access-0', 'refresh-0', idToken(), openIdConfiguration.tokenEndpoint, ['openid']),
    userInfo: UserInfo.fromJson(claims()),
  });

  // That this await returns is itself a check: if the refresh waited for the profile request and
  // that request waited for the refresh, neither would end and the test would time out.
  await container.read(sessionManagerProvider.notifier).setSession(expired);

  const session = container.read(sessionManagerProvider);
  expect(session instanceof Authenticated && session.tokenData.credentials.accessToken).toBe('access-1');
  // Exactly one grant: the refused profile request did not start a second refresh.
  expect(idp.tokenRequests).toHaveLength(1);
});
