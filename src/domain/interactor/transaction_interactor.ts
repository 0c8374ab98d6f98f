/*
 * Fetches transactions one page at a time through the repository, fixing the page size so that
 * callers choose just the page number and supply the token for cancelling.
 */
import type { CancelToken } from '../../platform/http/http_client.ts';
import { provider } from '../../platform/state/index.ts';
import type { TransactionPaginatedResponse } from '../model/index.ts';
import { transactionRepositoryProvider, type TransactionRepository } from '../repository/transaction_repository.ts';

/**
 * Changing this shifts which transactions a given page number covers.
 */
export const transactionsPageSize = 10;

export class TransactionInteractor {
  constructor(private readonly repository: TransactionRepository) {}

  getTransactions(cancelToken: CancelToken, pageNumber: number): Promise<TransactionPaginatedResponse> {
    return this.repository.getTransactions(cancelToken, pageNumber, transactionsPageSize);
  }
}

export const transactionInteractorProvider = provider(
  (ref) => new TransactionInteractor(ref.watch(transactionRepositoryProvider)),
  { keepAlive: true },
);
