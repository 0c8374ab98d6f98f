// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DioApiException, NetworkException, NoInternetException } from '../common/errors/dio_exceptions.ts';
import { errorTexts } from '../util/localization/texts/error_texts.ts';
import { ApiErrorInterceptor } from './api_error_interceptor.ts';
import { createMainClient, createOauthClient } from './clients.ts';
import { HandleErrorOptions } from './handle_error_options.ts';
import { CancelToken, holdRequestsUntil, type HttpClient, type RequestOptions } from '../platform/http/http_client.ts';
import { FakeAuthorizationSource, memoryLogs } from './testing/fakes.ts';
import { LoopbackServer, reply, type ReceivedRequest } from './testing/loopback_server.ts';

/**
 * Sends HTTP requests from the main client and the identity client to a server on this machine and
 * checks what reaches the server, the caller, the logs and the app-wide listener. The server is
 * shared by the whole file, while beforeEach gives a test its own session, logs and client, so
 * refresh counts and log lines start afresh. A test sets server.handler, sends its requests and
 * uses settle where it expects a failure. Failures given to the static listener of
 * ApiErrorInterceptor are collected in handedOver.
 */
const server = new LoopbackServer();
let baseUrl: string;
let logs: ReturnType<typeof memoryLogs>;
let session: FakeAuthorizationSource;
let client: HttpClient;
const handedOver: { exception: unknown; options: RequestOptions }[] = [];

/** Answers 401 unless the request carries one of the accepted tokens. */
function acceptTokens(...tokens: string[]) {
  // The answer repeats the token and the URL it was asked with, so a test can tell from the
  // response which attempt got through.
  return (request: ReceivedRequest, response: ServerResponse) => {
    const token = request.headers.authorization?.replace('Bearer ', '');
    if (token !== undefined && tokens.includes(token)) reply(response, 200, { token, url: request.url });
    else reply(response, 401, {});
  };
}

/**
 * Turns a rejection into an ordinary value. Promise.all over several requests then waits for them
 * all instead of stopping at the first failure, and a test can compare the outcome as an object.
 */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

beforeEach(async () => {
  // Starts the server for the first test only; later tests find baseUrl set.
  baseUrl ??= await server.start();
  // Emptied in place, as is handedOver below, because the server and the listener keep writing to
  // the same arrays. The handler is not reset here, so a test that depends on the answer sets its
  // own.
  server.received.length = 0;
  logs = memoryLogs();
  session = FakeAuthorizationSource.signedIn();
  client = createMainClient(baseUrl, session, logs);
  handedOver.length = 0;
  ApiErrorInterceptor.apiErrorListener = (exception, options) => handedOver.push({ exception, options });
});

afterEach(() => {
  ApiErrorInterceptor.apiErrorListener = undefined;
});

afterAll(() => server.stop());

describe('request headers', () => {
  it('adds the bearer token and replaces a per-request Accept with JSON', async () => {
    server.handler = (_, response) => reply(response, 200, {});
    session.credentials = { accessToken: 'abc', refreshToken: 'r', userId: 'u' };

    await client.get('/api/v1/Payments/T-1/download', { headers: { accept: 'application/pdf' } });

    const headers = server.received[0]!.headers;
    expect(headers.authorization).toBe('Bearer abc');
    // The interceptor sets Accept after the caller has, and header names ignore case, so the
    // lower-case accept given above is replaced and not sent beside it.
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
  });

  it('sends no token while signed out', async () => {
    session.credentials = undefined;
    await client.get('/api/v1/Locations/1');
    expect(server.received[0]!.headers.authorization).toBeUndefined();
  });

  it('never sends the token to a host other than the base URL', async () => {
    // A second server has another port and therefore another origin, which is enough for
    // isUnderBaseUrl to refuse the token.
    const other = new LoopbackServer();
    const otherUrl = await other.start();
    try {
      await client.get(`${otherUrl}/api/v1/Users/me`);
      // Starts with a slash like a path but names a host of its own. The catch lets the test go on
      // when that host cannot be reached.
      await client.get('//evil.example/api/v1/Users/me').catch(() => undefined);
      expect(other.received[0]!.headers.authorization).toBeUndefined();
    } finally {
      await other.stop();
    }
  });
});

describe('requests held for the first paint', () => {
  it('go out, in the order they were made, once the hold is released, and later ones are not held', async () => {
    server.handler = (request, response) => reply(response, 200, { url: request.url });
    // The empty function only gives the variable a callable start value. A promise runs its
    // executor at once, so release is the real resolve before any request is made.
    let release = () => undefined as void;
    holdRequestsUntil(new Promise<void>((resolve) => (release = resolve)));
    const first = client.get('/api/v1/first');
    const second = client.get('/api/v1/second');
    // Long enough for both requests to have arrived if nothing held them.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.received).toHaveLength(0);
    release();
    await Promise.all([first, second]);
    expect(server.received.map((request) => request.url)).toEqual(['/api/v1/first', '/api/v1/second']);
    await client.get('/api/v1/third');
    expect(server.received).toHaveLength(3);
  });
});

describe('a 401 answer', () => {
  it('is answered by exactly one refresh and one repeat, whose response the caller gets', async () => {
    // The session starts with the token 'stale', which is refused here; its first refresh gives
    // 'fresh-1'.
    server.handler = acceptTokens('fresh-1');

    const response = await client.get<{ token: string; url: string }>('/api/v1/Users/me', {
      queryParameters: { a: 1 },
    });

    // The query is still there because the repeat is built from the full URI of the first request.
    expect(response.data).toEqual({ token: 'fresh-1', url: '/api/v1/Users/me?a=1' });
    expect(session.refreshCount).toBe(1);
    expect(server.received).toHaveLength(2);
    expect(handedOver).toEqual([]);
    // The whole list is compared, so a second refresh or repeat would show up as extra lines.
    expect(logs.authentication.messages('info')).toEqual([
      'Received 401 error, attempting token refresh for GET /api/v1/Users/me',
      'Starting token refresh attempt in interceptor',
      'Performing token refresh through session manager',
      'Token refresh completed successfully in interceptor',
      'Token refresh attempt completed, user logged in: true',
      'Token refresh successful, retrying original request',
    ]);
  });

  it('repeats a byte download as bytes', async () => {
    // The repeat is a new RequestOptions, so the response type has to be copied into it; without
    // that the file would not come back as a Uint8Array.
    server.handler = (request, response) =>
      request.headers.authorization === 'Bearer fresh-1'
        ? reply(response, 200, new Uint8Array([0x25, 0x50, 0x44, 0x46]), 'application/pdf')
        : reply(response, 401, {});

    const response = await client.get('/api/v1/Payments/T-1/download', { responseType: 'bytes' });

    expect(response.data).toEqual(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
  });

  it('of two requests in flight, is examined one after the other and shares one refresh', async () => {
    server.handler = acceptTokens('fresh-1');

    const [first, second] = await Promise.all([client.get('/api/v1/Users/me'), client.get('/api/v1/Vehicles')]);

    expect([first.status, second.status]).toEqual([200, 200]);
    expect(session.refreshCount).toBe(1);
    // Both go out with the old token. The second 401 waits in the error queue, and when its turn
    // comes the session already holds 'fresh-1', so it is repeated with that token and no further
    // refresh.
    expect(server.received.map((r) => r.headers.authorization)).toEqual([
      'Bearer stale',
      'Bearer stale',
      'Bearer fresh-1',
      'Bearer fresh-1',
    ]);
  });

  it('that comes again after an earlier refresh has ended starts a refresh of its own', async () => {
    server.handler = acceptTokens('fresh-1');
    await client.get('/api/v1/Users/me');
    // The session now holds 'fresh-1', and the server stops accepting it. The refused token is the
    // current one, so the interceptor cannot reuse a newer token and must refresh again.
    server.handler = acceptTokens('fresh-2');

    const response = await client.get<{ token: string }>('/api/v1/Users/me');

    expect(response.data.token).toBe('fresh-2');
    expect(session.refreshCount).toBe(2);
  });

  // Both cases leave before the refresh: the first for want of a user id, the second because there
  // are no credentials, in which case the logout step also returns without clearing anything.
  it.each([
    ['a user without a user id', () => FakeAuthorizationSource.signedIn({ userId: undefined })],
    ['a signed-out user or guest', () => new FakeAuthorizationSource()],
  ])('for %s is passed on without refresh or logout', async (_, makeSession) => {
    session = makeSession();
    const before = session.credentials;
    // The client from beforeEach is bound to the session made there, so it has to be built again.
    client = createMainClient(baseUrl, session, logs);
    server.handler = (_, response) => reply(response, 401, {});

    const outcome = await settle(client.get('/api/v1/Users/me', { extra: HandleErrorOptions.extra() }));

    expect(outcome).toEqual({ error: expect.any(DioApiException) });
    expect(session.refreshCount).toBe(0);
    expect(session.clearCount).toBe(0);
    expect(session.credentials).toBe(before);
    // The request was marked for the dialog, but a 401 is never handed over.
    expect(handedOver).toEqual([]);
  });

  it.each([
    ['rejects the refresh token ends signed out', true, 'Token refresh failed, logging out user'],
    [
      'fails for lack of network stays signed in',
      false,
      'Token refresh failed, the session stays as the refresh left it',
    ],
  ])('whose refresh %s, as the refresh decided, with no forced logout', async (_, rejected, warning) => {
    server.handler = (__, response) => reply(response, 401, {});
    // Acts out both ways a refresh can fail. A rejected refresh token drops the credentials before
    // the throw, while a lost network keeps them; the interceptor tells the two apart by looking
    // at the credentials afterwards.
    session.refreshToken = async () => {
      session.refreshCount += 1;
      if (rejected) session.credentials = undefined;
      throw new Error(rejected ? 'invalid_grant' : 'offline');
    };

    const outcome = await settle(client.get('/api/v1/Users/me'));

    // The caller gets the 401 of its own request and not the error of the refresh.
    expect((outcome as { error: DioApiException }).error.response?.status).toBe(401);
    expect(session.credentials === undefined).toBe(rejected);
    // In the rejected case the credentials are already gone when the logout step runs, so
    // clearAuthState is not called.
    expect(session.clearCount).toBe(0);
    expect(logs.authentication.messages('warning')).toEqual([warning]);
    expect(logs.authentication.messages('error')).toEqual(['Token refresh failed in interceptor']);
  });

  it('of ten requests whose shared refresh fails makes one refresh, and all ten fail', async () => {
    server.handler = (__, response) => reply(response, 401, {});
    session.refreshToken = async () => {
      session.refreshCount += 1;
      // Keeps the refresh open for a moment so that the other requests are sent before it fails.
      await new Promise((resolve) => setTimeout(resolve, 5));
      throw new Error('offline');
    };
    const paths = Array.from({ length: 10 }, (_, i) => `/api/v1/Notifications/${i}`);

    const outcomes = await Promise.all(paths.map((path) => settle(client.get(path))));

    expect(session.refreshCount).toBe(1);
    expect(outcomes.map((o) => (o as { error: DioApiException }).error.response?.status)).toEqual(paths.map(() => 401));
    // A request sent after the failed refresh may try again.
    await settle(client.get('/api/v1/Users/me'));
    // The ten requests have the numbers 1 to 10, so the failed refresh was recorded with lastSent
    // 10. This one is number 11 and does not share that failure.
    expect(session.refreshCount).toBe(2);
  });

  it.each([
    ['fails', 500],
    ['is refused too', 401],
  ])('never waits on itself: a refresh whose own profile request %s still ends', async (_, status) => {
    // The profile path gets the status of the case, whatever token it carries. Any other path
    // succeeds with 'fresh-1' and gets a 401 without it.
    server.handler = (request, response) => {
      if (request.headers.authorization === 'Bearer fresh-1' && request.url !== '/api/v1/Users/me') {
        reply(response, 200, { ok: true });
      } else reply(response, request.url === '/api/v1/Users/me' ? status : 401, {});
    };
    const refresh = session.refreshToken.bind(session);
    // The session update after a refresh fetches the profile on the same client, and swallows its failure.
    session.refreshToken = async () => {
      const token = await refresh();
      // This request runs inside the refresh and carries the new token. Were its 401 put in the
      // error queue, it would wait for the refresh while the refresh waits for it, so the
      // interceptor passes it on at once.
      await settle(client.get('/api/v1/Users/me'));
      return token;
    };

    const response = await client.get<{ ok: boolean }>('/api/v1/Vehicles');

    expect(response.data).toEqual({ ok: true });
    expect(session.refreshCount).toBe(1);
  });

  it('whose forced logout fails still reaches the caller as a member of the family', async () => {
    server.handler = (_, response) => reply(response, 401, {});
    session.nextAccessToken = () => '';
    // The unusable token leads to a logout, and this makes the logout reject, so the interceptor's
    // own onError throws. The caller must still get one of the known exceptions and not this plain
    // Error.
    session.clearAuthState = () => Promise.reject(new Error('profile store unavailable'));

    const outcome = await settle(client.get('/api/v1/Users/me'));

    expect((outcome as { error: unknown }).error).toBeInstanceOf(NetworkException);
  });

  it('signs the user out when the refresh gives an empty token', async () => {
    server.handler = (_, response) => reply(response, 401, {});
    session.nextAccessToken = () => '';

    await settle(client.get('/api/v1/Users/me'));

    // The refresh itself succeeded, so it is the check just before the repeat that logs the user
    // out.
    expect(session.clearCount).toBe(1);
    expect(logs.authentication.messages('warning')).toEqual(['No fresh token available for retry after refresh']);
  });

  it('whose repeat fails passes on the 401, classified, and leaves the user signed in', async () => {
    // Refuses the fresh token too. The repeat goes out through a separate client, and its failure
    // is caught and logged, after which the first 401 is passed on.
    server.handler = (_, response) => reply(response, 401, { code: 5 });

    const outcome = await settle(client.get('/api/v1/Users/me'));

    const error = (outcome as { error: DioApiException }).error;
    expect(error).toBeInstanceOf(DioApiException);
    expect(error.response?.status).toBe(401);
    expect(error.errorResponse.code).toBe('unauthorizedAccess');
    // The refresh did work, so its token stays in the session although the repeat failed.
    expect(session.credentials?.accessToken).toBe('fresh-1');
    expect(session.clearCount).toBe(0);
    expect(logs.authentication.messages('error')).toEqual(['Failed to retry request after token refresh']);
  });

  it('from another host is not refreshed', async () => {
    const other = new LoopbackServer();
    other.handler = (_, response) => reply(response, 401, {});
    const otherUrl = await other.start();
    try {
      await settle(client.get(`${otherUrl}/api/v1/Users/me`));
      expect(session.refreshCount).toBe(0);
      // One request means there was no repeat either.
      expect(other.received).toHaveLength(1);
    } finally {
      await other.stop();
    }
  });
});

describe('a backend that does not answer', () => {
  it('ends a read after the time-out as NetworkException, and leaves a write waiting', async () => {
    // Takes the request and never replies, so only a time-out can end it.
    server.handler = () => undefined;
    client.readTimeoutMs = 100;
    const oauth = createOauthClient(logs);
    oauth.readTimeoutMs = 100;

    const read = await settle(client.get('/api/v1/Locations/1'));
    const discovery = await settle(oauth.get(`${baseUrl}/idp/.well-known/openid-configuration`));
    let written = false;
    const settled = () => (written = true);
    // Either outcome would set written, so the check below proves that the write is still pending
    // after 300 ms, three times the read time-out.
    void client.post('/api/v1/ChargingSessions/start', { data: { evseCode: 'ZG0012-1-1A' } }).then(settled, settled);
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(read).toEqual({ error: expect.any(NetworkException) });
    expect(discovery).toEqual({ error: expect.any(NetworkException) });
    expect(written).toBe(false);
  });
});

describe('failure classification', () => {
  // The decoded body decides the class, not the content type: an object sent as text/plain still
  // counts as JSON. The array parses but is not an object, and {"detail": 5} is an object that
  // ApiErrorResponse.fromJson throws on.
  it.each([
    ['an HTML error page', 502, '<html><body>Bad gateway</body></html>', 'text/html', NetworkException],
    ['an empty body', 500, '', 'text/plain', NetworkException],
    ['a JSON array', 400, '[1,2]', 'application/json', NetworkException],
    ['a body the error reader rejects', 400, '{"detail": 5}', 'application/json', NetworkException],
    ['an empty JSON object', 400, '{}', 'application/json', DioApiException],
    ['a JSON object sent as plain text', 400, '{"code": 1}', 'text/plain', DioApiException],
  ])('%s gives the right member of the family', async (_, status, body, contentType, expected) => {
    server.handler = (__, response) => reply(response, status, body, contentType);

    const outcome = await settle(client.get('/api/v1/Locations/1'));

    expect((outcome as { error: unknown }).error).toBeInstanceOf(expected);
  });

  it('an empty JSON object gives the generic text', async () => {
    server.handler = (_, response) => reply(response, 400, {});
    const outcome = await settle(client.get('/api/v1/Locations/1'));
    expect((outcome as { error: DioApiException }).error.toLocalizedMessage(errorTexts.en)).toBe('Error occurred');
  });

  it('a refused connection gives NoInternetException', async () => {
    // Starting and stopping a server yields an address where nothing listens any more, so the
    // connection is refused.
    const gone = new LoopbackServer();
    const goneUrl = await gone.start();
    await gone.stop();
    client = createMainClient(goneUrl, session, logs);

    const outcome = await settle(client.get('/api/v1/Locations/1', { extra: HandleErrorOptions.extra() }));

    expect((outcome as { error: unknown }).error).toBeInstanceOf(NoInternetException);
    // The exception given to the listener is the one the caller is rejected with.
    expect(handedOver.map((h) => h.exception)).toEqual([(outcome as { error: unknown }).error]);
  });

  it('the identity client classifies too', async () => {
    server.handler = (_, response) => reply(response, 503, '<html></html>', 'text/html');
    const outcome = await settle(createOauthClient(logs).get(`${baseUrl}/idp/.well-known/openid-configuration`));
    expect((outcome as { error: unknown }).error).toBeInstanceOf(NetworkException);
  });
});

describe('hand-over to the app-wide listener', () => {
  // The last column is the expected number of hand-overs. The options that ignore 404 also mark
  // the request, so its 500 is still reported and its 404 is not.
  it.each([
    ['a marked failure', 500, HandleErrorOptions.extra(), 1],
    ['an unmarked failure', 500, {}, 0],
    ['a 404 of a request that ignores 404', 404, HandleErrorOptions.ignore404(), 0],
    ['another status of a request that ignores 404', 500, HandleErrorOptions.ignore404(), 1],
    ['a marked 404', 404, HandleErrorOptions.extra(), 1],
  ])('%s', async (_, status, extra, calls) => {
    // A JSON object as the body makes each case a DioApiException, so the cases differ only in
    // status and mark.
    server.handler = (__, response) => reply(response, status, { code: 13 });

    const outcome = await settle(client.get('/api/v1/Notifications/1', { extra }));

    expect((outcome as { error: unknown }).error).toBeInstanceOf(DioApiException);
    expect(handedOver).toHaveLength(calls);
  });

  it('never receives a 401', async () => {
    // Signed out, so the 401 is passed on without a refresh and comes to the hand-over rule as it
    // is.
    session.credentials = undefined;
    server.handler = (_, response) => reply(response, 401, {});
    await settle(client.get('/api/v1/Users/me', { extra: HandleErrorOptions.extra() }));
    expect(handedOver).toEqual([]);
  });
});

describe('a cancelled request', () => {
  it('logs its line and never settles', async () => {
    let release: (() => void) | undefined;
    // Keeps the answer back and stores the means to send it later.
    server.handler = (_, response) => {
      release = () => reply(response, 200, {});
    };
    const token = new CancelToken();
    let settled = false;
    // Runs on success and on failure alike, so settled stays false only while the promise is
    // pending.
    void client.get('/api/v1/ChargingSessions/active', { cancelToken: token }).finally(() => {
      settled = true;
    });
    // Waits until the server has the request, so that the cancel meets one already under way.
    await vi.waitFor(() => expect(release).toBeDefined());

    token.cancel();
    // The late answer must not settle the call either.
    release?.();
    await vi.waitFor(() =>
      expect(logs.global.messages('error')).toEqual([`Request ${baseUrl}/api/v1/ChargingSessions/active cancelled`]),
    );
    // Gives a wrongly settled promise time to show itself, since a pending one cannot be observed
    // directly.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(settled).toBe(false);
  });
});

describe('request log', () => {
  it('keeps tokens, nonces and push tokens out and stays within 90 characters a line', async () => {
    session.credentials = { accessToken: 'secret-access', refreshToken: 'r', userId: 'u' };
    server.handler = (_, response) => reply(response, 200, { token: 'client-token-secret' });

    await client.post('/api/v1/Payments/top-up', { data: { amount: 25, nonce: 'nonce-secret' } });
    await client.post('/api/v1/Users/me/device-tokens', { data: { deviceToken: 'push-secret' } });

    const text = logs.requests.entries.map((e) => e.message).join('\n');
    // These two checks show that the requests were logged at all; an empty log would pass the
    // checks for missing secrets.
    expect(text).toContain('/api/v1/Payments/top-up');
    expect(text).toContain('"amount": 25');
    for (const secret of ['secret-access', 'nonce-secret', 'push-secret', 'client-token-secret']) {
      expect(text).not.toContain(secret);
    }
    // A message may span several lines, so the text is split and the longest line is measured.
    expect(Math.max(...text.split('\n').map((line) => line.length))).toBeLessThanOrEqual(90);
  });

  it('keeps personal data out of bodies and query strings, and cuts a large answer', async () => {
    const profile = {
      firstName: 'Ana',
      lastName: 'Horvat',
      email: 'ana.horvat@example.hr',
      companyInvoice: {
        companyName: 'Elektro Horvat d.o.o.',
        vatNumber: '12345678903',
        street: 'Ilica',
        streetNumber: 7,
      },
      phoneNumber: '+385911234567',
      balance: 42.5,
    };
    // The station answer is 100,000 characters long. Other paths return the profile, so personal
    // data appears in answers as well as in the request body.
    server.handler = (request, response) =>
      request.url?.startsWith('/api/v1/Locations')
        ? reply(response, 200, 'x'.repeat(100_000), 'text/plain')
        : reply(response, 200, profile);

    await client.put('/api/v1/Users/me/company-invoice', { data: profile.companyInvoice });
    await client.get('/api/v1/Users/me');
    // Here the value to keep out travels in the query string and not in a body.
    await client.get('/api/v1/UserConsent', { queryParameters: { deviceToken: 'device-7f3a', version: '2' } });
    await client.get('/api/v1/Locations/1');

    const text = logs.requests.entries.map((e) => e.message).join('\n');
    // The street number is looked for together with its key, because a lone 7 could turn up
    // elsewhere in the log.
    for (const personal of [
      'Ana',
      'Horvat',
      'ana.horvat',
      '12345678903',
      'Ilica',
      '"streetNumber": 7',
      '385911',
      'device-7f3a',
    ]) {
      expect(text).not.toContain(personal);
    }
    // The balance stays readable, which shows that fields are masked one by one and the body is
    // not dropped as a whole.
    expect(text).toContain('"balance": 42.5');
    // Covers the log of all four requests, so the long answer must have been cut to less than a
    // fifth.
    expect(text.length).toBeLessThan(20_000);
  });
});
