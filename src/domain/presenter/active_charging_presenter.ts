/*
 * Keeps a charging state in step with the backend through two timers that hand over to each other:
 * a one-shot check while no session is known, and a repeating refresh once one is. Both lead to
 * refreshActiveChargingSession, whose answer is published and followed by a measurements request,
 * while a failure goes to refreshFailed, which decides between waiting, falling back to the check
 * and ending the session. A single cancel token marks the request in flight, so the late answer of
 * a replaced request is dropped. Ending a session loads its details through the details presenter,
 * opens a closing screen and only then turns the state to not charging.
 */
import { DioApiException, isLocalizedException, VehicleNotPluggedInException } from '../../common/errors/index.ts';
import { PresenterLoggy } from '../../common/logging/index.ts';
import { clockProvider, type Clock, type TimerHandle } from '../../platform/clock/index.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import type { AppLifecycleState } from '../../platform/lifecycle/index.ts';
import { appLifecycleStateProvider } from '../../platform/lifecycle/provider.ts';
import { Notifier, notifierProvider } from '../../platform/state/index.ts';
import { CancelToken } from '../../platform/http/http_client.ts';
import { chargingSessionInteractorProvider } from '../interactor/charging_session_interactor.ts';
import { hasAccount, sessionManagerProvider } from '../managers/session_manager.ts';
import { userProfileManagerProvider } from '../managers/user_profile_manager.ts';
import {
  ChargingSessionStatus,
  ChargingStopStatusExtension,
  type ChargingSessionDetails,
  type CurrentChargingSession,
} from '../model/index.ts';
import { firebaseAnalyticsServiceProvider } from '../services/firebase_analytics_service_provider.ts';
import {
  ChargingSessionDetailsStatePatterns,
  chargingSessionDetailsPresenterProvider,
} from './charging_session_details_presenter.ts';
import { chargingSessionNavigationProvider, type ChargingNavigationContext } from './charging_session_navigation.ts';
import { ChargingSessionChargingState, ChargingSessionState, ChargingSessionStateX } from './charging_session_state.ts';

/**
 * The log texts of the two timers spell out 30s and 5s by hand, so they need changing together
 * with these values.
 */
export const checkIntervalMs = 30_000;
export const refreshIntervalMs = 5_000;
/** A refresh younger than this is left to answer rather than cancelled by the next tick. */
export const slowAnswerMs = 15_000;
/**
 * Compared with whole seconds and strictly: 30.9 s in the background truncates to 30 and triggers
 * nothing, 31 s does.
 */
const backgroundCheckSeconds = 30;

/** Screens of the charge itself: the session's end may close them; anything else stays open. */
export const chargingFlowRouteNames: ReadonlySet<string> = new Set([
  'qr_scanner',
  'initiating_charging_screen',
  'charging_session_screen',
  'finished_charging_session_screen',
  'charging_session_details_screen',
  // The loader and the error dialog of the session's own end.
  'FullScreenLoader',
  'ErrorDialog',
]);

/**
 * JavaScript can throw any value, and one that is not an Error has no stack to log.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The one source of the user's running session for the whole run: starts and stops it, follows it by polling
 * (a 30 s check while none is known, a 5 s refresh while one runs) and opens the right screen when it ends.
 */
export class ActiveChargingPresenter extends Notifier<ChargingSessionState> {
  private readonly logger = PresenterLoggy('ActiveChargingPresenter');
  private clock!: Clock;
  private checkTimer: TimerHandle | null = null;
  /**
   * Non-null means the interval is running. scheduleRefreshTimer returns early on that, so whoever
   * clears the interval must also reset this field, or polling could not start again.
   */
  private refreshTimer: TimerHandle | null = null;
  /**
   * Held only while a session request waits for its answer; refreshStartedAt belongs to the same
   * request and means nothing without it.
   */
  private refreshCancelToken: CancelToken | null = null;
  private refreshStartedAt = 0;
  /**
   * Null until the first lifecycle event arrives; the scheduling code treats that like an app in
   * the foreground.
   */
  private lastLifecycleState: AppLifecycleState | null = null;
  private backgroundedAt: Date | null = null;
  /**
   * These two counters put overlapping measurement requests in order: each request takes the next
   * number, and the applied one is the number of the newest answer shown so far.
   */
  private measurementsRequested = 0;
  private measurementsApplied = 0;
  /** Sessions whose end has been handled (or is being handled), so it runs once per session. */
  private readonly endedSessionIds = new Set<string>();

  build(): ChargingSessionState {
    // Must come first, since the timers and the lifecycle handling set up below all work through
    // this clock.
    this.clock = this.ref.read(clockProvider);
    // The subscription ends with this presenter.
    this.ref.listen(appLifecycleStateProvider, (_, state) => this.didChangeAppLifecycleState(state));
    this.ref.onDispose(() => {
      this.cancelAllTimers();
      // The answer would belong to a presenter that is gone.
      this.refreshCancelToken?.cancel();
      this.refreshCancelToken = null;
    });
    // Booked before the first request, so another look follows after 30 s even if that refresh
    // returns early for want of an account. A successful answer cancels it in favour of the
    // interval.
    this.scheduleCheckTimer();
    this.logger.info('Build::Checking for active session!');
    detach(this.refreshActiveChargingSession(true));
    return ChargingSessionState.initial();
  }

  /** Never fails; callers follow the state. */
  async startCharging(evseCode: string): Promise<void> {
    // Charging without a session bridges the gap until a poll brings one. Meanwhile refreshTick
    // forces its requests, so an answer that no session exists yet is not mistaken for the end of
    // one.
    this.state = ChargingSessionState.charging(null, [], true);
    try {
      await this.ref.read(chargingSessionInteractorProvider).startCharging(evseCode);
      if (!this.ref.mounted) return;
      // The first poll comes one full interval later, and a check still pending is cancelled on
      // the way.
      this.scheduleRefreshTimer();
    } catch (error) {
      if (!this.ref.mounted) return;
      this.logger.error('Failed to start charging session', error, stackOf(error));
      // Only a localized error travels in the state; any other is logged and leaves null there.
      this.state = ChargingSessionState.notCharging(isLocalizedException(error) ? error : null, null);
    }
  }

  /** Never fails. The stop's loader is the screen's; every way out that ends no session takes it away. */
  async stopCharging(): Promise<void> {
    const navigation = this.ref.read(chargingSessionNavigationProvider);
    const state = this.state;
    if (!(state instanceof ChargingSessionChargingState)) {
      this.logger.warning('Cannot stop charging, not currently charging.');
      navigation.dismissLoader();
      return;
    }
    const connectorId = state.currentChargingSession?.connectorId ?? null;
    const evseCode = state.currentChargingSession?.evseCode ?? null;
    if (connectorId === null && evseCode === null) {
      this.logger.warning('Cannot stop charging, connectorId and evse code is null.');
      navigation.dismissLoader();
      return;
    }
    try {
      // Exactly one identifier is sent, and the connector wins: with connector c and code e the
      // call receives (null, c), with no connector it receives (e, null).
      await this.ref
        .read(chargingSessionInteractorProvider)
        .stopCharging(connectorId === null ? evseCode : null, connectorId);
      if (!this.ref.mounted) return;
      // Read again, because a poll may have replaced the state while the stop request was under
      // way.
      const now = ChargingSessionStateX.currentSession(this.state);
      // A session that is still only requested is closed right here. For any other status the
      // loader stays up until a refresh reports that no session is left and chargingStopped takes
      // it away.
      if (now?.chargingSessionStatus === ChargingSessionStatus.startRequested) {
        this.state = ChargingSessionState.notCharging();
        navigation.dismissLoader();
        const context = navigation.rootContext();
        if (context?.mounted) context.popToFirst();
        this.cancelRefreshTimer();
      }
    } catch (error) {
      this.logger.error('Failed to stop charging session', error, stackOf(error));
      // The error dialog reports the failure; a failure it does not show must not leave the loader up.
      navigation.dismissLoader();
      // After a failed stop the state stays charging and, with the app in front, polling falls
      // back to the 30 s check; its next successful answer starts the 5 s interval again.
      if (this.ref.mounted) this.cancelRefreshTimer();
    }
  }

  didChangeAppLifecycleState(next: AppLifecycleState): void {
    const previous = this.lastLifecycleState;
    // Stored before the switch because scheduleCheckTimer reads it: on a resume it would otherwise
    // still see 'paused' and refuse to book a check.
    this.lastLifecycleState = next;
    this.logger.info(`App lifecycle state changed: ${previous ?? 'null'} -> ${next}`);
    switch (next) {
      case 'paused':
        this.backgroundedAt = this.clock.now();
        this.logger.info('App paused - preserving timers but recording background time');
        this.logger.info(
          this.state instanceof ChargingSessionChargingState
            ? 'Charging in progress - keeping refresh timer active'
            : 'Not charging - check timer will continue at normal interval',
        );
        break;
      case 'resumed':
        this.resumed();
        break;
      case 'detached':
        this.logger.info('App detached - cancelling all timers');
        this.cancelAllTimers();
        break;
      default:
        break;
    }
  }

  private resumed(): void {
    if (this.backgroundedAt !== null) {
      const seconds = Math.trunc((this.clock.now().getTime() - this.backgroundedAt.getTime()) / 1000);
      this.logger.info(`Time spent in background: ${seconds}s`);
      if (seconds > backgroundCheckSeconds) {
        this.logger.info(`App was in background for ${seconds}s, checking session immediately`);
        detach(this.refreshActiveChargingSession(true));
      }
    }
    // An interval that survived the pause is left as it is, whereas a pending check is replaced by
    // one with a full 30 s ahead of it.
    if (this.state instanceof ChargingSessionChargingState) this.scheduleRefreshTimer();
    else this.scheduleCheckTimer();
    // Cleared so that a later resume without a pause before it does not measure from this old
    // moment.
    this.backgroundedAt = null;
  }

  /**
   * Replaces a check already pending, so at most one is booked at a time.
   */
  private scheduleCheckTimer(): void {
    if (this.lastLifecycleState === 'paused' || this.lastLifecycleState === 'detached') {
      this.logger.info('App not active, skipping check timer scheduling');
      return;
    }
    this.clock.clearTimeout(this.checkTimer ?? undefined);
    this.checkTimer = this.clock.setTimeout(() => this.checkTimerFired(), checkIntervalMs);
    this.logger.info('Check timer scheduled for 30s');
  }

  /**
   * A fired timeout is spent, so its handle goes first. What follows is arranged by the refresh
   * started here: an answer starts the interval, a failed request books another check.
   */
  private checkTimerFired(): void {
    this.checkTimer = null;
    if (!this.ref.mounted) {
      this.logger.error('Ref is not mounted, cancelling the timer');
      return;
    }
    // While paused, scheduleCheckTimer declines to book anything, so the checks rest from here
    // until resumed() books the next one.
    if (this.lastLifecycleState === 'paused' && !(this.state instanceof ChargingSessionChargingState)) {
      this.logger.info('App in background and not charging, skipping session check');
      this.scheduleCheckTimer();
      return;
    }
    this.logger.info(`Checking for active session! (App state: ${this.lastLifecycleState ?? 'null'})`);
    detach(this.refreshActiveChargingSession(true));
  }

  /**
   * Can be called after every successful answer: a running interval keeps its rhythm instead of
   * starting over.
   */
  private scheduleRefreshTimer(): void {
    if (this.refreshTimer !== null) return;
    this.cancelCheckTimer();
    this.refreshTimer = this.clock.setInterval(() => this.refreshTick(), refreshIntervalMs);
    this.logger.info('Refresh timer scheduled for 5s intervals');
  }

  /**
   * A request sent at 0 s is left alone by the ticks at 5 s and 10 s; at 15 s its age is no longer
   * below slowAnswerMs, so that tick cancels it and sends a new one.
   */
  private refreshTick(): void {
    if (!this.ref.mounted) {
      this.logger.error('Ref is not mounted, cancelling the timer');
      this.clock.clearInterval(this.refreshTimer ?? undefined);
      this.refreshTimer = null;
      return;
    }
    // On a slow link every answer would otherwise be cancelled by the next tick, and the end never seen.
    if (this.refreshCancelToken !== null && this.clock.now().getTime() - this.refreshStartedAt < slowAnswerMs) {
      this.logger.info('Active session refresh still running, skipping this tick');
      return;
    }
    this.logger.info(`Refreshing active session! (App state: ${this.lastLifecycleState ?? 'null'})`);
    detach(this.refreshActiveChargingSession(ChargingSessionStateX.currentSession(this.state) === null));
  }

  /**
   * Stopping the refresh also hands over to the check, but only with the app in front or before
   * any lifecycle event; in the background it leaves no timer behind.
   */
  private cancelRefreshTimer(): void {
    if (this.lastLifecycleState === 'resumed' || this.lastLifecycleState === null) this.scheduleCheckTimer();
    this.clock.clearInterval(this.refreshTimer ?? undefined);
    this.refreshTimer = null;
    this.logger.info('Refresh timer cancelled');
  }

  private cancelCheckTimer(): void {
    this.clock.clearTimeout(this.checkTimer ?? undefined);
    this.checkTimer = null;
    this.logger.info('Check timer cancelled');
  }

  /**
   * Unlike cancelRefreshTimer this books no check in exchange, so polling rests until something
   * schedules it again.
   */
  private cancelAllTimers(): void {
    this.clock.clearTimeout(this.checkTimer ?? undefined);
    this.clock.clearInterval(this.refreshTimer ?? undefined);
    this.checkTimer = null;
    this.refreshTimer = null;
    this.logger.info('All timers cancelled');
  }

  /**
   * `force` has two effects: it lets the request go out while the state is not charging, and it
   * selects the quiet branch of refreshFailed if the request fails.
   */
  private async refreshActiveChargingSession(force: boolean): Promise<void> {
    // Only a forced refresh runs during build, and it reads no state before its request is out.
    if (!force && !(this.state instanceof ChargingSessionChargingState)) return;
    // A guest or a driver without an account has no session to ask for.
    if (!hasAccount(this.ref.read(sessionManagerProvider))) return;
    if (this.refreshCancelToken !== null) {
      this.logger.info('Active session refresh already in progress, canceling.');
      this.refreshCancelToken.cancel();
      // Only a charging state has data whose liveness can lapse.
      const state = this.state;
      if (state instanceof ChargingSessionChargingState) this.state = state.copyWith({ liveData: false });
    }
    // Each call keeps its own token in a local, because after the await the field may already hold
    // the token of a newer request.
    const token = new CancelToken();
    this.refreshCancelToken = token;
    this.refreshStartedAt = this.clock.now().getTime();
    let session: CurrentChargingSession;
    try {
      session = await this.ref.read(chargingSessionInteractorProvider).getCurrentChargingSession(token);
    } catch (error) {
      // A cancelled request leaves the field alone, since it no longer owns it; clearing it here
      // would make the newer request look finished.
      if (token.isCancelled || !this.ref.mounted) return;
      this.refreshCancelToken = null;
      this.refreshFailed(force, error);
      return;
    }
    if (token.isCancelled || !this.ref.mounted) return;
    this.refreshCancelToken = null;
    this.publishSession(session);
    // Has to follow publishSession, because it takes the session id from the state before its
    // first await.
    detach(this.getCurrentChargingMeasurements());
    this.scheduleRefreshTimer();
  }

  private publishSession(session: CurrentChargingSession): void {
    const state = this.state;
    // Measurements of another session never show beside this one.
    const known = ChargingSessionStateX.currentSession(state);
    // For the same session the old points stay visible until the new ones arrive; a session with
    // another id starts with an empty list.
    const measurements = known === null || known.id === session.id ? ChargingSessionStateX.measurements(state) : [];
    this.state = ChargingSessionState.charging(session, measurements, true);
  }

  /**
   * A forced failure without a known session changes no state and just books the next check. An
   * unforced one, with a session running, is sorted by its error: keep polling, end the session,
   * or mark the data as stale.
   */
  private refreshFailed(force: boolean, error: unknown): void {
    const sessionEnded = error instanceof DioApiException && error.errorResponse.code === 'noChargingSession';
    if (force) {
      // With a session known, its end must be seen even while only the check runs (a stop's loader waits on it).
      if (sessionEnded && ChargingSessionStateX.currentSession(this.state) !== null) {
        detach(this.chargingStopped());
        return;
      }
      this.scheduleCheckTimer();
      return;
    }
    // An unplugged vehicle does not end the session, so the state stays untouched and the interval
    // goes on.
    if (error instanceof VehicleNotPluggedInException) {
      this.scheduleRefreshTimer();
      return;
    }
    if (sessionEnded) {
      detach(this.chargingStopped());
      return;
    }
    const state = this.state;
    // Session and measurements are kept and only flagged as not live; the check that takes over
    // can bring them up to date.
    if (state instanceof ChargingSessionChargingState) this.state = state.copyWith({ liveData: false });
    this.cancelRefreshTimer();
    this.logger.error('Failed to refresh active charging session', error, stackOf(error));
  }

  private async getCurrentChargingMeasurements(): Promise<void> {
    const state = this.state;
    if (!(state instanceof ChargingSessionChargingState)) {
      this.logger.warning('Cannot get measurements, not currently charging.');
      return;
    }
    const request = ++this.measurementsRequested;
    try {
      const sessionId = state.currentChargingSession?.id;
      // Thrown into this method's own catch, so it ends as a log entry, like the session change
      // below.
      if (sessionId === undefined) throw new Error('No current charging session');
      // A poll repeats every 5 s: its failures are logged, not put in front of the driver.
      const measurements = await this.ref
        .read(chargingSessionInteractorProvider)
        .getChargingSessionMeasurements(sessionId, { reportErrors: false });
      if (!this.ref.mounted) return;
      const now = this.state;
      if (!(now instanceof ChargingSessionChargingState) || now.currentChargingSession?.id !== sessionId) {
        throw new Error('The charging session changed while its measurements loaded');
      }
      // With requests 4 and 5 under way and 5 answered first, applied is 5, so the late answer of
      // 4 is dropped instead of putting older points back.
      if (request < this.measurementsApplied) return;
      this.measurementsApplied = request;
      // Built on the state read after the await, so a session refreshed in the meantime is not
      // rolled back.
      this.state = now.copyWith({ measurements });
    } catch (error) {
      this.logger.error('Failed to get charging session measurements', error, stackOf(error));
    }
  }

  private async chargingStopped(): Promise<void> {
    const session = ChargingSessionStateX.currentSession(this.state);
    const id = session?.id ?? null;
    if (id !== null) {
      if (this.endedSessionIds.has(id)) return;
      // Recorded before the first await: the state still names this session while its details
      // load, and a second report of its end in that time must return above.
      this.endedSessionIds.add(id);
    }
    this.cancelRefreshTimer();
    const profile = this.ref.read(userProfileManagerProvider.notifier);
    detach(profile.refreshUserProfile());
    if (id === null) {
      this.logger.error('Session ID is null, cannot load session details.');
      return;
    }
    const navigation = this.ref.read(chargingSessionNavigationProvider);
    const context = navigation.rootContext();
    navigation.showLoader();
    // loadFromId reports failures through its state and does not reject, so the loader is taken
    // down after a failed load too.
    await this.ref.read(chargingSessionDetailsPresenterProvider.notifier).loadFromId(id);
    // Null when the load failed or when a later load for another session took over the presenter;
    // the end is then shown without details.
    const details =
      ChargingSessionDetailsStatePatterns.detailsOf(this.ref.read(chargingSessionDetailsPresenterProvider), id)
        ?.sessionDetails ?? null;
    this.logger.info(`Stop charging reson: ${details?.chargingStopStatus ?? 'null'}`);
    navigation.dismissLoader();
    if (context?.mounted) showSessionEnd(context, details);
    this.ref.read(firebaseAnalyticsServiceProvider).stopChargingConfirmTap(session, details);
    // Comes last, so the ended session stays in the state while its details load. A root context
    // that has gone only skips the screen, not this change.
    if (this.ref.mounted) this.state = ChargingSessionState.notCharging(null, id);
  }
}

/**
 * A route without a name counts as foreign, so a single one above the first keeps the whole stack
 * open. With nothing above the first route the test holds as well.
 */
function showSessionEnd(context: ChargingNavigationContext, details: ChargingSessionDetails | null): void {
  // A top-up or a form the driver has open above the charge stays; the next screen goes on top of it.
  const onlyChargingScreens = context
    .routeNamesAboveFirst()
    .every((name) => name !== null && chargingFlowRouteNames.has(name));
  if (onlyChargingScreens) context.popToFirst();
  const status = details?.chargingStopStatus ?? null;
  // Only a known stop by the user leads to the details; a null status, as after a failed load,
  // ends on the finished screen.
  if (status !== null && ChargingStopStatusExtension.isStoppedByUser(status)) context.showChargingSessionDetails();
  else context.showFinishedChargingSession();
}

export const activeChargingPresenterProvider = notifierProvider(() => new ActiveChargingPresenter(), {
  keepAlive: true,
  name: 'activeChargingPresenterProvider',
});
