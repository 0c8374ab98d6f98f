/*
 * Keeps the entries in a public map, so a test can inspect them directly, and rejects calls on
 * request. The planned failure is checked before the map is touched, so a rejected write or delete
 * changes nothing.
 */
import type { SecureStore } from './index.ts';

// In-memory store for tests; `failNext` makes the next call of an operation reject.
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  private readonly failures = new Map<keyof SecureStore, Error>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /**
   * Holds one error per operation: planning a second one before the call replaces the first.
   */
  failNext(operation: keyof SecureStore, error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  async read(key: string): Promise<string | null> {
    this.throwIfFailing('read');
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.throwIfFailing('write');
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.throwIfFailing('delete');
    this.entries.delete(key);
  }

  private throwIfFailing(operation: keyof SecureStore): void {
    const error = this.failures.get(operation);
    if (error) {
      // Removed before the throw, so the following call succeeds.
      this.failures.delete(operation);
      throw error;
    }
  }
}
