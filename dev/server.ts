/*
 * Runs the simulated backend as one HTTP server, with the identity provider, the API, the
 * controls, the places and the app version told apart by path prefix. `startSimServer` creates one
 * state and one token store, which these parts share. Requests under /idp go to the provider with
 * their body unread. For the rest, the body is read first, a route or helper yields an `Answer`,
 * and `send` writes it; errors thrown on the way become JSON answers in `errorAnswer`.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { consentRoutes } from './api/consent.ts';
import type { ApiContext } from './api/context.ts';
import { locationRoutes } from './api/locations.ts';
import { notificationRoutes } from './api/notifications.ts';
import { paymentRoutes } from './api/payments.ts';
import { sessionRoutes } from './api/sessions.ts';
import { userRoutes } from './api/users.ts';
import { Controls } from './controls.ts';
import { ApiError, badRequest, unauthorized } from './http/api_error.ts';
import { toJsonText } from './http/json_text.ts';
import { Router, type Answer, type SimRequest } from './http/router.ts';
import { handleInteraction } from './idp/interactions.ts';
import { createIdentityProvider } from './idp/provider.ts';
import { TokenStore } from './idp/token_store.ts';
import { placesRouter } from './places.ts';
import { SimState, type Clock, type Identity } from './state.ts';
import { appVersionFile } from './app_version.ts';

export interface SimServerOptions {
  /**
   * Without a port the system assigns a free one, and the returned `port` and `url` show which.
   */
  port?: number;
  host?: string;
  // The origin the browser uses; the issuer and the web redirect URIs are built from it.
  publicOrigin?: string;
  clock?: Clock;
  /**
   * Silences the console line per API call; `controls.log` still records the call.
   */
  quiet?: boolean;
}

export interface SimServer {
  url: string;
  port: number;
  issuer: string;
  state: SimState;
  store: TokenStore;
  controls: Controls;
  close(): Promise<void>;
}

const maxBodyBytes = 1_000_000;

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so no more than the limit is held in memory. A body of
    // exactly 1,000,000 bytes still passes.
    if (size > maxBodyBytes) throw new ApiError(413, 'The body is too large.', 1);
    chunks.push(chunk as Buffer);
  }
  // Decoded after joining, because a character of several bytes may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

function parseJsonBody(text: string, contentType: string | undefined): unknown {
  // An empty or blank body needs no content type and reaches the handler as undefined.
  if (text.trim() === '') return undefined;
  // Compares only the beginning, so "application/json; charset=utf-8" is accepted.
  if (!contentType?.toLowerCase().startsWith('application/json')) throw new ApiError(415, 'Bodies must be JSON.', 1);
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('The body is not valid JSON.');
  }
}

function send(response: ServerResponse, method: string, answer: Answer): void {
  // Headers of the answer come second and can replace `no-store`. The content type set below in
  // turn replaces one given there whenever there is a payload.
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...answer.headers };
  let payload: Uint8Array | string | undefined;
  // The first form present wins: JSON, then bytes, then text. Testing against undefined lets a
  // JSON null or an empty text count as a payload.
  if (answer.json !== undefined) {
    payload = toJsonText(answer.json);
    headers['content-type'] = 'application/json; charset=utf-8';
  } else if (answer.bytes) {
    payload = answer.bytes;
    headers['content-type'] = answer.contentType ?? 'application/octet-stream';
  } else if (answer.text !== undefined) {
    payload = answer.text;
    headers['content-type'] = answer.contentType ?? 'text/plain; charset=utf-8';
  }
  // Counts bytes, not characters: "č" takes two in UTF-8, and a length that is too small would cut
  // off the body.
  if (payload !== undefined) headers['content-length'] = String(Buffer.byteLength(payload));
  response.writeHead(answer.status, headers);
  // A HEAD request gets the headers, including the length, but no body.
  response.end(method === 'HEAD' || answer.status === 204 ? undefined : payload);
}

function errorAnswer(error: unknown): Answer {
  if (error instanceof ApiError) return { status: error.status, json: error.body() };
  // Unexpected errors go to the console in full, while the caller sees only a general 500.
  console.error('simulated backend error', error);
  return { status: 500, json: new ApiError(500, 'Internal server error.', 0).body() };
}

function failureAnswer(status: number, body: 'json' | 'html' | 'empty' | Record<string, unknown>): Answer {
  if (body === 'html') {
    return {
      status,
      text: `<!doctype html><html><body><h1>${status} Error</h1></body></html>`,
      contentType: 'text/html',
    };
  }
  // No payload, so the answer goes out without a content type or length set by `send`.
  if (body === 'empty') return { status };
  if (body === 'json') return { status, json: new ApiError(status, 'Failure planned by a test.', 0).body() };
  return { status, json: body as never };
}

// The production realm gives its first-party app offline access without asking; oidc-provider grants
// "offline_access" only through a consent step, which the interactions then give on the user's behalf.
export function withConsentStep(url: URL): string {
  const scopes = (url.searchParams.get('scope') ?? '').split(' ');
  // A prompt the client chose itself is kept. Returns only path and query, the form in which
  // `request.url` is expected.
  if (scopes.includes('offline_access') && !url.searchParams.has('prompt')) url.searchParams.set('prompt', 'consent');
  return `${url.pathname}${url.search}`;
}

export async function startSimServer(options: SimServerOptions = {}): Promise<SimServer> {
  const host = options.host ?? '127.0.0.1';
  const publicOrigin = (options.publicOrigin ?? 'http://127.0.0.1:5173').replace(/\/$/, '');
  const issuer = `${publicOrigin}/idp`;
  const publicHost = new URL(publicOrigin).host;
  const state = new SimState(options.clock);
  // Token lifetimes run on real time, as inside oidc-provider; only the charging data follow the clock.
  const store = new TokenStore(Date.now);
  const provider = createIdentityProvider({ issuer, publicOrigin, state, store });
  const providerCallback = provider.callback();
  const controls = new Controls(state, store);
  const controlRouter = controls.router();
  const places = placesRouter();
  const api = new Router<ApiContext>();
  for (const add of [locationRoutes, sessionRoutes, userRoutes, notificationRoutes, consentRoutes, paymentRoutes])
    add(api);

  // Only access tokens that this identity provider issued and that are still live are accepted.
  const callerOf = async (request: IncomingMessage): Promise<Identity | null> => {
    const header = request.headers.authorization;
    // No header means an anonymous call and gives null; a header that is malformed or carries an
    // unknown token throws instead. Handlers thus receive null only when no token was sent.
    if (!header) return null;
    const match = /^Bearer (\S+)$/.exec(header);
    if (!match) throw unauthorized('The Authorization header must carry a bearer token.');
    const token = await provider.AccessToken.find(match[1]!);
    if (!token || !token.accountId) throw unauthorized('The access token is not valid.');
    const identity = state.identities.get(token.accountId);
    if (!identity) throw unauthorized('The access token belongs to no known user.');
    return identity;
  };

  const route = async <C>(router: Router<C>, request: SimRequest, context: C): Promise<Answer> => {
    const match = router.find(request.method, request.path);
    // An unknown path gives 404, a known path with another method 405. On a match, the handler
    // gets a copy of the request with the path parameters filled in.
    if (match === null) return { status: 404, json: new ApiError(404, `No route for ${request.path}.`, 13).body() };
    if (match === 'wrong-method')
      return { status: 405, json: new ApiError(405, `${request.method} is not allowed here.`, 1).body() };
    return match.handler({ ...request, params: match.params }, context);
  };

  // A planned failure answers first; without one the caller must hold a valid token if it sends one.
  const handleApi = async (request: IncomingMessage, simRequest: SimRequest, bodyText: string) => {
    let caller: Identity | null = null;
    let refusal: unknown = null;
    try {
      caller = await callerOf(request);
    } catch (error) {
      // Held back rather than thrown, so that a planned delay or failure also applies to calls
      // with a bad token. It is thrown further down, before the body is parsed, so a bad token is
      // reported ahead of bad JSON.
      refusal = error;
    }
    const login = caller?.login ?? null;
    const matched = { method: simRequest.method, path: simRequest.path, query: simRequest.query, login };
    const delay = controls.takeDelay(matched);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
    const failure = controls.takeFailure(matched);
    if (failure) return { login, answer: failureAnswer(failure.status, failure.body) };
    if (refusal) throw refusal;
    simRequest.body = parseJsonBody(bodyText, request.headers['content-type']);
    return { login, answer: await route(api, simRequest, { state, caller }) };
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? '/', 'http://sim.local');
    const path = url.pathname;
    const method = request.method ?? 'GET';

    // Must come before `readBody`: the provider reads the request stream itself and would find it
    // already used up.
    if (path === '/idp' || path.startsWith('/idp/')) {
      const failure = controls.takeFailure({ method, path, query: url.searchParams, login: null });
      if (failure) return send(response, method, failureAnswer(failure.status, failure.body));
      if (path.startsWith('/idp/interaction/')) return handleInteraction(provider, state, request, response, path);
      // Has to happen while the URL still carries its prefix, because the prefix is cut off below.
      if (path === '/idp/auth') request.url = withConsentStep(url);
      // Endpoints in the discovery document must name the origin the browser uses.
      request.headers.host = publicHost;
      // The provider's routes know nothing of the prefix, so "/idp/auth?x=1" becomes "/auth?x=1"
      // and a bare "/idp" becomes "/". `originalUrl` keeps the full path, from which the provider
      // can tell where it is mounted.
      (request as IncomingMessage & { originalUrl?: string }).originalUrl = request.url;
      request.url = request.url!.slice('/idp'.length) || '/';
      return providerCallback(request, response);
    }

    // Declared outside the `try`, because the log entry below needs them after an error as well;
    // what was not set by then keeps its default.
    let login: string | null = null;
    let bodyText = '';
    let answer: Answer;
    try {
      bodyText = await readBody(request);
      const simRequest: SimRequest = {
        method,
        path,
        query: url.searchParams,
        headers: request.headers,
        body: undefined,
        params: {},
      };
      if (path.startsWith('/api/')) {
        ({ login, answer } = await handleApi(request, simRequest, bodyText));
      } else if (path.startsWith('/sim/')) {
        simRequest.body = parseJsonBody(bodyText, request.headers['content-type']);
        answer = await route(controlRouter, simRequest, null);
      } else if (path.startsWith('/places/')) {
        answer = await route(places, simRequest, null);
      } else if (path.startsWith('/app-version/')) {
        answer = appVersionFile(state, path);
      } else {
        answer = { status: 404, text: 'Not found' };
      }
    } catch (error) {
      answer = errorAnswer(error);
    }
    if (path.startsWith('/api/')) {
      // Written before the answer is sent, so a client that has received its response finds the
      // call already in the log. An empty body is recorded as null.
      controls.log({
        at: state.now(),
        method,
        path,
        query: url.search,
        login,
        status: answer.status,
        body: bodyText || null,
      });
      if (!options.quiet) console.log(`${method} ${path}${url.search} -> ${answer.status}`);
    }
    send(response, method, answer);
  };

  const server = createServer((request, response) => {
    // Catches what the `try` in `handle` does not cover, such as an error from the provider. Once
    // headers are out the status can no longer change, so the response is merely ended.
    handle(request, response).catch((error) => {
      console.error('simulated backend failure', error);
      if (!response.headersSent) send(response, 'GET', errorAnswer(error));
      else response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // Turns a failure to listen, such as a port already in use, into a rejection of
    // `startSimServer`.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Read only after listening has begun; before that there is no address, and with port 0 the real
  // number is not yet known.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    issuer,
    state,
    store,
    controls,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise delay the callback of `close`, and the promise
        // would stay pending until they ended.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
