import { dioProvider } from '../../source_remote/dio_provider.ts';
import type { CancelToken } from '../../platform/http/http_client.ts';
import { TransactionRepositoryImpl } from '../../source_remote/transaction_repository_impl.ts';
import { provider } from '../../platform/state/index.ts';
import type { TransactionPaginatedResponse } from '../model/index.ts';

export interface TransactionRepository {
  getTransactions(
    cancelToken: CancelToken,
    pageNumber: number,
    pageSize: number,
  ): Promise<TransactionPaginatedResponse>;
}

export const transactionRepositoryProvider = provider<TransactionRepository>(
  (ref) => new TransactionRepositoryImpl(ref.watch(dioProvider)),
  { keepAlive: true },
);
