/** The crash-report service: non-fatal error records and the collection switch. */
export interface CrashReports {
  recordError(error: unknown, stack: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
