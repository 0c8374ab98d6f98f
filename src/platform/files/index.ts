/** Files the app keeps for a while in the platform's temporary (cache) directory. */
export interface TemporaryFiles {
  /** The directory's path, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Writes the whole file, replacing one of the same name. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
}

export { MemoryFiles } from './memory.ts';
