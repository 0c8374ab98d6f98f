// What the push routing needs of presenters the UI holds; app/wiring.ts supplies them.
import { declaredProvider } from '../../platform/state/index.ts';
import type { ChargingSessionDetails } from '../model/index.ts';

export interface ChargingSessionDetailsPresenter {
  loadFromExisting(details: ChargingSessionDetails): Promise<void>;
}

export const chargingSessionDetailsPresenterProvider = declaredProvider<ChargingSessionDetailsPresenter>(
  'chargingSessionDetailsPresenterProvider',
  { keepAlive: true },
);
