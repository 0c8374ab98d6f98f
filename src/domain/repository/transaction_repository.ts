/*
 * Declares the paged, cancellable read of transactions and its provider. One call gives one page,
 * so a longer history takes repeated calls with another pageNumber.
 */
import type { CancelToken } from '../../platform/http/http_client.ts';
import { declaredProvider } from '../../platform/state/index.ts';
import type { TransactionPaginatedResponse } from '../model/index.ts';

export interface TransactionRepository {
  getTransactions(
    cancelToken: CancelToken,
    pageNumber: number,
    pageSize: number,
  ): Promise<TransactionPaginatedResponse>;
}

export const transactionRepositoryProvider = declaredProvider<TransactionRepository>('transactionRepositoryProvider', {
  keepAlive: true,
});
