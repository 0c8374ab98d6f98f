/*
 * Keeps preferences in the Capacitor plugin, which has no bulk read, so loading lists the keys and
 * fetches their values in parallel.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './index.ts';

export class CapacitorPreferencesBackend implements PreferencesBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    // The plugin answers null for a key without a value; such entries are dropped.
    return Object.fromEntries(entries.filter((entry): entry is [string, string] => entry[1] !== null));
  }

  write(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
