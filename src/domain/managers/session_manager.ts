/*
 * Holds who is signed in and keeps the user profile and the stored guest flag in step with it. A
 * session is either authenticated with token data or unauthenticated with a guest mark, and both
 * variants compare by content. Every change publishes the new state first and then fetches or
 * clears the profile, so listeners do not wait for the network or storage. A sign-in without a
 * user id also schedules the sign-up screen. The guest provider at the end looks at the loaded
 * profile, not at the session.
 */
import { RepositoryLoggy } from '../../common/logging/index.ts';
import { clockProvider } from '../../platform/clock/index.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { Notifier, notifierProvider, provider } from '../../platform/state/index.ts';
import { localSecureStorageProvider, type LocalSecureStorage } from '../repository/local_secure_storage.ts';
import type { TokenData } from '../model/index.ts';
import { signUpNavigationProvider } from '../navigation/navigation_ports.ts';
import { sessionProfileSyncProvider, userProfileValueProvider } from './user_profile_seam.ts';

export abstract class SessionState {
  static authenticated(tokenData: TokenData): Authenticated {
    return new Authenticated(tokenData);
  }

  static unauthenticated({ isGuestUser }: { isGuestUser: boolean }): Unauthenticated {
    return new Unauthenticated(isGuestUser);
  }

  /**
   * Variants that are equal must also give the same `hashCode`, so a new field belongs in both.
   */
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export class Authenticated extends SessionState {
  constructor(readonly tokenData: TokenData) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof Authenticated && other.tokenData.equals(this.tokenData);
  }

  override get hashCode(): number {
    // `| 0` wraps the result to a signed 32-bit integer: a token hash of 10 gives 311, and
    // 100000000 gives -1194967295 instead of 3100000001.
    return (this.tokenData.hashCode * 31 + 1) | 0;
  }

  override toString(): string {
    return `SessionState.authenticated(tokenData: ${String(this.tokenData)})`;
  }
}

export class Unauthenticated extends SessionState {
  constructor(readonly isGuestUser: boolean) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof Unauthenticated && other.isGuestUser === this.isGuestUser;
  }

  override get hashCode(): number {
    return this.isGuestUser ? 3 : 2;
  }

  override toString(): string {
    return `SessionState.unauthenticated(isGuestUser: ${this.isGuestUser})`;
  }
}

/**
 * What every request about the driver's own account needs: a session with a user id. A guest has none,
 * and neither has a driver signed in whose account is not created yet (no "UserId" claim, sign-up follows).
 */
export function hasAccount(session: SessionState): session is Authenticated {
  // Narrows the type too, so callers can read `tokenData` after a true result.
  return session instanceof Authenticated && Boolean(session.tokenData.userInfo?.userId);
}

/**
 * Writes only the stored flag; the published session state is left as it is.
 */
export class EnableGuestModeInteractor {
  constructor(private readonly localSecureStorage: LocalSecureStorage) {}

  enableGuestMode(): Promise<void> {
    return this.localSecureStorage.setGuestUser(true);
  }

  disableGuestMode(): Promise<void> {
    return this.localSecureStorage.setGuestUser(false);
  }
}

export const enableGuestModeInteractorProvider = provider(
  (ref) => new EnableGuestModeInteractor(ref.read(localSecureStorageProvider)),
  { keepAlive: true, name: 'enableGuestModeInteractorProvider' },
);

const logger = RepositoryLoggy('SessionManager');
const signUpDelayMs = 50;

export class SessionManager extends Notifier<SessionState> {
  build(): SessionState {
    return SessionState.unauthenticated({ isGuestUser: false });
  }

  async setSession(
    tokenData: TokenData | null,
    { isGuestUser = false }: { isGuestUser?: boolean } = {},
  ): Promise<void> {
    const profile = this.ref.read(sessionProfileSyncProvider);
    if (tokenData === null) {
      this.state = SessionState.unauthenticated({ isGuestUser });
      // Only turning the flag off happens here; a guest sign-out leaves the stored value alone.
      // The write is not awaited, so slow storage does not hold up clearing the profile.
      if (!isGuestUser) detach(this.ref.read(enableGuestModeInteractorProvider).disableGuestMode());
      // A failure here reaches the caller, but the signed-out state is already published by then.
      await profile.clearUserProfile();
      return;
    }
    this.state = SessionState.authenticated(tokenData);
    // Started before the fetch is awaited, so the 50 ms run beside it and a slow backend does not
    // delay sign-up.
    if (!tokenData.userInfo?.userId) this.scheduleSignUp();
    try {
      // A failed fetch is logged and goes no further: the tokens are valid without a profile, so
      // the session stays authenticated and the caller's await resolves.
      await profile.fetchAndSaveUserProfile();
    } catch (error) {
      logger.error('Failed to fetch user profile after authentication', error);
    }
  }

  // Forced sign-out after a rejected token: the stored credentials and the guest flag stay.
  async clearAuthState(): Promise<void> {
    // Sets the state directly because `setSession(null)` would also switch off the stored guest
    // flag.
    this.state = SessionState.unauthenticated({ isGuestUser: false });
    await this.ref.read(sessionProfileSyncProvider).clearUserProfile();
  }

  private scheduleSignUp(): void {
    const navigation = this.ref.read(signUpNavigationProvider);
    this.ref.read(clockProvider).setTimeout(() => navigation.openSignUp(), signUpDelayMs);
  }
}

export const sessionManagerProvider = notifierProvider(() => new SessionManager(), {
  keepAlive: true,
  name: 'sessionManagerProvider',
});

// True while no user profile is loaded; an earlier profile still held during a reload or after a
// failed one counts as loaded.
export const isGuestUserProvider = provider(
  (ref) => ref.watch(userProfileValueProvider.select((profile) => profile.value == null)),
  { keepAlive: true, name: 'isGuestUserProvider' },
);
