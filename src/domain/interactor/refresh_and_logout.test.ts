// @vitest-environment node
import { Credentials } from '../managers/oauth_credentials.ts';
import { claims, discoveryWith, idToken, openIdConfiguration } from '../managers/auth_test_support.ts';
import { captureLogsInEachTest } from '../managers/log_capture.ts';
import { TokenData, UserInfo } from '../model/index.ts';
import { Authenticated, SessionState, sessionManagerProvider } from '../managers/session_manager.ts';
import { identityHarness } from './testing/identity_test_harness.ts';
import { NetworkException } from '../../common/errors/dio_exceptions.ts';
import { readTimeoutMs } from '../../platform/http/http_client.ts';
import { logoutInteractorProvider, tokenRemovalBoundMs } from './logout_interactor.ts';
import { refreshTokenInteractorProvider } from './refresh_token_interactor.ts';
import { LocalSecureStorageImpl } from '../../source_local/local_secure_storage.ts';
import { authorizationSourceProvider } from '../../source_remote/dio_provider.ts';

const logs = captureLogsInEachTest();
/**
 * Turns a promise into one that resolves either way, to `value` or to `error`. Its handlers are
 * attached at once, so a rejection that happens while the fake clock advances is not reported as
 * unhandled.
 */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
afterEach(() => vi.unstubAllGlobals());

const signedOut = SessionState.unauthenticated({ isGuestUser: false });

/**
 * Starts a test signed in, with the same token data in the secure store and in the session. The
 * extra profile entry lets the checks for an empty store show that the profile goes together with
 * the tokens.
 */
async function signedIn(options: Parameters<typeof identityHarness>[0] = {}) {
  const harness = identityHarness(options);
  const tokenData = new TokenData({
    credentials: new Credentials('access-0', 'refresh-0', idToken(), openIdConfiguration.tokenEndpoint, [
      'openid',
      'offline_access',
    ]),
    userInfo: UserInfo.fromJson(claims()),
  });
  await new LocalSecureStorageImpl(harness.store).saveTokenData(tokenData);
  harness.store.entries.set('user_profile', '{"id":1}');
  await harness.container.read(sessionManagerProvider.notifier).setSession(tokenData);
  return { ...harness, tokenData };
}

const sessionOf = (context: Awaited<ReturnType<typeof signedIn>>) => context.container.read(sessionManagerProvider);

describe('RefreshTokenInteractor', () => {
  it('stores the renewed tokens and puts them in the session', async () => {
    const context = await signedIn();
    context.idp.tokens({ access_token: 'access-2', refresh_token: 'refresh-2' });

    const tokenData = await context.container.read(refreshTokenInteractorProvider).refreshToken();

    const session = sessionOf(context);
    // Compares by identity: the session must hold the very object the call returned. For a session
    // that is not authenticated the expression is `false`, which fails the check too.
    expect(session instanceof Authenticated && session.tokenData).toBe(tokenData);
    // Read back through a new storage instance, so the check sees what reached the store and not
    // an object kept in memory.
    const stored = await new LocalSecureStorageImpl(context.store).getTokenData();
    expect(stored?.credentials).toMatchObject({ accessToken: 'access-2', refreshToken: 'refresh-2' });
  });

  it('signs out and clears the stored session when the provider rejects the refresh token', async () => {
    const context = await signedIn();
    // An `invalid_grant` answer is a verdict on the refresh token and not a passing failure, so
    // the interactor takes its sign-out branch.
    context.idp.tokenAnswers.push({ status: 400, json: { error: 'invalid_grant' } });

    await expect(context.container.read(refreshTokenInteractorProvider).refreshToken()).rejects.toMatchObject({
      error: 'invalid_grant',
    });
    expect(sessionOf(context)).toEqual(signedOut);
    expect([...context.store.entries.keys()]).toEqual([]);
    // Both layers log the same failure, the inner one first, and nothing else may be logged.
    expect(logs.lines()).toEqual([
      'Repository: AuthManager | Token refresh failed',
      'Interactor: RefreshTokenInteractor | Refresh token failed',
    ]);
  });

  // Three failures that say nothing about the refresh token: a fetch that rejects, an error answer
  // with a JSON object, and one whose body is a bare string without an error code.
  it.each([
    ['no network', new TypeError('fetch failed')],
    ['a server error', { status: 503, json: { error: 'temporarily_unavailable' } }],
    ['a server error page', { status: 502, json: 'Bad gateway' }],
  ])('keeps the session and the stored tokens after %s', async (_, answer) => {
    const context = await signedIn();
    context.idp.tokenAnswers.push(answer as never);
    // A copy is needed, because comparing the live map with itself would pass whatever the refresh
    // did to it.
    const before = new Map(context.store.entries);

    await expect(context.container.read(refreshTokenInteractorProvider).refreshToken()).rejects.toBeDefined();
    expect(sessionOf(context)).toBeInstanceOf(Authenticated);
    expect(context.store.entries).toEqual(before);
  });
});

it('ends a refresh the identity provider never answers after the time-out, and keeps the session', async () => {
  const context = await signedIn();
  // Switched on only after the sign-in has finished, and limited to the two timer functions, so
  // other time sources stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    // Wrapped in `settle` before the clock moves, since the rejection comes during the advance
    // below.
    const refreshing = settle(context.container.read(refreshTokenInteractorProvider).refreshToken());
    // Advances by exactly the read time-out; a refresh that waited any longer would leave the next
    // await pending and fail the test.
    await vi.advanceTimersByTimeAsync(readTimeoutMs);
    expect(await refreshing).toEqual({ error: expect.any(NetworkException) });
    expect(sessionOf(context)).toBeInstanceOf(Authenticated);
  } finally {
    // In `finally`, so that a failed expectation does not leave fake timers to the tests that
    // follow.
    vi.useRealTimers();
  }
});

describe('the authorization step of the HTTP client', () => {
  it('sends the session token, refreshes through the interactor and signs out on request', async () => {
    const context = await signedIn();
    const source = context.container.read(authorizationSourceProvider);
    expect(source.currentCredentials()).toEqual({ accessToken: 'access-0', refreshToken: 'refresh-0', userId: '42' });

    context.idp.tokens({ access_token: 'access-2' });
    expect(await source.refreshToken()).toBe('access-2');
    expect(source.currentCredentials()?.accessToken).toBe('access-2');

    await source.clearAuthState();
    expect(source.currentCredentials()).toBeUndefined();
    // `clearAuthState` ends the session but leaves the stored credential in place, unlike a
    // rejected refresh or a logout, which both empty the store.
    expect(context.store.entries.has('oauth_credential')).toBe(true);
  });
});

describe('LogoutInteractor', () => {
  it('removes the push token, clears everything locally, then revokes both tokens', async () => {
    const context = await signedIn({ pushToken: 'push-token' });
    // An entry the sign-in helper does not write, to show that logout removes more than tokens and
    // profile.
    context.store.entries.set('demo_user', 'true');

    await context.container.read(logoutInteractorProvider).logout();

    expect(context.notifications.removeNotificationToken).toHaveBeenCalledWith('push-token');
    expect(sessionOf(context)).toEqual(signedOut);
    expect([...context.store.entries.keys()]).toEqual([]);
    // The list is compared in order: the refresh token is revoked first, then the access token.
    // Both values are still sent although the store ends up empty.
    expect(context.idp.requests.map((request) => request.body.get('token'))).toEqual(['refresh-0', 'access-0']);
    expect(logs.records.filter((record) => record.level >= 16)).toEqual([]);
  });

  it('sends no removal without a push token, and goes on after a failing one', async () => {
    const withoutToken = await signedIn();
    await withoutToken.container.read(logoutInteractorProvider).logout();
    expect(withoutToken.notifications.removeNotificationToken).not.toHaveBeenCalled();
    // The two requests are the two revocations; they do not depend on there being a push token.
    expect(withoutToken.idp.requests).toHaveLength(2);

    const failing = await signedIn({ pushToken: 'push-token' });
    failing.notifications.removeNotificationToken.mockRejectedValueOnce(new Error('offline'));
    await failing.container.read(logoutInteractorProvider).logout();
    // The log covers both logouts of this test, so this single line also shows that the one
    // without a push token logged nothing.
    expect(logs.lines()).toEqual(['Provider: LogoutInteractor | Failed to remove notification token during logout']);
    expect(failing.idp.requests).toHaveLength(2);
  });

  it('signs out within a few seconds when the backend does not answer the push token removal', async () => {
    // The timers are faked before the harness is built, so the bound on the token removal is set
    // on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const context = await signedIn({ pushToken: 'push-token' });
      let sentWith: unknown;
      context.notifications.removeNotificationToken.mockImplementationOnce(() => {
        // The request reads the session as it is sent.
        sentWith = context.container.read(authorizationSourceProvider).currentCredentials()?.accessToken;
        // The promise never settles, so only the time bound in the logout can end the wait.
        return new Promise(() => undefined);
      });
      const loggingOut = context.container.read(logoutInteractorProvider).logout();
      await vi.advanceTimersByTimeAsync(tokenRemovalBoundMs);
      await loggingOut;
      // The access token was still in the session when the removal was sent, so the session may be
      // cleared only after that point.
      expect(sentWith).toBe('access-0');
      expect(sessionOf(context)).toEqual(signedOut);
      expect(context.store.entries.has('oauth_credential')).toBe(false);
      // Giving up on the push token does not skip the revocations.
      expect(context.idp.requests).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('signs out locally and logs the failure when the provider has no revocation endpoint', async () => {
    const context = await signedIn({ configuration: discoveryWith({ revocationEndpoint: null }) });
    await context.container.read(logoutInteractorProvider).logout();

    expect(sessionOf(context)).toEqual(signedOut);
    // Clearing the device must not depend on revocation: the store is empty and the session signed
    // out although no request could be sent.
    expect([...context.store.entries.keys()]).toEqual([]);
    expect(context.idp.requests).toEqual([]);
    expect(logs.lines()).toEqual(['Provider: LogoutInteractor | Logout failed']);
  });
});
