import type { Ref } from '../../platform/state/index.ts';
import { refreshTokenInteractorProvider } from '../interactor/refresh_token_interactor.ts';
import { Authenticated, sessionManagerProvider } from './session_manager.ts';

/** The signed-in session as the HTTP client's authorization step sees it. */
export interface SessionCredentials {
  readonly accessToken: string;
  readonly refreshToken: string | undefined;
  /** The backend's user id from the ID-token claims; absent without claims or before sign-up. */
  readonly userId: string | undefined;
}

/** The authorization step's view of the session manager and the refresh interactor. */
export interface AuthorizationSource {
  /** The credentials while the session is authenticated, otherwise undefined. */
  currentCredentials(): SessionCredentials | undefined;
  /** Refreshes and stores the tokens and gives the new access token; on failure the user is already signed out. */
  refreshToken(): Promise<string>;
  /** Signs the session out without touching the stored credentials. */
  clearAuthState(): Promise<void>;
}

// The session and the refresh interactor as the HTTP client's authorization step sees them.
export function sessionAuthorizationSource(ref: Pick<Ref, 'read'>): AuthorizationSource {
  return {
    currentCredentials: () => {
      const session = ref.read(sessionManagerProvider);
      if (!(session instanceof Authenticated)) return undefined;
      const { credentials, userInfo } = session.tokenData;
      return {
        accessToken: credentials.accessToken,
        refreshToken: credentials.refreshToken ?? undefined,
        userId: userInfo?.userId ?? undefined,
      };
    },
    refreshToken: async () => (await ref.read(refreshTokenInteractorProvider).refreshToken()).credentials.accessToken,
    clearAuthState: () => ref.read(sessionManagerProvider.notifier).clearAuthState(),
  };
}
