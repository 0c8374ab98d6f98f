import type { TemporaryFiles } from './index.ts';

/**
 * Keeps files in memory for the page's lifetime: the browser has no temporary directory of its own.
 * Tests use it as the fake and can make writes fail.
 */
export class MemoryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  writeError: Error | null = null;

  constructor(private readonly directory = '/tmp') {}

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.files.set(path, bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }
}
