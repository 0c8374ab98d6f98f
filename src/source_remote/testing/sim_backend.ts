import type { AuthorizationSource, SessionCredentials } from '../../domain/managers/session_authorization_source.ts';
import { ApiErrorInterceptor } from '../api_error_interceptor.ts';
import { createMainClient } from '../clients.ts';
import type { HttpClient } from '../../platform/http/http_client.ts';
import { startSimServer, type SimServer } from '../../../dev/server.ts';
import { signIn, tokenRequest } from '../../../dev/test_support/sign_in.ts';
import { memoryLogs } from './fakes.ts';

// Clients for tests against the simulated backend, signed in with tokens of its own identity provider.
// Each test file runs its own backend, so planned failures and resets of one file never reach another.

const publicOrigin = 'http://127.0.0.1:5173';

export interface SimBackend {
  readonly url: string;
  readonly server: SimServer;
  /** The exceptions handed to the app-wide listener during the current test. */
  readonly handedOver: unknown[];
}

/**
 * Starts a simulated backend on a free loopback port for the calling test file, resets it before each
 * test and records what reaches the app-wide error listener.
 */
export function simBackend(options: { clock?: () => number } = {}): SimBackend {
  const backend = { handedOver: [] as unknown[] } as { url: string; server: SimServer; handedOver: unknown[] };
  beforeAll(async () => {
    backend.server = await startSimServer({ port: 0, publicOrigin, quiet: true, ...options });
    backend.url = backend.server.url;
  });
  beforeEach(async () => {
    await sim.reset(backend.url);
    backend.handedOver.length = 0;
    ApiErrorInterceptor.apiErrorListener = (exception) => backend.handedOver.push(exception);
  });
  afterEach(() => {
    ApiErrorInterceptor.apiErrorListener = undefined;
  });
  afterAll(() => backend.server.close());
  return backend;
}

/** A signed-in session that refreshes at the simulator's token endpoint. */
export class SimSession implements AuthorizationSource {
  refreshCount = 0;

  constructor(
    private readonly simUrl: string,
    public credentials: SessionCredentials | undefined,
  ) {}

  currentCredentials(): SessionCredentials | undefined {
    return this.credentials;
  }

  async refreshToken(): Promise<string> {
    this.refreshCount += 1;
    const current = this.credentials;
    if (current?.refreshToken === undefined) throw new Error('No refresh token');
    const { status, body } = await tokenRequest(this.simUrl, {
      grant_type: 'refresh_token',
      refresh_token: current.refreshToken,
    });
    if (status !== 200) throw new Error(`Refresh refused: ${status}`);
    this.credentials = { ...current, accessToken: body.access_token, refreshToken: body.refresh_token };
    return body.access_token;
  }

  async clearAuthState(): Promise<void> {
    this.credentials = undefined;
  }
}

export interface SimClient {
  readonly client: HttpClient;
  readonly session: SimSession;
  readonly logs: ReturnType<typeof memoryLogs>;
}

export async function signedInClient(simUrl: string, login: string, password: string): Promise<SimClient> {
  const tokens = await signIn(simUrl, publicOrigin, login, password);
  const session = new SimSession(simUrl, {
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    userId: login,
  });
  const logs = memoryLogs();
  return { client: createMainClient(simUrl, session, logs), session, logs };
}

export interface SimRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly status: number;
  readonly body: string | null;
}

async function control(simUrl: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(path, simUrl), {
    method,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

export const sim = {
  /** What the backend received on paths starting with `path`, oldest first. */
  requests: (simUrl: string, path: string) =>
    control(simUrl, 'GET', `/sim/requests?path=${encodeURIComponent(path)}`) as Promise<SimRequest[]>,
  /** The last request the backend received on paths starting with `path`. */
  lastRequest: async (simUrl: string, path: string): Promise<SimRequest> => {
    const requests = await sim.requests(simUrl, path);
    const last = requests.at(-1);
    if (last === undefined) throw new Error(`No request on ${path}`);
    return last;
  },
  failNext: (simUrl: string, failure: { status: number; path?: string; body?: unknown }) =>
    control(simUrl, 'POST', '/sim/fail-next', failure),
  expireTokens: (simUrl: string, login: string) => control(simUrl, 'POST', '/sim/expire-tokens', { login }),
  reset: (simUrl: string, login?: string) =>
    control(simUrl, 'POST', '/sim/reset', login === undefined ? {} : { login }),
};
