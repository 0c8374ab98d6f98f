/*
 * Selects the push adapter by platform first and flavor second, and offers it through a kept-alive
 * provider.
 */
import { Capacitor } from '@capacitor/core';
import { FlavorConfig } from '../../common/flavor/index.ts';
import { provider } from '../state/index.ts';
import { CapacitorPushMessaging } from './capacitor.ts';
import { exposeFake } from './expose_fake.ts';
import { FakePushMessaging } from './fake.ts';
import type { PushMessaging } from './index.ts';
import { WebPushMessaging } from './web.ts';

/** The phone uses the push service; the development flavor a fake that end-to-end tests drive. */
export function createPushMessaging(): PushMessaging {
  // Tested before the flavor, so a development build on a phone still talks to the real push
  // service; the fake appears only outside the native app.
  if (Capacitor.isNativePlatform()) return new CapacitorPushMessaging();
  if (FlavorConfig.isDevelopment) {
    const fake = new FakePushMessaging({ token: 'development-push-token' });
    exposeFake('push', fake);
    return fake;
  }
  return new WebPushMessaging();
}

export const pushMessagingProvider = provider<PushMessaging>(() => createPushMessaging(), {
  keepAlive: true,
  name: 'pushMessagingProvider',
});
