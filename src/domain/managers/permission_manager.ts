/*
 * Runs permission requests one after another through a chain of promises and gives each caller the
 * final status. Each request puts its own gate in the shared field, waits for the gate that was
 * there before, and opens its own after a pause. Inside its turn a request first checks the
 * current status, opens a dialog if that is not enough, and asks a second time at most. The
 * location and push services, the logger and the delay come in from outside, and the provider at
 * the end connects them.
 */
import { NotificationLoggy } from '../../common/logging/index.ts';
import { clockProvider } from '../../platform/clock/index.ts';
import type { LocationPermission, LocationPermissions } from '../../platform/permissions/index.ts';
import { locationPermissionsProvider } from '../../platform/permissions/provider.ts';
import type { NotificationAuthorization, PushMessaging } from '../../platform/push/index.ts';
import { pushMessagingProvider } from '../../platform/push/provider.ts';
import { provider } from '../../platform/state/index.ts';

const releaseDelayMs = 500;
const retryDelayMs = 2000;
const betweenRequestsMs = 1000;

export interface PermissionManagerDeps {
  location: LocationPermissions;
  push: PushMessaging;
  logger: { debug(message: string): void };
  /**
   * Used for all three pauses: before a retry, between the two requests, and before the gate
   * opens.
   */
  delay(ms: number): Promise<void>;
}

/**
 * A provisional authorization counts as granted, so it opens no dialog; 'denied' and
 * 'notDetermined' both lead to a request.
 */
function isAllowed(authorization: NotificationAuthorization): boolean {
  return authorization === 'authorized' || authorization === 'provisional';
}

/**
 * Asks for location and notification permission one request at a time: a dialog never opens over another,
 * and the next request starts 500 ms after the previous one ended.
 */
export class PermissionManager {
  /** Settles when the last request that arrived has released the gate; requests queue behind it in order. */
  private permissionGate: Promise<void> | null = null;

  constructor(private readonly deps: PermissionManagerDeps) {}

  async requestLocationPermission(): Promise<LocationPermission> {
    return this.serialised(async () => {
      const { location, logger } = this.deps;
      let permission: LocationPermission;
      // With location services off there is neither a check nor a dialog, and the caller gets the
      // same 'denied' as after a refusal.
      if (!(await location.isLocationServiceEnabled())) {
        logger.debug('Location services are disabled');
        permission = 'denied';
      } else {
        permission = await location.checkPermission();
        if (permission === 'denied') {
          logger.debug('Requesting location permission...');
          permission = await location.requestPermission();
          if (permission === 'denied') {
            logger.debug('Location permission denied or dismissed, waiting before retry...');
            await this.deps.delay(retryDelayMs);
            // Checks again before the second dialog, because the status may have changed during
            // the 2000 ms. If it is now granted, the second request is skipped; if it is still
            // 'denied', the answer to that request is final.
            permission = await location.checkPermission();
            if (permission === 'denied') permission = await location.requestPermission();
          }
        }
      }
      logger.debug(`Location permission status: ${permission}`);
      return permission;
    });
  }

  async requestNotificationPermission(): Promise<NotificationAuthorization> {
    return this.serialised(async () => {
      const { push, logger } = this.deps;
      let authorization = await push.getNotificationAuthorization();
      if (!isAllowed(authorization)) {
        logger.debug('Requesting notification permission...');
        authorization = await push.requestPermission();
        // Unlike location, only an undecided answer is retried here; a 'denied' from the dialog is
        // returned at once.
        if (authorization === 'notDetermined') {
          logger.debug('Notification permission dialog was dismissed, waiting before retry...');
          await this.deps.delay(retryDelayMs);
          authorization = await push.getNotificationAuthorization();
          if (authorization === 'notDetermined') authorization = await push.requestPermission();
        }
      }
      logger.debug(`Notification permission status: ${authorization}`);
      return authorization;
    });
  }

  async isNotificationPermissionGranted(): Promise<boolean> {
    return isAllowed(await this.deps.push.getNotificationAuthorization());
  }

  /**
   * Must stay outside `serialised`, since the inner requests would wait for a gate that the outer
   * one still holds. The location gate opens 500 ms into the 1000 ms pause, so with nothing else
   * queued the notification request starts after 1000 ms, not 1500. If the location request
   * throws, notifications are not asked for.
   */
  async requestAllPermissions(): Promise<void> {
    await this.requestLocationPermission();
    await this.deps.delay(betweenRequestsMs);
    await this.requestNotificationPermission();
  }

  private async serialised<T>(request: () => Promise<T>): Promise<T> {
    // No await may come between reading the old gate and setting the new one, otherwise two
    // callers could wait for the same predecessor and run together.
    const previous = this.permissionGate;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.permissionGate = gate;
    if (previous) await previous;
    try {
      return await request();
    } finally {
      // Not awaited, so the caller has its result while the next request still waits. Being in
      // `finally`, it also runs after a failed request, which would otherwise block the queue for
      // good.
      void this.deps.delay(releaseDelayMs).then(() => {
        // Only the newest request may clear the field. If A finishes while B is queued, the field
        // holds B's gate; clearing it would let a third request start beside B.
        if (this.permissionGate === gate) this.permissionGate = null;
        release();
      });
    }
  }
}

/**
 * Kept alive so that callers share one manager, as the gate only orders requests made on the same
 * instance.
 */
export const permissionManagerProvider = provider(
  (ref) => {
    const clock = ref.read(clockProvider);
    return new PermissionManager({
      location: ref.read(locationPermissionsProvider),
      push: ref.read(pushMessagingProvider),
      logger: NotificationLoggy('PermissionManager'),
      delay: (ms) => clock.delay(ms),
    });
  },
  { keepAlive: true, name: 'permissionManagerProvider' },
);
