import type { Ref } from '../../platform/state/index.ts';
import type { AuthorizationSource } from '../../source_remote/authorization_interceptor.ts';
import { refreshTokenInteractorProvider } from '../interactor/refresh_token_interactor.ts';
import { Authenticated, sessionManagerProvider } from './session_manager.ts';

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
