/*
 * Builds the app's two HTTP clients on the same base: each factory call makes a new client and
 * appends its interceptors in a fixed order. Both chains share the request log and the error step,
 * and only the backend chain starts with authorization. Loggers and debug interceptors come in as
 * arguments, so the caller decides where log output goes.
 */
import { ApiErrorInterceptor } from './api_error_interceptor.ts';
import type { AuthorizationSource } from '../domain/managers/session_authorization_source.ts';
import { AuthorizationInterceptor } from './authorization_interceptor.ts';
import { createBaseDio, type HttpClient, type Interceptor } from '../platform/http/http_client.ts';
import type { Log } from './log.ts';
import { RequestLogInterceptor } from './request_log_interceptor.ts';

export interface ClientLogs {
  /** "Authentication: AuthorizationInterceptor" */
  readonly authentication: Log;
  /** The request-log logger. */
  readonly requests: Log;
  /** The global logger. */
  readonly global: Log;
}

/** The backend client: authorization, request log, error classification, then any debug interceptor. */
export function createMainClient(
  baseUrl: string,
  authorization: AuthorizationSource,
  logs: ClientLogs,
  debugInterceptors: readonly Interceptor[] = [],
): HttpClient {
  const client = createBaseDio(baseUrl);
  // The order of the arguments is the order of the chain, and the debug interceptors come last.
  client.interceptors.push(
    new AuthorizationInterceptor(baseUrl, authorization, logs.authentication),
    new RequestLogInterceptor(logs.requests),
    new ApiErrorInterceptor(logs.global),
    ...debugInterceptors,
  );
  return client;
}

/** The identity client: absolute URLs, no authorization. */
export function createOauthClient(logs: ClientLogs, debugInterceptors: readonly Interceptor[] = []): HttpClient {
  const client = createBaseDio('');
  // No AuthorizationSource is taken, so this client can be built without one.
  client.interceptors.push(
    new RequestLogInterceptor(logs.requests),
    new ApiErrorInterceptor(logs.global),
    ...debugInterceptors,
  );
  return client;
}
