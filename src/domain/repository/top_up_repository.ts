import { declaredProvider } from '../../platform/state/index.ts';
import type { TopUpModel } from '../model/index.ts';

export interface TopUpRepository {
  /** The client token the payment drop-in opens with. */
  getPaymentClientToken(): Promise<string>;
  /** `amount` in euros. */
  topUp(nonce: string, amount: number): Promise<TopUpModel>;
}

export const topUpRepositoryProvider = declaredProvider<TopUpRepository>('topUpRepositoryProvider', {
  keepAlive: true,
});
