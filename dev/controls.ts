/*
 * Provides the test switches of the simulator as HTTP routes under /sim, together with the lists
 * they work on. A test plans failures or delays through the routes; the request handling then asks
 * takeFailure and takeDelay whether one applies to an incoming request, and each hit uses up one
 * count. Handled requests can be recorded with log and read back through a route. Other routes act
 * directly on the shared SimState and TokenStore, for example to expire tokens, end a session or
 * reset the data. A few fixed HTML pages are served as well. Bad input is answered with badRequest
 * before anything is changed.
 */
import { badRequest } from './http/api_error.ts';
import { json, Router, type Answer } from './http/router.ts';
import { objectBody, type JsonObject } from './http/validate.ts';
import type { TokenStore } from './idp/token_store.ts';
import type { SimState } from './state.ts';

// Test-only switches. They exist on the simulator alone; the app never calls them.

/**
 * Which requests a planned failure or delay takes: under `path` (backend requests only without one), or with `exact`
 * that path alone, so that a station's record fails and not its popular times; `query` names parameters that must
 * have these values (page 2, say); `method` and `login` as given.
 */
export interface RequestMatch {
  path: string | null;
  exact: boolean;
  query: Record<string, string> | null;
  method: string | null;
  login: string | null;
}

/**
 * A failure stays planned until remaining reaches zero, so one plan can answer several requests.
 */
export interface PlannedFailure extends RequestMatch {
  status: number;
  body: 'json' | 'html' | 'empty' | JsonObject;
  remaining: number;
}

export interface PlannedDelay extends RequestMatch {
  ms: number;
  remaining: number;
}

/** The request a planned failure or delay is matched against. */
export interface MatchedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  login: string | null;
}

/**
 * All given conditions must hold; a null condition accepts anything, except that a null path means
 * any path under /api/. Without exact the path is a prefix, so "/api/v1/Users" also takes
 * "/api/v1/Users/me". A query parameter that the request lacks reads as null and therefore never
 * fits.
 */
function fits(match: RequestMatch, request: MatchedRequest): boolean {
  const { path } = request;
  const pathFits =
    match.path === null ? path.startsWith('/api/') : match.exact ? path === match.path : path.startsWith(match.path);
  return (
    pathFits &&
    (match.method === null || match.method === request.method) &&
    (match.login === null || match.login === request.login) &&
    Object.entries(match.query ?? {}).every(([key, value]) => request.query.get(key) === value)
  );
}

/**
 * Reads the matching part shared by the failure and delay routes. It throws on a malformed exact
 * or query, while a path, method or login that is not a string simply counts as not given.
 */
function requestMatchOf(body: JsonObject): RequestMatch {
  const exact = body.exact ?? false;
  if (typeof exact !== 'boolean') throw badRequest('"exact" must be true or false.');
  const path = typeof body.path === 'string' ? body.path : null;
  // Without a path there is nothing to compare exactly.
  if (exact && path === null) throw badRequest('"exact" needs a "path".');
  const query = body.query ?? null;
  // Values must be texts because they are compared strictly with the query string: page 2 has to
  // be given as "2", not 2.
  if (
    query !== null &&
    (typeof query !== 'object' || Array.isArray(query) || Object.values(query).some((v) => typeof v !== 'string'))
  ) {
    throw badRequest('"query" must be an object of texts.');
  }
  // The method is put in upper case, so that "get" in a plan also fits a GET request.
  return {
    path,
    exact,
    query: query as Record<string, string> | null,
    method: typeof body.method === 'string' ? body.method.toUpperCase() : null,
    login: typeof body.login === 'string' ? body.login : null,
  };
}

/**
 * One handled request as the log keeps it, with the time in epoch milliseconds; the /sim/requests
 * route turns it into ISO text.
 */
export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: string;
  login: string | null;
  status: number;
  // The body as sent, so a test can see how the app wrote its numbers.
  body: string | null;
}

/**
 * Holds the planned failures and delays and the request log, all in memory. The routes and the
 * take methods work on the same lists, so a plan takes effect with the next request that fits.
 */
export class Controls {
  failures: PlannedFailure[] = [];
  delays: PlannedDelay[] = [];
  readonly requests: LoggedRequest[] = [];

  constructor(
    private readonly state: SimState,
    private readonly store: TokenStore,
  ) {}

  // The first planned failure that fits the request, used up as it answers (the token endpoint's too).
  takeFailure(request: MatchedRequest): PlannedFailure | undefined {
    const failure = this.failures.find((candidate) => fits(candidate, request));
    // The count is lowered as part of the test: with 2 planned, the first hit leaves 1 and the
    // second removes the entry. Plans are taken in the order they were made, and only the first
    // that fits is used up.
    if (failure && --failure.remaining <= 0) this.failures = this.failures.filter((candidate) => candidate !== failure);
    return failure;
  }

  // The first planned delay that fits a backend request, used up as it answers.
  takeDelay(request: MatchedRequest): PlannedDelay | undefined {
    const delay = this.delays.find((candidate) => fits(candidate, request));
    if (delay && --delay.remaining <= 0) this.delays = this.delays.filter((candidate) => candidate !== delay);
    return delay;
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    // Keeps the newest 500 entries and drops the oldest. It cuts in place because the array
    // reference is readonly.
    if (this.requests.length > 500) this.requests.splice(0, this.requests.length - 500);
  }

  /**
   * Turns a login into the sub under which the token store is asked. No login gives null, so no
   * single user is picked, while an unknown one is an error rather than silently meaning nobody.
   */
  private subOf(login: unknown): string | null {
    if (login === undefined || login === null) return null;
    if (typeof login !== 'string') throw badRequest('"login" must be a string.');
    const identity = this.state.identityByLogin(login);
    if (!identity) throw badRequest(`No user "${login}".`);
    return identity.sub;
  }

  /**
   * Builds the routes over this object's lists and stores. They need no signed-in user, hence the
   * null context.
   */
  router(): Router<null> {
    return (
      new Router<null>()
        .on('POST', '/sim/fail-next', (request) => {
          const body = objectBody(request.body ?? {});
          const status = body.status;
          // Success statuses are allowed too, so a test can plan a 200 with an HTML or empty body.
          if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
            throw badRequest('"status" must be an HTTP status.');
          }
          // An object given as body is kept as the answer's content; the three words choose a
          // ready-made kind, with "json" as the default.
          const shape = body.body ?? 'json';
          if (!(
            shape === 'json' ||
            shape === 'html' ||
            shape === 'empty' ||
            (typeof shape === 'object' && shape !== null)
          )) {
            throw badRequest('"body" must be "json", "html", "empty" or an object.');
          }
          const count = typeof body.count === 'number' ? body.count : 1;
          // The match is read while the new entry is being built, so an error there leaves the
          // list as it was.
          this.failures.push({
            ...requestMatchOf(body),
            status,
            body: shape as PlannedFailure['body'],
            remaining: count,
          });
          // Reports how many plans are now waiting, including earlier ones that are not used up
          // yet.
          return json({ planned: this.failures.length });
        })
        .on('POST', '/sim/delay-next', (request) => {
          // A missing body is treated as an empty object, so the error names the missing field
          // instead of the body.
          const body = objectBody(request.body ?? {});
          const ms = body.ms;
          if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 120_000) {
            throw badRequest('"ms" must be a whole number of milliseconds up to 120000.');
          }
          const count = body.count ?? 1;
          if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
            throw badRequest('"count" must be a positive whole number.');
          }
          this.delays.push({ ...requestMatchOf(body), ms, remaining: count });
          return json({ planned: this.delays.length });
        })
        .on('POST', '/sim/expire-tokens', (request) => {
          const body = objectBody(request.body ?? {});
          const sub = this.subOf(body.login);
          const kind = body.kind ?? 'access';
          if (kind !== 'access' && kind !== 'refresh' && kind !== 'all')
            throw badRequest('"kind" must be access, refresh or all.');
          // The two negative tests make "all" cover both kinds: "access" skips only the refresh
          // tokens and "refresh" only the access tokens. The answer is the sum.
          const expired =
            (kind !== 'refresh' ? this.store.expire('AccessToken', sub) : 0) +
            (kind !== 'access' ? this.store.expire('RefreshToken', sub) : 0);
          return json({ expired });
        })
        .on('GET', '/sim/tokens', (request) => {
          const sub = this.subOf(request.query.get('login'));
          const tokens = this.store.tokensOf(sub);
          const count = (kind: string, status: string) =>
            tokens.filter((token) => token.kind === kind && token.status === status).length;
          // Gives the counts a test usually compares, along with copies of the tokens themselves.
          return json({
            active: { accessTokens: count('AccessToken', 'active'), refreshTokens: count('RefreshToken', 'active') },
            revoked: { accessTokens: count('AccessToken', 'revoked'), refreshTokens: count('RefreshToken', 'revoked') },
            tokens: tokens.map((token) => ({ ...token })),
          });
        })
        .on('POST', '/sim/end-session', (request) => {
          const body = objectBody(request.body ?? {});
          const identity = typeof body.login === 'string' ? this.state.identityByLogin(body.login) : undefined;
          // An identity may exist without an account, so both steps must succeed before a session
          // can be ended.
          const account = identity && this.state.accountOf(identity);
          if (!account) throw badRequest('"login" must name a user with an account.');
          const stopStatus = typeof body.stopStatus === 'string' ? body.stopStatus : 'EvDisconnected';
          const session = this.state.endSession(account, stopStatus);
          // A null here means the user had no session to end, which is not treated as an error.
          return json({ ended: session?.id ?? null });
        })
        .on('POST', '/sim/reset', (request) => {
          const body = objectBody(request.body ?? {});
          if (body.login !== undefined && typeof body.login !== 'string') throw badRequest('"login" must be a string.');
          // An error thrown by the reset is passed on as a bad request with its message, so the
          // test sees the reason.
          try {
            this.state.reset(body.login as string | undefined);
          } catch (error) {
            throw badRequest(String((error as Error).message));
          }
          // Plans are dropped only on a full reset; resetting one user keeps them, as they may
          // concern others. The request log is kept in both cases.
          if (body.login === undefined) {
            this.failures = [];
            this.delays = [];
          }
          return json({ reset: body.login ?? 'all' });
        })
        .on('GET', '/sim/requests', (request): Answer => {
          const login = request.query.get('login');
          const path = request.query.get('path');
          // Both filters are optional and combine; the path is a prefix, as in the planned
          // failures.
          return json(
            this.requests
              .filter(
                (entry) => (login === null || entry.login === login) && (path === null || entry.path.startsWith(path)),
              )
              .map((entry) => ({ ...entry, at: new Date(entry.at).toISOString() })),
          );
        })
        // The operator's business page, which the development build links to from the account tab.
        .on('GET', '/sim/business/e-mobilnost', () => ({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          text: '<!doctype html><html lang="hr"><head><meta charset="utf-8"><title>Briski Marevo e-mobilnost</title></head><body><h1>Briski Marevo e-mobilnost</h1><p>Punionice za tvrtke i flote.</p></body></html>',
        }))
        // The operator's documents that the development build links to: terms and privacy policy.
        .on('GET', '/sim/operator/ResourceManager/FileDownload.aspx', (request) => {
          // Only this document id gives the Croatian page; any other value, or none, gives the
          // English one.
          const croatian = request.query.get('rId') === '14114';
          return operatorPage(
            croatian ? 'hr' : 'en',
            croatian ? 'Uvjeti korištenja' : 'Terms and conditions',
            croatian ? 'Opći uvjeti korištenja usluge punjenja.' : 'General terms of use of the charging service.',
          );
        })
        .on('GET', '/sim/operator/privacy-policy', () =>
          operatorPage('en', 'User privacy policy', 'How the operator protects the data of its users.'),
        )
        .on('PUT', '/sim/app-version', (request) => {
          const body = objectBody(request.body);
          const version = (key: string) => {
            const value = body[key];
            if (typeof value !== 'string' || !/^\d+(\.\d+){0,2}(\+\d+)?$/.test(value))
              throw badRequest(`"${key}" must be a version.`);
            return value;
          };
          // Leaving metadata out keeps the present one, so a test can change the versions alone.
          const metadata = body.metadata ?? this.state.appVersion.metadata;
          if (typeof metadata !== 'object' || metadata === null || Array.isArray(metadata))
            throw badRequest('"metadata" must be an object.');
          // Both versions are checked while the new object is built, before the assignment, so a
          // bad one leaves the old state whole. Metadata values are stored as text: 5 becomes "5".
          this.state.appVersion = {
            latestVersion: version('latestVersion'),
            requiredVersion: version('requiredVersion'),
            metadata: Object.fromEntries(Object.entries(metadata).map(([key, value]) => [key, String(value)])),
          };
          return json({ ...this.state.appVersion });
        })
    );
  }
}

/**
 * Wraps a title and one paragraph in a minimal page; the title serves both the browser tab and the
 * heading.
 */
function operatorPage(lang: string, title: string, text: string): Answer {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`,
  };
}
