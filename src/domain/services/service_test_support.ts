import { Level, logRecords } from '../../common/logging/index.ts';
import type { PreferencesStore } from './service_seams.ts';

/** Preferences kept in a map, as the store the app loads at start-up. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string | boolean>();

  constructor(initial: Record<string, string | boolean> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
}

/** The lines of one logger from now on, as "LEVEL message". */
export function captureLog(loggerName: string): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const subscription = logRecords.listen((record) => {
    if (record.loggerName === loggerName) lines.push(`${Level[record.level].toUpperCase()} ${record.message}`);
  });
  return { lines, stop: () => subscription.cancel() };
}
