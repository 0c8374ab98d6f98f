/*
 * Renews the tokens and brings the secure store and the session in line with the outcome. Success
 * writes the new tokens to both, a rejected refresh token clears both, and a transient failure
 * leaves both as they were. The caller gets the new token data or an error.
 */
import { InteractorLoggy } from '../../common/logging/index.ts';
import { provider } from '../../platform/state/index.ts';
import { localSecureStorageProvider, type LocalSecureStorage } from '../repository/local_secure_storage.ts';
import { authManagerProvider, type AuthManager } from '../managers/auth_manager.ts';
import { isTransientFailure } from '../managers/oauth_client.ts';
import type { TokenData } from '../model/index.ts';
import { sessionManagerProvider, type SessionManager } from '../managers/session_manager.ts';

const logger = InteractorLoggy('RefreshTokenInteractor');

export class RefreshTokenInteractor {
  constructor(
    private readonly authManager: AuthManager,
    private readonly localSecureStorage: LocalSecureStorage,
    private readonly sessionManager: SessionManager,
  ) {}

  // Only an answer that rejects the refresh token ends the session; without network or with a
  // failing provider the stored tokens stay.
  async refreshToken(): Promise<TokenData> {
    try {
      const tokenData = await this.authManager.refreshToken();
      // The two writes run side by side, and the tokens are returned only when both are done. A
      // rejection from either goes to the catch below.
      await Promise.all([this.localSecureStorage.saveTokenData(tokenData), this.sessionManager.setSession(tokenData)]);
      return tokenData;
    } catch (error) {
      logger.error('Refresh token failed', error, error instanceof Error ? error.stack : undefined);
      if (!isTransientFailure(error)) {
        await Promise.all([
          this.localSecureStorage.clearTokenData(),
          this.localSecureStorage.clearUserProfile(),
          this.sessionManager.setSession(null),
        ]);
      }
      // Rethrown in both cases, so the caller learns of the failure even when the session was
      // kept.
      throw error;
    }
  }
}

export const refreshTokenInteractorProvider = provider(
  (ref) =>
    new RefreshTokenInteractor(
      ref.watch(authManagerProvider),
      ref.watch(localSecureStorageProvider),
      ref.watch(sessionManagerProvider.notifier),
    ),
  { name: 'refreshTokenInteractorProvider' },
);
