import type { AnalyticsClient } from './index.ts';

/** The browser build ships no analytics SDK: nothing is collected there. */
export class NoAnalyticsClient implements AnalyticsClient {
  async logEvent(): Promise<void> {}
  async logScreenView(): Promise<void> {}
  async setUserId(): Promise<void> {}
  async setUserProperty(): Promise<void> {}
  async setCollectionEnabled(): Promise<void> {}
}
