import type { TopUpRepository } from '../domain/repository/top_up_repository.ts';
import { markReal, TopUpModel } from '../domain/model/index.ts';
import { objectOf, ResponseFormatError } from './answer.ts';
import { ApiEndpoints } from './api_endpoints.ts';
import type { HttpClient } from '../platform/http/http_client.ts';

export class TopUpRepositoryImpl implements TopUpRepository {
  constructor(private readonly dio: HttpClient) {}

  async getPaymentClientToken(): Promise<string> {
    const { token } = objectOf(await this.dio.get(ApiEndpoints.paymentToken));
    if (typeof token !== 'string') throw new ResponseFormatError('The payment token answer has no text "token"');
    return token;
  }

  async topUp(nonce: string, amount: number): Promise<TopUpModel> {
    const body = { amount, nonce };
    markReal(body, 'amount');
    return TopUpModel.fromJson(objectOf(await this.dio.post(ApiEndpoints.topUp, { data: body })));
  }
}
