import { dioProvider } from '../../source_remote/dio_provider.ts';
import { TopUpRepositoryImpl } from '../../source_remote/top_up_repository_impl.ts';
import { provider } from '../../platform/state/index.ts';
import type { TopUpModel } from '../model/index.ts';

export interface TopUpRepository {
  /** The client token the payment drop-in opens with. */
  getPaymentClientToken(): Promise<string>;
  /** `amount` in euros. */
  topUp(nonce: string, amount: number): Promise<TopUpModel>;
}

export const topUpRepositoryProvider = provider<TopUpRepository>(
  (ref) => new TopUpRepositoryImpl(ref.watch(dioProvider)),
  { keepAlive: true },
);
