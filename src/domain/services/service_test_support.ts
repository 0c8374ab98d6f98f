import { Level, logRecords } from '../../common/logging/index.ts';
import { FakePreferencesBackend } from '../../platform/preferences/fake.ts';
import { SharedPreferences } from '../../platform/preferences/index.ts';
import { SessionManager, SessionState } from '../managers/session_manager.ts';
import type { TokenData } from '../model/index.ts';

/** A loaded preferences store holding `initial`. */
export function loadPreferences(initial: Record<string, string | boolean> = {}): Promise<SharedPreferences> {
  const stored = Object.fromEntries(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]));
  return SharedPreferences.load(new FakePreferencesBackend(stored));
}

/** A session manager whose state a test sets directly. */
export class TestSessionManager extends SessionManager {
  set(state: SessionState): void {
    this.state = state;
  }
}

const tokenData = { userInfo: null, equals: (other: unknown) => other === tokenData } as unknown as TokenData;

/** Signed in, but without an account yet (no user id: sign-up follows). */
export const signedIn = SessionState.authenticated(tokenData);

const accountTokenData = {
  userInfo: { userId: '42' },
  equals: (other: unknown) => other === accountTokenData,
} as unknown as TokenData;

/** Signed in with an account. */
export const signedInWithAccount = SessionState.authenticated(accountTokenData);

/** The lines of one logger from now on, as "LEVEL message". */
export function captureLog(loggerName: string): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const subscription = logRecords.listen((record) => {
    if (record.loggerName === loggerName) lines.push(`${Level[record.level].toUpperCase()} ${record.message}`);
  });
  return { lines, stop: () => subscription.cancel() };
}
