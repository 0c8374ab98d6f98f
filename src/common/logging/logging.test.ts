/*
 * Follows records from a logger through the installed printer to console lines, and checks that
 * secrets are masked on the way. The printer tests swap the console for one that collects its
 * calls, and the IdlePrinter tests also take over the scheduler, so a test decides when an idle
 * turn runs. The installed printer and the kept records are shared module state, which is why they
 * are reset after each test.
 */
import { DebugPrinter, PrettyPrinter } from './debug_printer.ts';
import { IdlePrinter } from './idle_printer.ts';
import { getLogger, installLogPrinter, logRecords, uninstallLogPrinter, type LogRecord } from './logger.ts';
import { RepositoryLoggy, REQUEST_LOGGER_NAME } from './custom_loggers.ts';
import { redact, redactText, REDACTED } from './redact.ts';

/**
 * All four console methods append to one array, so the order across levels is visible. Each entry
 * is one call's argument list, with the text at index 0.
 */
function recordingConsole() {
  const lines: unknown[][] = [];
  const write = (...args: unknown[]) => lines.push(args);
  return { lines, console: { debug: write, info: write, warn: write, error: write } };
}

// Without this, a printer or kept records from one test would show up in the next. The cached
// loggers stay, which does no harm since they hold only a name.
afterEach(() => {
  uninstallLogPrinter();
  DebugPrinter.resetForTests();
});

describe('logging', () => {
  it('drops records logged before a printer exists', () => {
    const out = recordingConsole();
    getLogger('Global').debug('Running application with flavor: Flavor.production');
    // Installing a printer replays nothing: the record above met a null printer and was not
    // queued.
    installLogPrinter(new DebugPrinter(new PrettyPrinter(out.console)));
    expect(out.lines).toEqual([]);
  });

  it('shares one logger per name', () => {
    expect(RepositoryLoggy('SessionManager')).toBe(RepositoryLoggy('SessionManager'));
    expect(RepositoryLoggy('SessionManager').name).toBe('Repository: SessionManager');
  });

  it('prints the request log but keeps it out of the debug list', async () => {
    vi.useFakeTimers();
    const out = recordingConsole();
    installLogPrinter(new DebugPrinter(new PrettyPrinter(out.console)));
    getLogger(REQUEST_LOGGER_NAME).info('GET /api/v1/Users/me');
    getLogger('Global').info('first');
    const lists: (readonly LogRecord[])[] = [];
    // The list is copied because DebugPrinter emits the same growing array each time; a stored
    // reference would change with later records.
    DebugPrinter.logs().listen((list) => lists.push([...list]));
    getLogger('Global').info('not yet');
    // Forgets deliveries made so far, so that lists[0] is one that arrives while the timers run,
    // including the one logs() put on a zero-delay timer.
    lists.length = 0;
    vi.runAllTimers();
    expect(lists[0]?.map((r) => r.message)).toEqual(['first', 'not yet']);
    // Three records without stack traces make three lines; the request record is printed although
    // it is not kept.
    expect(out.lines).toHaveLength(3);
    vi.useRealTimers();
  });

  it('starts each line with the local time of day to the millisecond', () => {
    const out = recordingConsole();
    installLogPrinter(new DebugPrinter(new PrettyPrinter(out.console)));
    // Months count from 0, so 11 is December. The date is built from local fields and printed from
    // local fields, so the test holds in any time zone; 9 is padded to 09 and 42 to 042.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 5, 7, 42) });
    getLogger('Global').info('ready');
    vi.useRealTimers();
    expect(out.lines[0]?.[0]).toBe('%c09:05:07.042 INFO Global: ready');
  });

  it('prints an error record as its line without the error text, followed by the stack trace', () => {
    const out = recordingConsole();
    installLogPrinter(new DebugPrinter(new PrettyPrinter(out.console)));
    getLogger('Global').error('Request failed', new Error('secret detail'), 'at somewhere');
    expect(String(out.lines[0]?.[0])).toMatch(/ERROR Global: Request failed$/);
    expect(JSON.stringify(out.lines)).not.toContain('secret detail');
    // The stack trace is a console call of its own without a style argument, hence a single
    // element.
    expect(out.lines[1]).toEqual(['at somewhere']);
  });
});

describe('IdlePrinter', () => {
  it('prints nothing while the page is busy, then every record in order with the time it was made', () => {
    const out = recordingConsole();
    const idle: (() => void)[] = [];
    // This scheduler only stores the callback; calling the stored function later plays the idle
    // turn.
    installLogPrinter(new IdlePrinter(new PrettyPrinter(out.console), (run) => idle.push(run)));
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 5, 7, 42) });
    getLogger('Global').info('first');
    vi.setSystemTime(new Date(2026, 11, 21, 9, 5, 8, 0));
    getLogger('Global').warning('second');
    vi.useRealTimers();
    expect(out.lines).toEqual([]);
    // The second record found a turn already scheduled and asked for no other.
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(out.lines.map((line) => line[0])).toEqual([
      '%c09:05:07.042 INFO Global: first',
      '%c09:05:08.000 WARNING Global: second',
    ]);
    // A record after the flush asks for idle time again.
    getLogger('Global').info('third');
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(String(out.lines.at(-1)?.[0])).toMatch(/INFO Global: third$/);
  });

  it('prints an error at once, after the records queued before it', () => {
    const out = recordingConsole();
    const idle: (() => void)[] = [];
    installLogPrinter(new IdlePrinter(new PrettyPrinter(out.console), (run) => idle.push(run)));
    getLogger('Global').info('before');
    // An error empties the queue within the call, so all three lines exist before any idle turn
    // runs.
    getLogger('Global').error('failed', new Error('x'), 'at somewhere');
    expect(out.lines.map((line) => String(line[0]).replace(/^%c[\d:.]+ /, ''))).toEqual([
      'INFO Global: before',
      'ERROR Global: failed',
      'at somewhere',
    ]);
    // The pending idle flush finds nothing left to print.
    idle.shift()!();
    expect(out.lines).toHaveLength(3);
  });

  it('prints for a few milliseconds per idle turn and leaves the rest, in order, to the next turns', () => {
    const out = recordingConsole();
    const idle: (() => void)[] = [];
    let clock = 0;
    // Each printed line moves the fake clock by 2, which makes the turn's time limit predictable.
    const slowConsole = { ...out.console, info: (...args: unknown[]) => ((clock += 2), out.console.info(...args)) };
    installLogPrinter(
      new IdlePrinter(
        new PrettyPrinter(slowConsole),
        (run) => idle.push(run),
        3000,
        () => clock,
        3,
      ),
    );
    for (const name of ['a', 'b', 'c', 'd', 'e']) getLogger('Global').info(name);
    expect(idle).toHaveLength(1);
    const printed = () => out.lines.map((line) => String(line[0]).slice(-1));
    // With a limit of 3 the turn starts at 0, is at 2 after 'a' and goes on, then reaches 4 after
    // 'b' and stops.
    idle.shift()!();
    expect(printed()).toEqual(['a', 'b']);
    expect(idle).toHaveLength(1);
    // 'f' joins the queue behind 'c', 'd' and 'e', and the turn already pending will serve it.
    getLogger('Global').info('f');
    expect(idle).toHaveLength(1);
    // A turn schedules another only while records remain, so this loop ends: first 'c' and 'd',
    // then 'e' and 'f'.
    while (idle.length > 0) idle.shift()!();
    expect(printed()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });
});

describe('redact', () => {
  it.each([
    ['Authorization: Bearer abc.def-ghi', `Authorization: Bearer ${REDACTED}`],
    ['orvikesta-auth://auth?code=XYZ&state=s1', `orvikesta-auth://auth?code=${REDACTED}&state=${REDACTED}`],
    [
      'grant_type=authorization_code&code=abc&code_verifier=v',
      `grant_type=authorization_code&code=${REDACTED}&code_verifier=${REDACTED}`,
    ],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig', `token ${REDACTED}`],
    ['plain text stays', 'plain text stays'],
  ])('masks secrets in %j', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  // The numeric code field must survive here, although redactText masks code= in a query string or
  // form body.
  it('masks secret fields at any depth and keeps the rest', () => {
    const value = {
      access_token: 'a',
      nested: { refreshToken: 'r', paymentMethodNonce: 'n', clientToken: 'c', fcmToken: 'f', amount: 10.5 },
      headers: { Authorization: 'Bearer x' },
      code: 4001,
      items: [{ idToken: 'i' }],
    };
    expect(redact(value)).toEqual({
      access_token: REDACTED,
      nested: {
        refreshToken: REDACTED,
        paymentMethodNonce: REDACTED,
        clientToken: REDACTED,
        fcmToken: REDACTED,
        amount: 10.5,
      },
      headers: { Authorization: REDACTED },
      code: 4001,
      items: [{ idToken: REDACTED }],
    });
  });
});

it('keeps personal data and the OAuth state out of every log line', () => {
  const lines: string[] = [];
  // The stream delivers records even with no printer installed. Reading message here is what
  // triggers its masking; the stack trace is masked when the record is made.
  const subscription = logRecords.listen((record) => lines.push(`${record.message} ${record.stackTrace ?? ''}`));
  const logger = getLogger('Provider: AccountPresenter');
  logger.error('Failed to update {"email":"ana@example.hr","firstName":"Ana","vatNumber":"12345678903"}');
  logger.info(
    'Opening orvikesta-auth://auth?state=st-81f2&code=c-1 for ana.horvat@example.hr',
    undefined,
    'at ana@example.hr',
  );
  subscription.cancel();
  // One pattern covers both messages and the stack trace, so a leak in any of them fails the test.
  expect(lines.join('\n')).not.toMatch(/ana|Ana|12345678903|st-81f2|c-1/);
});
