/*
 * Keeps error reports in memory, formatted with the same message helper as the real service, so
 * tests can compare them.
 */
import type { CrashReports } from './index.ts';
import { errorMessage } from './index.ts';

export interface CrashRecord {
  message: string;
  stack: string;
}

export class FakeCrashReports implements CrashReports {
  readonly records: CrashRecord[] = [];
  collectionEnabled = false;
  /** Set to make reports fail, as an unreachable service would. */
  failure: Error | null = null;

  async recordError(error: unknown, stack: string): Promise<void> {
    // Thrown before the push, so a failed report leaves no record.
    if (this.failure) throw this.failure;
    this.records.push({ message: errorMessage(error), stack });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}
