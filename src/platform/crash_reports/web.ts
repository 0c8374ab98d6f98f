import type { CrashReports } from './index.ts';

/** The browser build has no crash-report service; the logger still prints every uncaught error. */
export class NoCrashReports implements CrashReports {
  async recordError(): Promise<void> {}
  async setCollectionEnabled(): Promise<void> {}
}
