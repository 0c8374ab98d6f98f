import {
  createBaseDio,
  next,
  RequestOptions,
  resolveWith,
  type ErrorOutcome,
  type HttpClient,
  type Interceptor,
  type RequestFailure,
} from '../platform/http/http_client.ts';
import type { AuthorizationSource } from '../domain/managers/session_authorization_source.ts';
import type { Log } from './log.ts';
import { SerialQueue } from './serial_queue.ts';

export const tokenRefreshAttemptedExtra = '_token_refresh_attempted';

/**
 * Adds the bearer token and the JSON headers; answers a 401 with one refresh and one repeat.
 * Failures are examined one at a time, so a second 401 waits for the first one's refresh and repeat.
 */
export class AuthorizationInterceptor implements Interceptor {
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();
  private retryDio: HttpClient | undefined;
  private refreshFuture: Promise<string> | undefined;
  private logoutFuture: Promise<void> | undefined;
  /** The access token the running refresh replaces. */
  private refreshing: { readonly from: string } | undefined;
  /** The last refresh that failed: the requests sent before it ended share its outcome. */
  private failedRefresh: { readonly from: string; readonly lastSent: number } | undefined;
  private sentCount = 0;
  private readonly sentNumbers = new WeakMap<RequestOptions, number>();

  constructor(
    private readonly baseUrl: string,
    private readonly source: AuthorizationSource,
    private readonly log: Log,
  ) {}

  onRequest(options: RequestOptions): Promise<RequestOptions> {
    return this.requestQueue.run(() => {
      this.sentNumbers.set(options, ++this.sentCount);
      const credentials = this.source.currentCredentials();
      // The token only ever goes to our own backend, whatever URL a request was given.
      if (credentials !== undefined && isUnderBaseUrl(options.uri, this.baseUrl)) {
        options.setHeader('Authorization', `Bearer ${credentials.accessToken}`);
      }
      options.setHeader('Content-Type', 'application/json');
      options.setHeader('Accept', 'application/json');
      return options;
    });
  }

  async onError(failure: RequestFailure): Promise<ErrorOutcome> {
    const options = failure.requestOptions;
    // Only a 401 of our backend needs the queue; any other failure passes at once, so that a request made
    // by a running refresh (the session update fetches the profile) never waits behind that refresh.
    if (failure.response?.status !== 401 || !isUnderBaseUrl(options.uri, this.baseUrl)) return next(failure);
    // A 401 for a request sent with another token than the one being refreshed was sent during the
    // refresh, with its new token: waiting for the refresh would be waiting for itself.
    if (this.refreshing !== undefined && bearerToken(options) !== this.refreshing.from) return next(failure);
    return this.errorQueue.run(() => this.handleError(failure));
  }

  private async handleError(failure: RequestFailure): Promise<ErrorOutcome> {
    const options = failure.requestOptions;

    const credentials = this.source.currentCredentials();
    if (credentials === undefined) {
      await this.logoutUser();
      return next(failure);
    }
    if (credentials.userId === undefined) return next(failure);

    this.log.info(`Received 401 error, attempting token refresh for ${options.method} ${options.path}`);
    if (options.extra[tokenRefreshAttemptedExtra] === true) {
      this.log.warning('Request already attempted token refresh, logging out user');
      await this.logoutUser();
      return next(failure);
    }

    // A request sent before an earlier refresh finished only needs the token that refresh gave.
    const sentToken = bearerToken(options);
    // Ten requests that met the same expired token make one refresh: when it failed, the others that were
    // already on their way fail as it did instead of each trying again.
    const failed = this.failedRefresh;
    if (failed !== undefined && sentToken === failed.from && (this.sentNumbers.get(options) ?? 0) <= failed.lastSent) {
      await this.afterFailedRefresh();
      return next(failure);
    }
    let token: string | undefined;
    try {
      token =
        sentToken !== undefined && sentToken !== credentials.accessToken
          ? credentials.accessToken
          : await this.attemptTokenRefresh();
    } catch {
      this.failedRefresh = { from: sentToken ?? credentials.accessToken, lastSent: this.sentCount };
      await this.afterFailedRefresh();
      return next(failure);
    }
    if (token === undefined) {
      this.log.warning('Token refresh failed, logging out user');
      await this.logoutUser();
      return next(failure);
    }

    this.log.info('Token refresh successful, retrying original request');
    options.extra[tokenRefreshAttemptedExtra] = true;
    if (token === '') {
      this.log.warning('No fresh token available for retry after refresh');
      await this.logoutUser();
      return next(failure);
    }

    options.setHeader('Authorization', `Bearer ${token}`);
    this.retryDio ??= createBaseDio('');
    try {
      // The response type stays, so a repeated PDF download still answers with bytes.
      const response = await this.retryDio.fetch(
        new RequestOptions('', options.uri, {
          method: options.method,
          headers: options.headers,
          data: options.data,
          responseType: options.responseType,
        }),
      );
      return resolveWith(response);
    } catch (error) {
      this.log.error('Failed to retry request after token refresh', error);
      return next(failure);
    }
  }

  // The refresh itself decides: a rejected refresh token has already ended the session, while a refresh
  // that failed for lack of network keeps it for the next try.
  private async afterFailedRefresh(): Promise<void> {
    if (this.source.currentCredentials() === undefined) {
      this.log.warning('Token refresh failed, logging out user');
      await this.logoutUser();
    } else {
      this.log.warning('Token refresh failed, the session stays as the refresh left it');
    }
  }

  private async attemptTokenRefresh(): Promise<string | undefined> {
    const credentials = this.source.currentCredentials();
    if (credentials === undefined) {
      this.log.warning('Cannot attempt token refresh: user is not logged in');
      return undefined;
    }
    if (credentials.refreshToken === undefined || credentials.refreshToken === '') {
      this.log.warning('Cannot attempt token refresh: no refresh token available');
      return undefined;
    }
    this.log.info('Starting token refresh attempt in interceptor');
    const owner = this.refreshFuture === undefined;
    if (owner) {
      this.refreshing = { from: credentials.accessToken };
      this.refreshFuture = this.performTokenRefresh();
    }
    try {
      const token = await (this.refreshFuture as Promise<string>);
      const loggedIn = this.source.currentCredentials() !== undefined;
      this.log.info(`Token refresh attempt completed, user logged in: ${loggedIn}`);
      this.failedRefresh = undefined;
      return token;
    } finally {
      if (owner) {
        this.refreshFuture = undefined;
        this.refreshing = undefined;
      }
    }
  }

  private async performTokenRefresh(): Promise<string> {
    this.log.info('Performing token refresh through session manager');
    try {
      const token = await this.source.refreshToken();
      this.log.info('Token refresh completed successfully in interceptor');
      return token;
    } catch (error) {
      this.log.error('Token refresh failed in interceptor', error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }

  private async logoutUser(): Promise<void> {
    if (this.source.currentCredentials() === undefined) return;
    const owner = this.logoutFuture === undefined;
    this.logoutFuture ??= this.source.clearAuthState();
    try {
      await this.logoutFuture;
    } finally {
      if (owner) this.logoutFuture = undefined;
    }
  }
}

function bearerToken(options: RequestOptions): string | undefined {
  const header = options.header('Authorization');
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

const pageOrigin = (): string => globalThis.location?.origin ?? 'http://localhost';

/** Same origin as the base URL and inside its path. */
export function isUnderBaseUrl(uri: string, baseUrl: string): boolean {
  let target: URL;
  let base: URL;
  try {
    target = new URL(uri, pageOrigin());
    base = new URL(baseUrl === '' ? '/' : baseUrl, pageOrigin());
  } catch {
    return false;
  }
  if (target.origin !== base.origin) return false;
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return `${target.pathname}/`.startsWith(basePath);
}
