// @vitest-environment node
import { AuthRepositoryImpl } from './auth_repository_impl.ts';
import { ApiErrorInterceptor } from './api_error_interceptor.ts';
import { NetworkException } from '../common/errors/dio_exceptions.ts';
import { createOauthClient } from './clients.ts';
import { memoryLogs } from './testing/fakes.ts';
import { LoopbackServer, reply } from './testing/loopback_server.ts';

/**
 * Runs the discovery read of AuthRepositoryImpl against an HTTP server on this machine, so the
 * OAuth client, its error handling and the check of the document take part together. A test sets
 * the server's handler, calls the repository and looks at the configuration, the rejection or a
 * mock listener. The listener sits in a static field of ApiErrorInterceptor, so it is cleared
 * after each test.
 */
let server: LoopbackServer;
let base: string;
beforeEach(async () => {
  server = new LoopbackServer();
  base = await server.start();
});
afterEach(async () => {
  ApiErrorInterceptor.apiErrorListener = undefined;
  await server.stop();
});

/**
 * A function, because base has no value until beforeEach has started the server.
 */
const repository = () =>
  new AuthRepositoryImpl(createOauthClient(memoryLogs()), `${base}/idp/.well-known/openid-configuration`);

const document = (issuer: string) => ({
  issuer,
  authorization_endpoint: `${issuer}/auth`,
  token_endpoint: `${issuer}/token`,
  userinfo_endpoint: `${issuer}/me`,
  revocation_endpoint: `${issuer}/token/revocation`,
});

describe('AuthRepositoryImpl', () => {
  it('reads the discovery document of the configured issuer', async () => {
    server.handler = (_, response) => reply(response, 200, document(`${base}/idp`));
    const configuration = await repository().getOpenIdConfiguration();

    expect(server.received.map((request) => request.url)).toEqual(['/idp/.well-known/openid-configuration']);
    expect(configuration.tokenEndpoint).toBe(`${base}/idp/token`);
    expect(configuration.revocationEndpoint).toBe(`${base}/idp/token/revocation`);
    // The served document does name a userinfo_endpoint; the configuration is still expected to
    // hold null.
    expect(configuration.userInfoEndpoint).toBeNull();
  });

  it('refuses a document that names another issuer', async () => {
    // Well formed except for its issuer, which differs from the one derived from the discovery
    // URL.
    server.handler = (_, response) => reply(response, 200, document('https://elsewhere.example.test'));
    await expect(repository().getOpenIdConfiguration()).rejects.toThrow();
  });

  it('hands a failed request to the app-wide error dialog', async () => {
    const listener = vi.fn();
    ApiErrorInterceptor.apiErrorListener = listener;
    server.handler = (_, response) => reply(response, 503, { message: 'down' });
    await expect(repository().getOpenIdConfiguration()).rejects.toBeDefined();
    // The request fails before the repository's own try block, so only the client's pipeline hands
    // it over; a second hand-over would show the dialog twice.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The status is 200 in these cases, so only the body can fail them. The wrong types arrive as a
  // JSON object and get past the repository's first check.
  it.each([
    ['an HTML page', '<html><body>Maintenance</body></html>', 'text/html'],
    ['cut JSON', '{"issuer": "http://127.0.0.1/idp", "authorization_endpoint": "http', 'application/json'],
    ['wrong types', JSON.stringify({ issuer: 5, token_endpoint: ['x'] }), 'application/json'],
  ])('fails the sign-in on %s and shows it in the app-wide error dialog', async (_, body, contentType) => {
    const listener = vi.fn();
    ApiErrorInterceptor.apiErrorListener = listener;
    server.handler = (__, response) => reply(response, 200, body, contentType);
    await expect(repository().getOpenIdConfiguration()).rejects.toBeInstanceOf(NetworkException);
    expect(listener).toHaveBeenCalledWith(expect.any(NetworkException), expect.anything());
  });
});
