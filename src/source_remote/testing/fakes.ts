import type { AuthorizationSource, SessionCredentials } from '../../domain/managers/session_authorization_source.ts';
import type { ClientLogs } from '../clients.ts';
import type { Log } from '../log.ts';

export interface LogEntry {
  readonly level: 'info' | 'warning' | 'error';
  readonly message: string;
  readonly error?: unknown;
}

export class MemoryLog implements Log {
  readonly entries: LogEntry[] = [];

  info(message: string): void {
    this.entries.push({ level: 'info', message });
  }

  warning(message: string): void {
    this.entries.push({ level: 'warning', message });
  }

  error(message: string, error?: unknown): void {
    this.entries.push({ level: 'error', message, error });
  }

  messages(level?: LogEntry['level']): string[] {
    return this.entries.filter((e) => level === undefined || e.level === level).map((e) => e.message);
  }
}

export function memoryLogs(): ClientLogs & { [K in keyof ClientLogs]: MemoryLog } {
  return { authentication: new MemoryLog(), requests: new MemoryLog(), global: new MemoryLog() };
}

/** A session whose refreshes give "fresh-1", "fresh-2", … */
export class FakeAuthorizationSource implements AuthorizationSource {
  credentials: SessionCredentials | undefined;
  refreshCount = 0;
  clearCount = 0;
  nextAccessToken: ((count: number) => string) | undefined;

  constructor(credentials?: SessionCredentials) {
    this.credentials = credentials;
  }

  static signedIn(overrides: Partial<SessionCredentials> = {}): FakeAuthorizationSource {
    return new FakeAuthorizationSource({
      accessToken: 'stale',
      refreshToken: 'refresh',
      userId: 'user-1',
      ...overrides,
    });
  }

  currentCredentials(): SessionCredentials | undefined {
    return this.credentials;
  }

  async refreshToken(): Promise<string> {
    this.refreshCount += 1;
    await Promise.resolve();
    if (this.credentials === undefined) throw new Error('not signed in');
    const accessToken = this.nextAccessToken?.(this.refreshCount) ?? `fresh-${this.refreshCount}`;
    this.credentials = { ...this.credentials, accessToken };
    return accessToken;
  }

  async clearAuthState(): Promise<void> {
    this.clearCount += 1;
    this.credentials = undefined;
    await Promise.resolve();
  }
}
