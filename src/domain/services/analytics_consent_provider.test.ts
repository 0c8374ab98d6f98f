/*
 * Checks how the analytics consent notifier keeps its stored answer and the backend's record in
 * step. Each test builds a container from chosen preferences, a fake backend and a fake session
 * manager, then drives it by reading the state, answering the question or signing in. Timers are
 * faked, so the start-up sync runs only when a test advances them. Results are read from the
 * state, the preferences, the recorded puts, the log and the uncaught errors.
 */
import { setUncaughtErrorHandler } from '../../platform/errors/uncaught.ts';
import { createWiredContainer } from '../../app/testing/wired_container.ts';
import { analyticsConsentProviderProvider } from './analytics_consent_provider.ts';
import { sharedPreferencesProvider } from '../../platform/preferences/shared_preferences_provider.ts';
import { sessionManagerProvider } from '../managers/session_manager.ts';
import { UserConsent } from '../model/index.ts';
import { userConsentRepositoryProvider } from '../repository/user_consent_repository.ts';
import type { UserConsentRepository } from '../repository/user_consent_repository.ts';
import { TestSessionManager, captureLog, loadPreferences, signedIn } from './service_test_support.ts';

const deviceId = '6f1c2a9e-3b7d-4c1e-9f0a-5d2e8b4c7a10';

/**
 * The id c-1 marks a record that came from the backend, because the notifier gives its own record
 * a null id.
 */
function consent(deviceToken: string, acceptedConsent: boolean, version = '1.0') {
  return new UserConsent({ id: 'c-1', deviceToken, acceptedConsent, version, userId: 42 });
}

/**
 * Holds at most one record and finds it by device token alone, ignoring the version. Setting
 * failure makes both calls reject until it is set back to null.
 */
class FakeConsentBackend implements UserConsentRepository {
  record: UserConsent | null = null;
  failure: Error | null = null;
  readonly puts: boolean[] = [];
  gets = 0;

  async getUserConsent(deviceToken: string): Promise<UserConsent | null> {
    // Counted before the failure check, so a read that fails counts too, and zero proves that no
    // read was tried.
    this.gets++;
    if (this.failure) throw this.failure;
    return this.record && this.record.deviceToken === deviceToken ? this.record : null;
  }

  async updateUserConsent(accepted: boolean, deviceToken: string, version: string): Promise<UserConsent> {
    if (this.failure) throw this.failure;
    // Recorded after the failure check, so puts lists only the answers that reached the backend.
    this.puts.push(accepted);
    this.record = consent(deviceToken, accepted, version);
    return this.record;
  }
}

/**
 * The default preferences hold a device id but no answer; a test of the very first start passes an
 * empty object instead.
 */
async function setUp(stored: Record<string, string | boolean> = { device_uuid_key: deviceId }) {
  const preferences = await loadPreferences(stored);
  const backend = new FakeConsentBackend();
  const container = createWiredContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(preferences),
      userConsentRepositoryProvider.overrideWithValue(backend),
      sessionManagerProvider.overrideWith(() => new TestSessionManager()),
    ],
  });
  const log = captureLog('Analytics: AnalyticsConsentProvider');
  const uncaught: unknown[] = [];
  // Collects the errors of detached promises, which lets a test tell a sync failure that was
  // handled from one that was reported.
  setUncaughtErrorHandler((error) => uncaught.push(error));
  return {
    preferences,
    backend,
    container,
    log,
    uncaught,
    // Reading builds the notifier on first use, and its build starts listening to the session.
    // Tests therefore call state() or consent() before signIn(), so that the session change finds
    // a listener.
    state: () => container.read(analyticsConsentProviderProvider),
    consent: () => container.read(analyticsConsentProviderProvider.notifier),
    signIn: () => (container.read(sessionManagerProvider.notifier) as TestSessionManager).set(signedIn),
  };
}

beforeEach(() => {
  // The start-up sync waits in a timer of zero delay; with fake timers it stays pending until
  // runAllTimersAsync, which also lets the promises in between settle.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('analytics consent', () => {
  it('creates and stores a device id on the first start, asks the question and syncs nothing', async () => {
    const t = await setUp({});
    const state = t.state();
    await vi.runAllTimersAsync();

    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(state.userConsent.deviceToken).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(t.preferences.getString('device_uuid_key')).toBe(state.userConsent.deviceToken);
    expect(t.log.lines).toContain(`INFO Generated new device UUID: ${state.userConsent.deviceToken}`);
    expect(state.userConsent.acceptedConsent).toBe(false);
    expect(state.userConsent.version).toBe('1.0');
    expect(state.hasShownConsent).toBe(false);
    expect(state.shouldShowConsentDialog).toBe(true);
    // The start-up timer did run, but it returns before any request while the question is
    // unanswered.
    expect(t.backend.gets).toBe(0);
  });

  it.each<[string, Record<string, string | boolean>, boolean]>([
    ['answered for this version', { consent_version_key: '1.0', has_shown_consent_key: true }, false],
    ['answered for another version', { consent_version_key: '0.9', has_shown_consent_key: true }, true],
    ['never answered', {}, true],
  ])('asks the question when %s: %s', async (_case, stored, ask) => {
    // With no stored version the notifier falls back to the current one, so in the last case the
    // missing answer flag alone brings up the question. In the second, 0.9 differs from 1.0 and
    // outweighs the flag.
    const t = await setUp({ device_uuid_key: deviceId, ...stored });
    expect(t.state().shouldShowConsentDialog).toBe(ask);
  });

  it('adopts the backend record at the next session change when the device never answered', async () => {
    const t = await setUp();
    t.backend.record = consent(deviceId, true);
    t.state();
    t.signIn();
    await vi.runAllTimersAsync();

    expect(t.state().userConsent).toEqual(t.backend.record);
    expect(t.state().shouldShowConsentDialog).toBe(false);
    // In key order: accepted, question answered, and no answer waiting to be sent.
    expect(
      ['accepted_consent_key', 'has_shown_consent_key', 'override_consent_key'].map((key) =>
        t.preferences.getBool(key),
      ),
    ).toEqual([true, true, false]);
    expect(t.preferences.getString('consent_version_key')).toBe('1.0');
    expect(t.backend.puts).toEqual([]);
  });

  it('keeps an answer given offline and sends it at the next sync when the backend disagrees', async () => {
    const t = await setUp();
    t.backend.failure = new Error('offline');
    // The call resolves although the backend throws, because the failure is logged and the answer
    // kept locally.
    await t.consent().updateConsent(true);

    expect(t.state().userConsent.acceptedConsent).toBe(true);
    expect(t.state().hasShownConsent).toBe(true);
    expect(t.preferences.getBool('override_consent_key')).toBe(true);
    expect(t.log.lines).toContain('ERROR Failed to update consent');

    t.backend.failure = null;
    // The backend now says false while the stored answer is true and marked pending, which is the
    // case where the local answer wins.
    t.backend.record = consent(deviceId, false);
    t.signIn();
    await vi.runAllTimersAsync();
    expect(t.backend.puts).toEqual([true]);
    expect(t.preferences.getBool('override_consent_key')).toBe(false);
  });

  it('sends a stored answer when the backend has no record, at start-up', async () => {
    const t = await setUp({ device_uuid_key: deviceId, accepted_consent_key: true, has_shown_consent_key: true });
    t.state();
    await vi.runAllTimersAsync();
    // No pending mark is stored here; a missing backend record is enough to send an answer already
    // given.
    expect(t.backend.puts).toEqual([true]);
  });

  it('logs a failed start-up sync and reports a failed sync after a session change', async () => {
    const t = await setUp({ device_uuid_key: deviceId, has_shown_consent_key: true });
    t.backend.failure = new Error('503');
    t.state();
    await vi.runAllTimersAsync();
    // The sync logs the warning and rethrows; the start-up timer's own catch adds the error line,
    // so nothing reaches the uncaught handler.
    expect(t.log.lines).toEqual([
      'WARNING Failed to sync consent with backend: Error: 503',
      'ERROR Failed to sync consent with backend',
    ]);
    expect(t.uncaught).toEqual([]);

    t.signIn();
    await vi.runAllTimersAsync();
    // After a session change the same failure is detached instead of caught, so it arrives here.
    expect(t.uncaught).toEqual([t.backend.failure]);
  });

  it('stores the backend answer of an update and logs it', async () => {
    const t = await setUp();
    await t.consent().updateConsent(false);
    expect(t.backend.puts).toEqual([false]);
    // Only the backend's answer carries this id, so it shows that the returned record replaced the
    // local one.
    expect(t.state().userConsent.id).toBe('c-1');
    expect(t.state().shouldShowConsentDialog).toBe(false);
    expect(t.log.lines).toContain('INFO Consent updated - Analytics: false');
  });
});
