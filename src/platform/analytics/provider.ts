/*
 * Picks the analytics client by platform first and by flavor second, and offers the choice to the
 * app through a provider.
 */
import { Capacitor } from '@capacitor/core';
import { FlavorConfig } from '../../common/flavor/index.ts';
import { exposeFake } from '../push/expose_fake.ts';
import { provider } from '../state/index.ts';
import { CapacitorAnalyticsClient } from './capacitor.ts';
import { FakeAnalyticsClient } from './fake.ts';
import type { AnalyticsClient } from './index.ts';
import { NoAnalyticsClient } from './web.ts';

/** The phone uses the analytics service; the development flavor a recording fake that tests read. */
export function createAnalyticsClient(): AnalyticsClient {
  if (Capacitor.isNativePlatform()) return new CapacitorAnalyticsClient();
  // Reached only off the phone: a development build running natively has already taken the real
  // client above, so the fake is exposed only outside the native app.
  if (FlavorConfig.isDevelopment) {
    const fake = new FakeAnalyticsClient();
    exposeFake('analytics', fake);
    return fake;
  }
  return new NoAnalyticsClient();
}

export const analyticsClientProvider = provider<AnalyticsClient>(() => createAnalyticsClient(), {
  keepAlive: true,
  name: 'analyticsClientProvider',
});
