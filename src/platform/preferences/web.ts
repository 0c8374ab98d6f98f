/*
 * Keeps preferences in a web Storage object under a common prefix, added on writing and stripped
 * on loading, so other entries in the same storage are neither read nor changed.
 */
import type { PreferencesBackend } from './index.ts';

const prefix = 'vontra.';

// Plain settings only (language, consent answers, onboarding flags); credentials never come here.
export class WebPreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage) {}

  async loadAll(): Promise<Record<string, string>> {
    const entries: Record<string, string> = {};
    for (let index = 0; index < this.storage.length; index++) {
      const key = this.storage.key(index);
      const value = key === null ? null : this.storage.getItem(key);
      if (key?.startsWith(prefix) && value !== null) entries[key.slice(prefix.length)] = value;
    }
    return entries;
  }

  /**
   * Being async turns an exception from setItem, such as a full quota, into a rejected promise.
   */
  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
  }
}
