/** What the HTTP layer needs of a logger. */
export interface Log {
  info(message: string): void;
  warning(message: string): void;
  error(message: string, error?: unknown, stackTrace?: string): void;
}
