/*
 * Stands in for the platform store with an in-memory map. Writes and removals share one path that
 * either applies them at once or queues them, so a test can look at the moment between a change in
 * memory and its arrival on disk.
 */
import type { PreferencesBackend } from './index.ts';

// Records what reached the "disk"; `hold()` keeps writes pending until `release()`.
export class FakePreferencesBackend implements PreferencesBackend {
  readonly disk = new Map<string, string>();
  loads = 0;
  /**
   * Undefined means changes apply at once; an array, even an empty one, means they queue.
   */
  private held: (() => void)[] | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.disk.set(key, value);
  }

  async loadAll(): Promise<Record<string, string>> {
    this.loads++;
    return Object.fromEntries(this.disk);
  }

  write(key: string, value: string): Promise<void> {
    return this.apply(() => this.disk.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.apply(() => this.disk.delete(key));
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const pending = this.held ?? [];
    this.held = undefined;
    // Queued changes run in the order they were made, each resolving its own promise.
    for (const apply of pending) apply();
  }

  private apply(change: () => void): Promise<void> {
    const held = this.held;
    if (!held) {
      change();
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      held.push(() => {
        change();
        resolve();
      }),
    );
  }
}
