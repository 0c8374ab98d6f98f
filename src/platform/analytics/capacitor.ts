/*
 * Forwards analytics calls to the native Firebase plugin, turning positional arguments into the
 * option objects the plugin takes. Each method awaits the plugin, so a rejected native call also
 * rejects for the caller. No state is kept on this side.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsClient, AnalyticsParameters } from './index.ts';

// Registered without the package's web implementation, which would pull the analytics browser SDK into
// the bundle; the browser build has no analytics.
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export class CapacitorAnalyticsClient implements AnalyticsClient {
  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // The spread hands over a mutable copy of the read-only parameters; when there are none,
    // params stays undefined rather than becoming an empty object.
    await FirebaseAnalytics.logEvent({ name, params: parameters ? { ...parameters } : undefined });
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    await FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenClass ?? null });
  }

  async setUserId(userId: string | null): Promise<void> {
    await FirebaseAnalytics.setUserId({ userId });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    await FirebaseAnalytics.setUserProperty({ key: name, value });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseAnalytics.setEnabled({ enabled });
  }
}
