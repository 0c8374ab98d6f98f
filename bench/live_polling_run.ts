// Live-session polling over a simulated hour (run by live_polling.bench.ts): the live presenter runs on a clock of its own against the
// simulated backend (whose charging data follow the same clock), with no session for 10 minutes, a running
// session for 40 and none again for the last 10. Reported per phase: active-session requests per minute
// against the bound (one every 30 s with no session, one every 5 s with one), measurements requests and
// answer bytes per minute, and the heap after the hour against the heap after the first minute. Then the
// live screen in Chromium at 4x CPU throttling: main-thread milliseconds per poll.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { getLogger } from '../src/common/logging/index.ts';
import { ChargingSessionInteractor } from '../src/domain/interactor/charging_session_interactor.ts';
import { chargingSessionInteractorProvider } from '../src/domain/interactor/charging_session_interactor.ts';
import { storedTokenData } from '../src/domain/managers/profile_test_support.ts';
import { SessionManager, sessionManagerProvider, SessionState } from '../src/domain/managers/session_manager.ts';
import { UserProfileManager, userProfileManagerProvider } from '../src/domain/managers/user_profile_manager.ts';
import { toJsonText, type UserProfile } from '../src/domain/model/index.ts';
import { activeChargingPresenterProvider } from '../src/domain/presenter/active_charging_presenter.ts';
import { chargingSessionNavigationProvider } from '../src/domain/presenter/charging_session_navigation.ts';
import type { ChargingSessionRepository } from '../src/domain/repository/charging_session_repository.ts';
import { firebaseAnalyticsServiceProvider } from '../src/domain/services/firebase_analytics_service_provider.ts';
import type { FirebaseAnalyticsService } from '../src/domain/services/firebase_analytics_service.ts';
import { clockProvider, type Clock, type TimerHandle } from '../src/platform/clock/index.ts';
import { FakeAppLifecycle } from '../src/platform/lifecycle/fake.ts';
import { appLifecycleProvider } from '../src/platform/lifecycle/provider.ts';
import { createContainer } from '../src/platform/state/index.ts';
import { ChargingSessionRepositoryImpl } from '../src/source_remote/charging_session_repository_impl.ts';
import { ChargingStationRepositoryImpl } from '../src/source_remote/charging_station_repository_impl.ts';
import { createMainClient } from '../src/source_remote/clients.ts';
import { SimSession } from '../src/source_remote/testing/sim_backend.ts';
import { startSimServer } from '../dev/server.ts';
import { signIn } from '../dev/test_support/sign_in.ts';
import { measureLiveScreen } from './live_screen_trace.ts';

// The flag only affects contexts created after it is set, so gc is taken from a fresh context: the
// running one does not gain a global of that name.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const minute = 60_000;
/**
 * Allowed heap growth as a fraction of the first reading, not in bytes.
 */
const heapBudget = 0.1;

/** Timers on simulated time: `advance` runs every timer that falls due, in order, waiting for the I/O each starts. */
class SimulatedClock implements Clock {
  /**
   * Moves only inside advance. The simulator reads the same value through millis, so both sides
   * agree on how long a session has run.
   */
  private time = Date.parse('2026-12-26T08:00:00Z');
  private nextId = 1;
  /**
   * Keyed by the number handed out as the timer's handle. The period in every is null for a
   * one-shot timer.
   */
  private readonly timers = new Map<number, { due: number; every: number | null; run: () => void }>();

  constructor(private readonly settle: () => Promise<void>) {}

  now(): Date {
    return new Date(this.time);
  }
  get millis(): number {
    return this.time;
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, ms);
  }
  clearTimeout(handle: TimerHandle | undefined): void {
    // The handle is the map key under another type. Clearing undefined or a timer that has already
    // fired deletes nothing.
    this.timers.delete(handle as unknown as number);
  }
  clearInterval(handle: TimerHandle | undefined): void {
    this.timers.delete(handle as unknown as number);
  }
  /**
   * Resolves only once advance reaches the due time, so awaiting it while nothing advances the
   * clock waits forever.
   */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
  private add(run: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { due: this.time + ms, every, run });
    return id as unknown as TimerHandle;
  }
  /**
   * A timer due exactly at the end still runs: a 5 s interval set at the start of a 60 s advance
   * fires 12 times, at 5, 10 and so on up to 60. An interval of 0 ms would never get past the end
   * and the loop would not finish.
   */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      // Settling comes before choosing, because an answer still on its way may set or clear
      // timers, and that can change which one is next.
      await this.settle();
      let next: [number, { due: number; every: number | null; run: () => void }] | null = null;
      // The strict comparison lets the timer set first win a tie, as a Map iterates in insertion
      // order and an interval keeps its place when its due time moves.
      for (const entry of this.timers) if (!next || entry[1].due < next[1].due) next = entry;
      if (!next || next[1].due > end) break;
      const [id, timer] = next;
      // Time jumps straight to the due moment, so the callback sees the time it was scheduled for.
      this.time = timer.due;
      // The timer is removed or moved on before its callback runs, so the callback can clear its
      // own interval or set a new timer without that being undone afterwards.
      if (timer.every === null) this.timers.delete(id);
      else timer.due += timer.every;
      timer.run();
    }
    // Also covers the stretch after the last timer, so sixty advances of a minute add up to
    // exactly an hour.
    this.time = end;
    await this.settle();
  }
}

/** Counts what the presenter asks of the backend, and the size of each answer as JSON text. */
class CountingRepository implements ChargingSessionRepository {
  active = 0;
  measurements = 0;
  bytes = 0;
  /**
   * Requests not yet answered; settle in simulatedHour waits for this to reach zero.
   */
  inFlight = 0;

  constructor(private readonly inner: ChargingSessionRepository) {}

  /**
   * The size is taken from the parsed answer written out again, not from the response body. The
   * finally block lowers inFlight for a failed request too; otherwise each later settle would use
   * up all its rounds.
   */
  private async track<T>(request: () => Promise<T>, size: (value: T) => number): Promise<T> {
    this.inFlight += 1;
    try {
      const value = await request();
      this.bytes += size(value);
      return value;
    } finally {
      this.inFlight -= 1;
    }
  }
  getActiveChargingSession: ChargingSessionRepository['getActiveChargingSession'] = (token) => {
    // Counted before the request goes out, so a failed one weighs on the bound as well.
    this.active += 1;
    return this.track(
      () => this.inner.getActiveChargingSession(token),
      (session) => toJsonText(session.toJson()).length,
    );
  };
  getChargingSessionMeasurements: ChargingSessionRepository['getChargingSessionMeasurements'] = (id, options) => {
    this.measurements += 1;
    return this.track(
      () => this.inner.getChargingSessionMeasurements(id, options),
      (list) => toJsonText(list.map((point) => point.toJson())).length,
    );
  };
  /**
   * Adds to the bytes but has no request count of its own, so the reported B/min can include
   * detail answers.
   */
  getChargingSessionDetails: ChargingSessionRepository['getChargingSessionDetails'] = (id) =>
    this.track(
      () => this.inner.getChargingSessionDetails(id),
      (details) => toJsonText(details.toJson()).length,
    );
  getChargingSessions: ChargingSessionRepository['getChargingSessions'] = (...args) =>
    this.inner.getChargingSessions(...args);
  stopChargingSession: ChargingSessionRepository['stopChargingSession'] = (...args) =>
    this.inner.stopChargingSession(...args);
  /**
   * Tracked so that settle waits for the start, with size 0 to keep its answer out of the bytes.
   */
  startChargingSession: ChargingSessionRepository['startChargingSession'] = (code) =>
    this.track(
      () => this.inner.startChargingSession(code),
      () => 0,
    );
}

/**
 * Keeps the profile from adding requests or heap of its own to the measurement.
 */
class QuietProfile extends UserProfileManager {
  override async build(): Promise<UserProfile | null> {
    return null;
  }
  override async refreshUserProfile(): Promise<void> {}
}

// Signed in with an account: the presenter asks after the running session only for a driver who has one.
class SignedIn extends SessionManager {
  override build(): SessionState {
    return SessionState.authenticated(storedTokenData());
  }
}

function heapAfterGc(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

async function simulatedHour() {
  // Declared before settle, which closes over it: the clock needs settle, the simulator needs the
  // clock, and the repository needs the simulator's address. It is filled in before the first
  // advance.
  let repository: CountingRepository | null = null;
  const settle = async () => {
    // Each setImmediate gives the event loop one turn for socket I/O. At least four turns pass, so
    // code resumed by an answer can send a follow-up request before the clock counts as settled.
    // After 200 turns it returns even with requests open, rather than hang.
    for (let round = 0; round < 200; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
      if (repository && repository.inFlight === 0 && round > 2) return;
    }
  };
  const clock = new SimulatedClock(settle);
  const sim = await startSimServer({
    port: 0,
    quiet: true,
    clock: () => clock.millis,
    publicOrigin: 'http://127.0.0.1:5173',
  });
  const tokens = await signIn(sim.url, 'http://127.0.0.1:5173', 'live1', 'live-dev');
  const session = new SimSession(sim.url, {
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    userId: 'live1',
  });
  const log = getLogger('bench');
  const client = createMainClient(sim.url, session, { authentication: log, requests: log, global: log });
  repository = new CountingRepository(new ChargingSessionRepositoryImpl(client));
  const container = createContainer({
    overrides: [
      clockProvider.overrideWithValue(clock),
      appLifecycleProvider.overrideWithValue(new FakeAppLifecycle()),
      chargingSessionInteractorProvider.overrideWithValue(new ChargingSessionInteractor(repository)),
      chargingSessionNavigationProvider.overrideWithValue({
        rootContext: () => null,
        showLoader: () => {},
        dismissLoader: () => {},
      }),
      firebaseAnalyticsServiceProvider.overrideWithValue({
        // The cast hides that the other methods are absent: a call to any of them would throw.
        stopChargingConfirmTap: () => {},
      } as Partial<FirebaseAnalyticsService> as FirebaseAnalyticsService),
      userProfileManagerProvider.overrideWith(() => new QuietProfile()),
      sessionManagerProvider.overrideWith(() => new SignedIn()),
    ],
  });
  // Goes through the station repository, so the search leaves the counters untouched.
  const code = await acConnectorCode(new ChargingStationRepositoryImpl(client));

  const counts = () => ({
    active: repository!.active,
    measurements: repository!.measurements,
    bytes: repository!.bytes,
  });
  // The phases run in this order on one clock and one presenter, each starting from the state the
  // last one left. A bound is 60 s over the polling interval: 60 / 30 = 2 and 60 / 5 = 12.
  const phases: { name: string; minutes: number; bound: number; run: () => Promise<void> }[] = [
    { name: 'no session', minutes: 10, bound: 2, run: async () => {} },
    {
      name: 'session running',
      minutes: 40,
      bound: 12,
      run: async () => {
        // The clock stands still during this await, so a start that waited on a clock timer would
        // never resolve.
        await container.read(activeChargingPresenterProvider.notifier).startCharging(code);
      },
    },
    {
      name: 'after the end',
      minutes: 10,
      bound: 2,
      // Ends the session on the simulator's side only; the presenter is not told here and has to
      // learn it by polling.
      run: async () => {
        const account = sim.state.accountOf(sim.state.identityByLogin('live1')!)!;
        sim.state.endSession(account, 'SocLimitReached');
      },
    },
  ];
  // The first phase has an empty run, so this read is what brings the presenter in before the
  // clock moves.
  container.read(activeChargingPresenterProvider);
  let heapFirstMinute = 0;
  const rows: string[] = [];
  let failed = false;
  for (const phase of phases) {
    await phase.run();
    // Taken after the phase's run, so requests made while it was awaited stay out of the rate.
    const before = counts();
    for (let at = 0; at < phase.minutes; at += 1) {
      await clock.advance(minute);
      // Zero means not yet measured, so the reading is taken once, after the first minute of the
      // first phase.
      if (heapFirstMinute === 0) heapFirstMinute = heapAfterGc();
    }
    const after = counts();
    // The phase's first minute carries the hand-over between the two timers.
    const perMinute = (after.active - before.active) / phase.minutes;
    // In the 40-minute phase 480 requests give 12 a minute and a ratio of 1, which passes; 481
    // give 12.025 and fail, although the row still prints 1.00.
    const ratio = perMinute / phase.bound;
    if (ratio > 1) failed = true;
    // A presenter that never asked measures nothing: the bench's own set-up is broken.
    if (after.active === before.active) {
      console.error(`No active-session request in the phase "${phase.name}".`);
      failed = true;
    }
    rows.push(
      `${phase.name.padEnd(16)} active ${perMinute.toFixed(2)}/min (bound ${phase.bound}/min, ratio ${ratio.toFixed(2)})` +
        `  measurements ${((after.measurements - before.measurements) / phase.minutes).toFixed(2)}/min` +
        `  ${Math.round((after.bytes - before.bytes) / phase.minutes)} B/min`,
    );
  }
  // Read before the container is disposed, so whatever the presenter has piled up still counts.
  // The simulator lives in this process and its heap is included.
  const heapHour = heapAfterGc();
  // From 40 MB to 42 MB gives 0.05, or 5 %. A heap that shrank gives a negative figure and passes.
  const growth = heapHour / heapFirstMinute - 1;
  container.dispose();
  await sim.close();
  return { rows, growth, failed: failed || growth > heapBudget, heapFirstMinute, heapHour };
}

async function acConnectorCode(stations: ChargingStationRepositoryImpl): Promise<string> {
  const { CancelToken } = await import('../src/platform/http/http_client.ts');
  for (let id = 1; id < 60; id += 1) {
    // A failed lookup becomes null and the search moves on to the next id, so gaps in the station
    // ids do no harm.
    const details = await stations.getChargingStationDetails(new CancelToken(), String(id)).catch(() => null);
    const free = details?.allEvses
      .flatMap((evse) => [...evse.connectors])
      .find(
        (connector) => connector.status.wire === 'Available' && connector.chargingType.wire === 'AC' && connector.code,
      );
    if (free?.code) return free.code;
  }
  throw new Error('No free AC connector in the seed');
}

const hour = await simulatedHour();
console.log('Live-session polling over a simulated hour');
for (const row of hour.rows) console.log(`  ${row}`);
console.log(
  `  heap after the first minute ${(hour.heapFirstMinute / 1e6).toFixed(1)} MB, after the hour ${(hour.heapHour / 1e6).toFixed(1)} MB` +
    ` (growth ${(hour.growth * 100).toFixed(1)} %, budget ${heapBudget * 100} %)`,
);
/**
 * Reported only: the exit code depends on the simulated hour alone.
 */
const screen = await measureLiveScreen();
console.log(
  `Live screen at 4x CPU throttling: ${screen.msPerPoll.toFixed(1)} ms of main thread per poll over ${screen.polls} polls`,
);
// Comes last, so a failing run still prints all its figures.
if (hour.failed) {
  console.error('Live-session polling is over its bound or its heap grew past the budget.');
  process.exit(1);
}
