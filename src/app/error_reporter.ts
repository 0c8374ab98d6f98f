import { logDebug } from '../common/logging/index.ts';
import type { CrashReports } from '../platform/crash_reports/index.ts';

let crashReports: CrashReports | null = null;

/** Sends uncaught errors to the crash-report service as non-fatal records; never fails. */
export const ErrorReporter = {
  /** Chosen once at start-up, before anything can fail. */
  install(service: CrashReports): void {
    crashReports = service;
  },

  async submitError(error: unknown, stack: string): Promise<void> {
    try {
      if (!crashReports) throw new Error('No crash-report service');
      await crashReports.recordError(error, stack === '' ? (new Error().stack ?? '') : stack);
      logDebug('Crash reported to Crashlytics.');
    } catch (failure) {
      logDebug(`Error reporting to Crashlytics. ${String(failure)}`);
    }
  },
};
