import { flavorValuesProvider } from '../common/flavor/index.ts';
import { AuthenticationLoggy, logError, logInfo, logWarning, requestLogger } from '../common/logging/index.ts';
import { sessionAuthorizationSource } from '../domain/managers/session_authorization_source.ts';
import { declaredProvider, provider } from '../platform/state/index.ts';
import type { AuthorizationSource } from '../domain/managers/session_authorization_source.ts';
import { createMainClient, createOauthClient, type ClientLogs } from './clients.ts';
import type { Interceptor } from '../platform/http/http_client.ts';

export const clientLogs = (): ClientLogs => ({
  authentication: AuthenticationLoggy('AuthorizationInterceptor'),
  requests: requestLogger,
  global: { info: logInfo, warning: logWarning, error: logError },
});

/** The session and the refresh interactor as the authorization step sees them, read at each request. */
export const authorizationSourceProvider = provider<AuthorizationSource>(
  (ref) => sessionAuthorizationSource(ref.container),
  { keepAlive: true },
);

/** The backend client under the flavor's base URL. */
export const dioProvider = provider(
  (ref) =>
    createMainClient(
      ref.watch(flavorValuesProvider).baseUrl,
      ref.watch(authorizationSourceProvider),
      clientLogs(),
      ref.watch(debugInterceptorsProvider),
    ),
  { keepAlive: true },
);

/** Interceptors that only debug builds add; the composition root supplies them. */
export const debugInterceptorsProvider = declaredProvider<readonly Interceptor[]>('debugInterceptorsProvider', {
  keepAlive: true,
});

/** Interceptors the identity client adds in the development flavor; the composition root supplies them. */
export const oauthDebugInterceptorsProvider = declaredProvider<readonly Interceptor[]>(
  'oauthDebugInterceptorsProvider',
  { keepAlive: true },
);

/** The identity client: absolute URLs, for the discovery document. */
export const oauthDioProvider = provider(
  (ref) => createOauthClient(clientLogs(), ref.watch(oauthDebugInterceptorsProvider)),
  { keepAlive: true },
);
