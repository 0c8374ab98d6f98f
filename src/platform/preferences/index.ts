import { Capacitor } from '@capacitor/core';
import { WebPreferencesBackend } from './web.ts';

// The platform's plain key-value store. Values are kept as JSON texts so that a boolean read back is
// a boolean; everything is read into memory once at start-up.
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type PreferenceValue = string | number | boolean;

// Synchronous reads from the copy loaded at start-up; writes change the copy at once and reach the
// disk later (the returned promise settles when they have).
export class SharedPreferences {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  static async load(backend: PreferencesBackend): Promise<SharedPreferences> {
    const stored = await backend.loadAll();
    const values = new Map<string, PreferenceValue>();
    for (const [key, text] of Object.entries(stored)) {
      const value = decode(text);
      if (value !== undefined) values.set(key, value);
    }
    return new SharedPreferences(backend, values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getNumber(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setNumber(key: string, value: number): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.backend.write(key, JSON.stringify(value));
  }
}

// Entries that are not ours (a plain text written by something else) are read as texts.
function decode(text: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return text;
  }
}

// The web store is part of the entry: loading it on its own would put a request before the first screen.
export async function loadSharedPreferences(): Promise<SharedPreferences> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorPreferencesBackend } = await import('./capacitor.ts');
    return SharedPreferences.load(new CapacitorPreferencesBackend());
  }
  return SharedPreferences.load(new WebPreferencesBackend(window.localStorage));
}
