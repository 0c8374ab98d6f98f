/*
 * Passes top-ups and requests for a payment client token to the repository unchanged, so results
 * and rejections reach the caller as the repository gives them, through one interactor that the
 * keepAlive provider holds.
 */
import { provider } from '../../platform/state/index.ts';
import type { TopUpModel } from '../model/index.ts';
import { topUpRepositoryProvider, type TopUpRepository } from '../repository/top_up_repository.ts';

export class TopUpInteractor {
  constructor(private readonly repository: TopUpRepository) {}

  topUp(nonce: string, amount: number): Promise<TopUpModel> {
    return this.repository.topUp(nonce, amount);
  }

  getPaymentClientToken(): Promise<string> {
    return this.repository.getPaymentClientToken();
  }
}

// Named without the Provider suffix, as the wallet screens know it.
export const topUpInteractor = provider((ref) => new TopUpInteractor(ref.watch(topUpRepositoryProvider)), {
  keepAlive: true,
});
