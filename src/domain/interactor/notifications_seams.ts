// Stand-ins for collaborators that are being built elsewhere; each goes once the real one has landed.
import { provider } from '../../platform/state/index.ts';

export type { CancelToken, NotificationRepository, OrviNotification } from '../services/service_seams.ts';

function missing(name: string): never {
  throw new Error(`${name} is not available yet`);
}

export interface ChargingStopStatus {
  readonly name: string;
}

export interface ChargingSessionDetails {
  readonly id: string;
  readonly chargingStopStatus: ChargingStopStatus | null;
}

export interface ChargingSessionInteractor {
  getChargingSessionDetails(sessionId: string): Promise<ChargingSessionDetails>;
}

export const chargingSessionInteractorProvider = provider<ChargingSessionInteractor>(
  () => missing('chargingSessionInteractorProvider'),
  { keepAlive: true },
);

export interface ChargingSessionDetailsPresenter {
  loadFromExisting(details: ChargingSessionDetails): Promise<void>;
}

export const chargingSessionDetailsPresenterProvider = provider<ChargingSessionDetailsPresenter>(
  () => ({ loadFromExisting: async () => {} }),
  { keepAlive: true },
);

/** The app-wide blocking loader over the root navigator. */
export const FullScreenLoader = {
  show(): void {},
  dismiss(): void {},
};

const stoppedByUser = new Set(['remoteStopByUser', 'unlockCommand', 'evDisconnected']);

export function isStoppedByUser(status: ChargingStopStatus): boolean {
  return stoppedByUser.has(status.name);
}
