// Stand-ins for collaborators that are being built elsewhere; each goes once the real one has landed.
import { provider } from '../../platform/state/index.ts';
import type { ChargingSessionDetails } from '../model/index.ts';

export interface ChargingSessionDetailsPresenter {
  loadFromExisting(details: ChargingSessionDetails): Promise<void>;
}

export const chargingSessionDetailsPresenterProvider = provider<ChargingSessionDetailsPresenter>(
  () => ({ loadFromExisting: async () => {} }),
  { keepAlive: true },
);
