// @vitest-environment jsdom
// The app runs in a WebView, where axios moves bytes over XMLHttpRequest; jsdom provides one.
import type { ServerResponse } from 'node:http';
import { NoInternetException } from '../common/errors/dio_exceptions.ts';
import { createMainClient } from './clients.ts';
import { FakeAuthorizationSource, memoryLogs } from './testing/fakes.ts';
import { LoopbackServer, reply, type ReceivedRequest } from './testing/loopback_server.ts';

/**
 * Shared by the tests, each of which sets its own `handler` before it sends anything.
 */
const server = new LoopbackServer();
let baseUrl: string;

/**
 * The page and the loopback server have different origins, so XMLHttpRequest needs these headers
 * to let the answer through. The authorization header also causes a preflight OPTIONS request,
 * which is answered here with 204 so that `answer` sees only the real call.
 */
function crossOrigin(answer: (request: ReceivedRequest, response: ServerResponse) => void) {
  return (request: ReceivedRequest, response: ServerResponse) => {
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-headers', 'authorization, content-type, accept');
    response.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, HEAD');
    if (request.method === 'OPTIONS') reply(response, 204);
    else answer(request, response);
  };
}

beforeAll(async () => {
  baseUrl = await server.start();
});

afterAll(() => server.stop());

describe('the main client over XMLHttpRequest', () => {
  it('sends the JSON body and decodes a JSON answer', async () => {
    server.handler = crossOrigin((request, response) => reply(response, 200, { echo: JSON.parse(request.body) }));
    const client = createMainClient(baseUrl, FakeAuthorizationSource.signedIn(), memoryLogs());

    const response = await client.post<{ echo: unknown }>('/api/v1/Notifications/read', { data: { id: 'n-1' } });

    expect(response.data).toEqual({ echo: { id: 'n-1' } });
    // The preflight arrives before the POST, so the last request received is the POST itself.
    expect(server.received.at(-1)?.headers.authorization).toBe('Bearer stale');
    // XMLHttpRequest adds the origin header by itself, which shows that the call went through it
    // and not through Node's own HTTP.
    expect(server.received.at(-1)?.headers.origin).toBe(location.origin);
  });

  it('hands a download over as bytes', async () => {
    server.handler = crossOrigin((_, response) =>
      reply(response, 200, new Uint8Array([0x25, 0x50, 0x44, 0x46]), 'application/pdf'),
    );
    const client = createMainClient(baseUrl, FakeAuthorizationSource.signedIn(), memoryLogs());

    const response = await client.get('/api/v1/Payments/T-1/download', { responseType: 'bytes' });

    // The four bytes must come back unchanged and as a `Uint8Array`, not decoded into text.
    expect(response.data).toEqual(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
  });

  it('turns a refused connection into NoInternetException', async () => {
    // Starting and then stopping a server gives a well-formed local address where nothing listens
    // any more, so the connection is refused.
    const gone = new LoopbackServer();
    const goneUrl = await gone.start();
    await gone.stop();
    const client = createMainClient(goneUrl, new FakeAuthorizationSource(), memoryLogs());

    await expect(client.get('/api/v1/Locations/1')).rejects.toBeInstanceOf(NoInternetException);
  });
});
