import type { TransactionRepository } from '../domain/repository/transaction_repository.ts';
import { TransactionPaginatedResponse } from '../domain/model/index.ts';
import { objectOf } from './answer.ts';
import { ApiEndpoints } from './api_endpoints.ts';
import { HandleErrorOptions } from './handle_error_options.ts';
import type { CancelToken, HttpClient } from '../platform/http/http_client.ts';

export class TransactionRepositoryImpl implements TransactionRepository {
  constructor(private readonly dio: HttpClient) {}

  async getTransactions(
    cancelToken: CancelToken,
    pageNumber: number,
    pageSize: number,
  ): Promise<TransactionPaginatedResponse> {
    const response = await this.dio.get(ApiEndpoints.transactions, {
      queryParameters: { pageSize, pageNumber },
      extra: HandleErrorOptions.extra(),
      cancelToken,
    });
    return TransactionPaginatedResponse.fromJson(objectOf(response));
  }
}
