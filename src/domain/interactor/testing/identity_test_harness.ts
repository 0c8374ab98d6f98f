// A container wired like the app's for the sign-in, refresh and logout tests, with fakes at the edges.
import {
  Flavor,
  flavorConfigProvider,
  developmentFlavorValues,
  type FlavorConfig,
} from '../../../common/flavor/index.ts';
import { FakeAuthChannel } from '../../../platform/auth_channel/fake.ts';
import { authChannelPluginProvider } from '../../../platform/auth_channel/index.ts';
import { FakeSecureStore } from '../../../platform/secure_storage/fake.ts';
import { createWiredContainer } from '../../../app/testing/wired_container.ts';
import { LocalSecureStorageImpl } from '../../../source_local/local_secure_storage.ts';
import { localSecureStorageProvider } from '../../repository/local_secure_storage.ts';
import { authRepositoryProvider } from '../../repository/auth_repository.ts';
import { FakeIdentityProvider, oAuthFlowConfig, openIdConfiguration } from '../../managers/auth_test_support.ts';
import { grantSlot } from '../../managers/auth_manager.ts';
import { FakePushMessaging } from '../../../platform/push/fake.ts';
import { pushMessagingProvider } from '../../../platform/push/provider.ts';
import {
  notificationRepositoryProvider,
  type NotificationRepository,
} from '../../repository/notification_repository.ts';
import { sessionProfileSyncProvider } from '../../managers/user_profile_seam.ts';
import type { OpenIdConfiguration } from '../../model/index.ts';

/**
 * Options fall back to their defaults when left out: the shared test configuration, and no push
 * token. Fresh fakes are made on each call and returned beside the container, so a test scripts
 * the same objects the container reads.
 */
export function identityHarness({
  configuration = openIdConfiguration as OpenIdConfiguration,
  pushToken = null as string | null,
} = {}) {
  // The slot is module state used by managers that get no grants of their own. Without this reset,
  // a sign-in left open by one test would still be found by the next.
  grantSlot.pending = null;
  const idp = new FakeIdentityProvider();
  // authManagerProvider builds its transport without a fetch, so the fake provider is put in at
  // the global one.
  vi.stubGlobal('fetch', idp.fetch);
  const store = new FakeSecureStore();
  const channel = new FakeAuthChannel();
  const profile = {
    fetchAndSaveUserProfile: vi.fn(async () => undefined),
    clearUserProfile: vi.fn(async () => undefined),
  };
  const discovery = vi.fn(async () => configuration);
  const push = new FakePushMessaging({ token: pushToken });
  const notifications = { removeNotificationToken: vi.fn(async (_token: string) => undefined) };
  // The spread comes first because later keys win: the four identity values must replace the
  // development ones to match the fake provider.
  const values = {
    ...developmentFlavorValues('http://127.0.0.1:4207', {}),
    openIdConfigurationUrl: oAuthFlowConfig.discoveryUrl,
    authRedirectUrl: oAuthFlowConfig.redirectUrl,
    oauthClientId: oAuthFlowConfig.clientId,
    oauthClientSecret: oAuthFlowConfig.clientSecret,
  };
  // The flavor is production although the values start from development, which makes
  // authManagerProvider set allowInsecureRequests to false. Secure storage uses the real
  // LocalSecureStorageImpl over the fake store.
  const container = createWiredContainer({
    overrides: [
      flavorConfigProvider.overrideWithValue({ flavor: Flavor.production, values } as unknown as FlavorConfig),
      localSecureStorageProvider.overrideWithValue(new LocalSecureStorageImpl(store)),
      authChannelPluginProvider.overrideWithValue(channel),
      authRepositoryProvider.overrideWithValue({ getOpenIdConfiguration: discovery }),
      sessionProfileSyncProvider.overrideWithValue(profile),
      pushMessagingProvider.overrideWithValue(push),
      notificationRepositoryProvider.overrideWithValue(notifications as unknown as NotificationRepository),
    ],
  });
  return { idp, store, channel, profile, discovery, notifications, container };
}

/**
 * A zero timeout fires after the queued microtasks, so promise steps that are ready to run finish
 * before the await returns.
 */
export const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
