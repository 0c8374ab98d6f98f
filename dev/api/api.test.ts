// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from '../server.ts';
import { basicAuth, claimsOf, signIn, tokenRequest } from '../test_support/sign_in.ts';

const publicOrigin = 'http://127.0.0.1:4998';
/**
 * One server serves all the tests below, so its state carries over from one to the next. A planned
 * failure or delay that a test leaves unused could hit a later request.
 */
let sim: SimServer;
/**
 * The server's clock reads this variable, so adding to it moves simulated time without waiting.
 * Months count from zero, so this is 2 March 2026, 09:00 UTC. Planned delays are measured in real
 * time with performance.now() instead.
 */
let now = Date.UTC(2026, 2, 2, 9, 0, 0);
/**
 * Access tokens by login. beforeAll fills in three; two tests add 'nobody' and 'newdriver'
 * themselves.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  sim = await startSimServer({ publicOrigin, quiet: true, clock: () => now });
  for (const login of ['anna', 'luka', 'petra']) {
    tokens[login] = (await signIn(sim.url, publicOrigin, login, `${login}-dev`)).access_token;
  }
});
afterAll(() => sim.close());

/**
 * Sends one request, signed in when a login is given. raw goes out unchanged and wins over body,
 * which allows broken JSON; a body of null is still sent, as the text "null". A login without an
 * entry in tokens would send "Bearer undefined", so sign in first.
 */
async function call(method: string, path: string, { login, body, raw, contentType }: Call = {}) {
  const headers: Record<string, string> = {};
  if (login) headers.authorization = `Bearer ${tokens[login]}`;
  if (body !== undefined || raw !== undefined) headers['content-type'] = contentType ?? 'application/json';
  const response = await fetch(`${sim.url}${path}`, {
    method,
    headers,
    body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
  // The body is read once as text and parsed on demand. Tests can thus check an empty 204, an HTML
  // page or a PDF, where parsing would throw, and can call json() repeatedly.
  const text = await response.text();
  return { status: response.status, type: response.headers.get('content-type'), text, json: () => JSON.parse(text) };
}
interface Call {
  login?: string;
  body?: unknown;
  raw?: string;
  contentType?: string;
}

/**
 * The token endpoint takes a form with client credentials in the header, unlike the JSON calls
 * above. fetch sets the form content type itself from URLSearchParams.
 */
const tokenRequestStatus = async (form: Record<string, string>) =>
  (
    await fetch(`${sim.url}/idp/token`, {
      method: 'POST',
      headers: { authorization: basicAuth() },
      body: new URLSearchParams(form),
    })
  ).status;

/**
 * A valid base query that cases extend or break in one place. replace() with a string changes the
 * first match alone, so 'Only=false' to 'Only=1' alters availableStationsOnly and leaves
 * orviStationsOnly valid.
 */
const geohash = 'latitude=45.81&longitude=15.98&radius=15&availableStationsOnly=false&orviStationsOnly=false';

describe('requests the backend refuses', () => {
  it.each<[string, string, string, Call?]>([
    ['a stations query without a centre', 'GET', '/api/v1/Locations/geohash?radius=15'],
    ['a latitude that is not a number', 'GET', `/api/v1/Locations/geohash?${geohash.replace('45.81', 'north')}`],
    ['an unknown connector type', 'GET', `/api/v1/Locations/geohash?${geohash}&connectorTypes=Type9`],
    ['a list written with brackets', 'GET', `/api/v1/Locations/geohash?${geohash}&connectorTypes[]=ComboPlug`],
    ['a flag written as 1', 'GET', `/api/v1/Locations/geohash?${geohash.replace('Only=false', 'Only=1')}`],
    [
      'bounds upside down',
      'GET',
      '/api/v1/Locations/clusters?southwestLongitude=15&southwestLatitude=46&northeastLongitude=16&northeastLatitude=45&availableStationsOnly=false&orviStationsOnly=false',
    ],
    ['a station id that is not a number', 'GET', '/api/v1/Locations/abc'],
    ['a body that is not JSON', 'POST', '/api/v1/ChargingSessions/start', { login: 'anna', raw: '{"evseCode":' }],
    ['an array body', 'POST', '/api/v1/ChargingSessions/start', { login: 'anna', body: ['ZG0001-1-1A'] }],
    [
      'a start without connectorId',
      'POST',
      '/api/v1/ChargingSessions/start',
      { login: 'anna', body: { evseCode: 'x' } },
    ],
    [
      'a name that is a number',
      'PUT',
      '/api/v1/Users/me/name',
      { login: 'anna', body: { firstName: 5, lastName: 'H' } },
    ],
    [
      'an amount sent as text',
      'POST',
      '/api/v1/Payments/top-up',
      { login: 'anna', body: { amount: '20', nonce: 'n' } },
    ],
    ['a page without its number', 'GET', '/api/v1/ChargingSessions?pageSize=10', { login: 'anna' }],
    [
      'an unknown notification kind',
      'DELETE',
      '/api/v1/Users/me/notification-preferences',
      { login: 'anna', body: { notificationType: 'LowBalance' } },
    ],
    [
      'a favourite id as text',
      'POST',
      '/api/v1/Users/me/location-favorites',
      { login: 'anna', body: { locationId: '42' } },
    ],
  ])('%s gets a validation error', async (_name, method, path, options) => {
    // Rows without options send no token, so their 400 also shows that the location endpoints
    // check the query without asking for a sign-in. The HTTP status and the status in the body
    // must agree.
    const answer = await call(method, path, options);
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ status: 400, code: 1 });
  });

  it.each<[string, Call, number]>([
    ['no token', {}, 401],
    ['a token the provider never issued', { login: 'nobody' }, 401],
  ])('a profile request with %s is refused', async (_name, options, status) => {
    // Gives the second row a token that is present but malformed. The first row sends no header,
    // so this entry doesn't affect it.
    tokens.nobody = 'not-a-token';
    const answer = await call('GET', '/api/v1/Users/me', options);
    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject({ status, code: 5 });
  });

  it('answers unknown paths and methods with an error body, and a JSON body sent as text with 415', async () => {
    // The lower-case "users" makes this path unknown, so this route is case-sensitive. The vehicle
    // route further down is written in lower case and does answer.
    expect((await call('GET', '/api/v1/users/me')).status).toBe(404);
    expect((await call('PATCH', '/api/v1/Users/me', { login: 'anna' })).status).toBe(405);
    // The text is valid JSON, so the content type alone has to cause the refusal.
    const text = await call('POST', '/api/v1/Users/me/location-favorites', {
      login: 'anna',
      raw: '{"locationId":1}',
      contentType: 'text/plain',
    });
    expect(text.status).toBe(415);
  });
});

describe('answers in the backend shape', () => {
  it('writes reals with a decimal point and answers a station and its popular times', async () => {
    const station = await call('GET', '/api/v1/Locations/12');
    expect(station.status).toBe(200);
    // Checked on the raw text, because JSON.parse turns 22.0 into 22 and would hide a missing
    // decimal point.
    expect(station.text).toMatch(/"maxPower":\d+\.\d/);
    const times = (await call('GET', '/api/v1/Locations/12/popular-times')).json();
    // One entry per hour of the week, 168 in all.
    expect(times).toHaveLength(7 * 24);
    expect(await call('GET', '/api/v1/Locations/99999')).toMatchObject({ status: 404 });
  });

  it('filters stations around a centre by power and connector type', async () => {
    // minPower and maxPower without a value must pass as open bounds rather than fail as bad
    // numbers.
    const all = (await call('GET', `/api/v1/Locations/geohash?${geohash}&minPower&maxPower`)).json();
    const fast = (
      await call('GET', `/api/v1/Locations/geohash?${geohash}&minPower=99.01&maxPower&connectorTypes=ComboPlug`)
    ).json() as { maxEvsePower: number }[];
    // The lower bound rests on the simulated stations around this centre, so a smaller data set
    // there needs a new figure. The two checks on the filtered list rule out a filter that drops
    // everything or nothing.
    expect(all.length).toBeGreaterThan(150);
    expect(fast.length).toBeGreaterThan(0);
    expect(fast.length).toBeLessThan(all.length);
    expect(fast.every((station) => station.maxEvsePower >= 99.01)).toBe(true);
  });

  it('pages the history ten at a time with the page it was asked for', async () => {
    const second = (await call('GET', '/api/v1/ChargingSessions?pageSize=10&pageNumber=2', { login: 'anna' })).json();
    expect(second.pagination).toEqual({ pageNumber: 2, pageSize: 10 });
    expect(second.data).toHaveLength(10);
    // Anna's history holds 24 sessions: two full pages and 4 on the third. A test that let her
    // finish a session before this one would change that count.
    const last = (await call('GET', '/api/v1/ChargingSessions?pageSize=10&pageNumber=3', { login: 'anna' })).json();
    expect(last.data).toHaveLength(4);
  });

  it('fails the next request as a test asks, once', async () => {
    // The failure is used up by the first matching request, so the same call right after it must
    // succeed.
    await call('POST', '/sim/fail-next', { body: { status: 502, body: 'html', path: '/api/v1/Users/me' } });
    const failed = await call('GET', '/api/v1/Users/me', { login: 'anna' });
    expect(failed.status).toBe(502);
    expect(failed.type).toContain('text/html');
    expect((await call('GET', '/api/v1/Users/me', { login: 'anna' })).status).toBe(200);
  });
  it('fails only the request a planned failure names exactly: its path alone, with the query it asks for', async () => {
    const status = async (path: string) => (await call('GET', path, { login: 'anna' })).status;
    // A neighbouring station and the station's popular times pass; the second ask finds the failure used up.
    await call('POST', '/sim/fail-next', { body: { status: 500, path: '/api/v1/Locations/1', exact: true } });
    // "/Locations/12" starts with "/Locations/1", so plain prefix matching would wrongly spend the
    // failure here. The next request checks the same for a path below the station.
    expect(await status('/api/v1/Locations/12')).toBe(200);
    expect(await status('/api/v1/Locations/1/popular-times')).toBe(200);
    expect(await status('/api/v1/Locations/1')).toBe(500);
    expect(await status('/api/v1/Locations/1')).toBe(200);

    await call('POST', '/sim/fail-next', {
      body: { status: 503, path: '/api/v1/ChargingSessions', exact: true, query: { pageNumber: '2' } },
    });
    // Page 1 has the right path but the wrong query value. In the matching request, pageSize is an
    // extra parameter that the plan doesn't name, and it must not prevent the match.
    expect(await status('/api/v1/ChargingSessions?pageSize=10&pageNumber=1')).toBe(200);
    // Anna may have no active session, so the test rules out the planned 503 instead of expecting
    // one particular status.
    expect(await status('/api/v1/ChargingSessions/active')).not.toBe(503);
    expect(await status('/api/v1/ChargingSessions?pageSize=10&pageNumber=2')).toBe(503);

    // The same for a delay; a prefix without `exact` still takes what lies under it.
    await call('POST', '/sim/delay-next', { body: { ms: 300, path: '/api/v1/Users/me', exact: true } });
    // A single start time covers both requests. Under 290 ms after the first shows it wasn't
    // delayed; at least 290 ms after the second shows that the delay was kept for the exact path.
    // The 10 ms below the planned 300 allow for timer rounding.
    const started = performance.now();
    expect(await status('/api/v1/Users/me/transactions?pageSize=10&pageNumber=1')).toBe(200);
    expect(performance.now() - started).toBeLessThan(290);
    expect(await status('/api/v1/Users/me')).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    await call('POST', '/sim/fail-next', { body: { status: 502, path: '/api/v1/Users/me' } });
    expect(await status('/api/v1/Users/me/transactions?pageSize=10&pageNumber=1')).toBe(502);

    // Malformed plans must be refused rather than half applied: exact without a path, exact as
    // text, a query value that is a number, and a query given as a list. The body is passed as the
    // message, so a failing check names its case.
    for (const body of [
      { status: 500, exact: true },
      { status: 500, path: '/api/v1/Users/me', exact: 'yes' },
      { status: 500, path: '/api/v1/Users/me', query: { pageNumber: 2 } },
      { status: 500, path: '/api/v1/Users/me', query: ['pageNumber'] },
    ]) {
      expect((await call('POST', '/sim/fail-next', { body })).status, JSON.stringify(body)).toBe(400);
    }
  });
  it('delays the next answers of a path as a test asks, and only those', async () => {
    // Count 2 covers two matching requests. The history request between them must neither wait nor
    // use one up, so the profile is slow twice and fast on the third ask.
    await call('POST', '/sim/delay-next', { body: { ms: 300, path: '/api/v1/Users/me', login: 'anna', count: 2 } });
    const timed = async (path: string) => {
      const started = performance.now();
      expect((await call('GET', path, { login: 'anna' })).status).toBe(200);
      return performance.now() - started;
    };
    expect(await timed('/api/v1/Users/me')).toBeGreaterThanOrEqual(290);
    expect(await timed('/api/v1/ChargingSessions?pageSize=10&pageNumber=1')).toBeLessThan(290);
    expect(await timed('/api/v1/Users/me')).toBeGreaterThanOrEqual(290);
    expect(await timed('/api/v1/Users/me')).toBeLessThan(290);
    // A negative delay is refused, so no plan with an impossible duration is accepted.
    expect((await call('POST', '/sim/delay-next', { body: { ms: -1 } })).status).toBe(400);
  });

  it('scopes a planned failure to one user, or to the token endpoint', async () => {
    await call('POST', '/sim/fail-next', { body: { status: 500, login: 'petra' } });
    // Anna's request comes first to show that it passes and leaves the failure in place for Petra.
    expect((await call('GET', '/api/v1/Users/me', { login: 'anna' })).status).toBe(200);
    expect((await call('GET', '/api/v1/Users/me', { login: 'petra' })).status).toBe(500);
    await call('POST', '/sim/fail-next', { body: { status: 503, path: '/idp/token', body: 'empty' } });
    // The refresh token is invalid on purpose. The first call gets the planned 503; the second
    // gets the endpoint's own 400, which proves that the failure is spent and normal checks are
    // back.
    const refresh = () => tokenRequestStatus({ grant_type: 'refresh_token', refresh_token: 'x' });
    expect(await refresh()).toBe(503);
    expect(await refresh()).toBe(400);
  });
});

describe('a charging session', () => {
  beforeEach(async () => {
    // Each test starts from Luka's reset account, so a session left running by the previous test
    // can't block the next start.
    await call('POST', '/sim/reset', { body: { login: 'luka' } });
  });

  // Returns the whole answer, not parsed JSON, because the endpoint may answer 204 with no body.
  const active = () => call('GET', '/api/v1/ChargingSessions/active', { login: 'luka' });
  // Reads the server's state directly, which works because it runs in this process. The search is
  // repeated on each call, so the result follows current statuses. At least one free DC connector
  // must exist; otherwise the result is undefined and reading its code throws.
  const freeConnector = () =>
    sim.state.stations
      .flatMap((s) => s.chargers.flatMap((c) => c.evses.flatMap((e) => e.connectors)))
      .find((c) => c.status === 'Available' && c.chargingType === 'DC')!;

  it('starts, advances with time, stops and lands in the history with its payment', async () => {
    expect((await active()).json()).toMatchObject({ status: 404, code: 14 });
    const connector = freeConnector();
    // The start names the connector by its code with a null id, while the stop below uses the id
    // with a null code, so both ways of naming it are covered.
    const start = await call('POST', '/api/v1/ChargingSessions/start', {
      login: 'luka',
      body: { evseCode: connector.code, connectorId: null },
    });
    expect(start.status).toBe(200);
    // Right after the start there is no session to show yet, hence 204 and not the 404 with code
    // 14 that stands for no session. Five simulated seconds later it appears as StartRequested,
    // and after ten more minutes as InProgress.
    expect((await active()).status).toBe(204);
    now += 5_000;
    expect((await active()).json()).toMatchObject({ status: 'StartRequested', evseCode: connector.code });
    now += 10 * 60_000;
    const running = (await active()).json();
    expect(running.status).toBe('InProgress');
    expect(running.energyDelivered).toBeGreaterThan(1);
    const points = (
      await call('GET', `/api/v1/Measurements?ChargingSessionId=${running.id}`, { login: 'luka' })
    ).json();
    // More than 30 points over about ten minutes means roughly one every 20 seconds or closer.
    expect(points.length).toBeGreaterThan(30);

    const stop = await call('POST', '/api/v1/ChargingSessions/stop', {
      login: 'luka',
      body: { evseCode: null, connectorId: connector.id },
    });
    expect(stop.status).toBe(200);
    // Stopping has an intermediate state too: the session stays visible as StopRequested until the
    // clock moves on by five seconds.
    expect((await active()).json().status).toBe('StopRequested');
    now += 5_000;
    expect((await active()).json()).toMatchObject({ code: 14 });

    const details = (await call('GET', `/api/v1/ChargingSessions/${running.id}`, { login: 'luka' })).json();
    // 1005 is the id of Luka's account. The running session's id must still find it in the
    // history.
    expect(details).toMatchObject({ id: running.id, chargingStopStatus: 'RemoteStopByUser', userId: 1005 });
    const payments = (
      await call('GET', '/api/v1/Users/me/transactions?pageSize=10&pageNumber=1', { login: 'luka' })
    ).json();
    // The newest transaction comes first and refers to the session through externalId.
    expect(payments.data[0]).toMatchObject({ type: 'Payment', externalId: running.id });
    const profile = (await call('GET', '/api/v1/Users/me', { login: 'luka' })).json();
    // The reset leaves 80 in the wallet. A session costing 12.34 must leave 67.66; two digits of
    // precision absorb floating-point error.
    expect(profile.balance).toBeCloseTo(80 - details.cost, 2);
  });

  // The codes are functions because the table is built while tests are collected, before beforeAll
  // has started the server. Reading sim.state there directly would fail on an undefined sim.
  it.each([
    ['an unknown code', () => 'NOPE-1', 47],
    ['a busy connector', () => sim.state.stations[0]!.chargers[0]!.evses[0]!.connectors[0]!.code, 32],
  ])('refuses %s with the platform code', async (_name, code, externalCode) => {
    const connector = sim.state.stations[0]!.chargers[0]!.evses[0]!.connectors[0]!;
    // Marks the connector busy straight in the server's state, so the case needs no other driver.
    // The unknown code doesn't depend on it.
    connector.status = 'Occupied';
    const answer = await call('POST', '/api/v1/ChargingSessions/start', {
      login: 'luka',
      body: { evseCode: code(), connectorId: null },
    });
    expect(answer.json()).toMatchObject({ status: 400, externalCode });
  });

  it('refuses a second session and a start on an empty prepaid wallet', async () => {
    await call('POST', '/api/v1/ChargingSessions/start', {
      login: 'luka',
      body: { evseCode: freeConnector().code, connectorId: null },
    });
    // Looks for a free connector again, so that the refusal comes from the session already running
    // and not from a busy connector.
    const second = await call('POST', '/api/v1/ChargingSessions/start', {
      login: 'luka',
      body: { evseCode: freeConnector().code, connectorId: null },
    });
    expect(second.json()).toMatchObject({ externalCode: 19 });
    // 1004 is Petra's account, set to a balance too low to start. beforeEach resets Luka alone, so
    // the value remains after this test; a later test that charges as Petra has to reset her
    // first.
    sim.state.accounts.get(1004)!.balance = 0.5;
    const broke = await call('POST', '/api/v1/ChargingSessions/start', {
      login: 'petra',
      body: { evseCode: freeConnector().code, connectorId: null },
    });
    expect(broke.json()).toMatchObject({ externalCode: 79 });
  });

  it('is ended by the test control with the reason it names', async () => {
    await call('POST', '/api/v1/ChargingSessions/start', {
      login: 'luka',
      body: { evseCode: freeConnector().code, connectorId: null },
    });
    // Gives the session a minute to get past its start phase before it is ended.
    now += 60_000;
    const ended = (
      await call('POST', '/sim/end-session', { body: { login: 'luka', stopStatus: 'SocLimitReached' } })
    ).json();
    // Unlike a stop by the user, this one takes effect without moving the clock.
    expect((await active()).json()).toMatchObject({ code: 14 });
    // The control answers the id of the session it ended in the field "ended", which leads to the
    // details.
    const details = (await call('GET', `/api/v1/ChargingSessions/${ended.ended}`, { login: 'luka' })).json();
    expect(details.chargingStopStatus).toBe('SocLimitReached');
  });
});

describe('wallet', () => {
  beforeEach(async () => {
    // Brings Anna's balance back to its starting value, on which the wallet limit case depends.
    await call('POST', '/sim/reset', { body: { login: 'anna' } });
  });

  it('tops up, answers the new transaction and makes its invoice ready after a moment', async () => {
    const topUp = await call('POST', '/api/v1/Payments/top-up', {
      login: 'anna',
      body: { amount: 25.0, nonce: 'fake-valid-nonce' },
    });
    expect(topUp.status).toBe(200);
    // The raw answer must keep 25.0, while the logged request body below has 25, since
    // JSON.stringify drops the zero.
    expect(topUp.text).toContain('"amount":25.0');
    // Anna also sent a refused top-up to this path in the first group, yet the first entry listed
    // here has to be the accepted one.
    const [sent] = (await call('GET', '/sim/requests?login=anna&path=/api/v1/Payments/top-up')).json();
    expect(sent).toMatchObject({ method: 'POST', status: 200, body: '{"amount":25,"nonce":"fake-valid-nonce"}' });
    const { id } = topUp.json();
    // HEAD works as the readiness check: 204 while the invoice is being prepared, 200 once the
    // clock has moved six seconds on. The document is fetched after that.
    expect((await call('HEAD', `/api/v1/Payments/${id}/download`, { login: 'anna' })).status).toBe(204);
    now += 6_000;
    expect((await call('HEAD', `/api/v1/Payments/${id}/download`, { login: 'anna' })).status).toBe(200);
    const pdf = await call('GET', `/api/v1/Payments/${id}/download`, { login: 'anna' });
    expect(pdf.type).toBe('application/pdf');
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
  });

  // The nonce selects the declined card. The second row uses a valid one, so its refusal comes
  // from 80 added to Anna's balance after the reset; a different starting balance could let it
  // through.
  it.each([
    ['a declined card', { amount: 10, nonce: 'fake-processor-declined-visa-nonce' }, 400, 9],
    ['a balance above the wallet limit', { amount: 80, nonce: 'fake-valid-nonce' }, 409, 2],
  ])('refuses %s', async (_name, body, status, code) => {
    expect((await call('POST', '/api/v1/Payments/top-up', { login: 'anna', body })).json()).toMatchObject({
      status,
      code,
    });
  });
});

describe('accounts', () => {
  it('signs up an identity without an account, whose next ID token carries "UserId"', async () => {
    const first = await signIn(sim.url, publicOrigin, 'newdriver', 'newdriver-dev');
    tokens.newdriver = first.access_token;
    const body = {
      firstName: 'Filip',
      lastName: 'Perić',
      email: 'filip.peric@vontra.test',
      companyInvoice: null,
      isExternalIdentityProviderLogin: true,
    };
    // The first access token is enough to create the account, although the identity had none at
    // sign-in. Sending the same body again must give a conflict, not a second account.
    expect((await call('POST', '/api/v1/Users', { login: 'newdriver', body })).status).toBe(201);
    expect((await call('POST', '/api/v1/Users', { login: 'newdriver', body })).json()).toMatchObject({ status: 409 });
    // The first ID token was issued before the account existed, so the claim is looked for in one
    // obtained with the refresh token.
    const renewed = await tokenRequest(sim.url, { grant_type: 'refresh_token', refresh_token: first.refresh_token! });
    expect(claimsOf(renewed.body.id_token!).UserId).toMatch(/^\d+$/);
    await call('POST', '/sim/reset', { body: { login: 'newdriver' } });
  });

  it('keeps consent per device: none at first, then what was sent', async () => {
    // No login is sent: consent belongs to the device token, so it works before anyone signs in.
    // The choice goes out as acceptDataTracking and comes back as acceptedConsent.
    expect((await call('GET', '/api/v1/UserConsent?deviceToken=dev-1&version=1.0')).status).toBe(404);
    const put = await call('PUT', '/api/v1/UserConsent', {
      body: { deviceToken: 'dev-1', version: '1.0', acceptDataTracking: true },
    });
    expect(put.json()).toMatchObject({ deviceToken: 'dev-1', acceptedConsent: true, version: '1.0' });
    expect((await call('GET', '/api/v1/UserConsent?deviceToken=dev-1&version=1.0')).json().acceptedConsent).toBe(true);
  });

  it('answers the user vehicle with 200, or 204 once it is removed', async () => {
    expect((await call('GET', '/api/v1/users/me/vehicle', { login: 'anna' })).json()).toMatchObject({ versionId: 5 });
    // This group has no reset, so the vehicle stays removed afterwards. A test placed below that
    // needs it has to restore it first.
    await call('DELETE', '/api/v1/users/me/vehicle', { login: 'anna' });
    expect((await call('GET', '/api/v1/users/me/vehicle', { login: 'anna' })).status).toBe(204);
  });
});
