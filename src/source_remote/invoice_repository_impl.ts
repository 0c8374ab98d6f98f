/*
 * Checks whether a transaction's invoice can be had and downloads it as bytes, using the same URL
 * and request options for both.
 */
import type { InvoiceRepository } from '../domain/repository/invoice_repository.ts';
import { bytesOf } from './answer.ts';
import { ApiEndpoints } from './api_endpoints.ts';
import { HandleErrorOptions } from './handle_error_options.ts';
import type { HttpClient } from '../platform/http/http_client.ts';

// The client replaces this Accept with its JSON one; the answer is read as bytes all the same.
const pdf = { headers: { Accept: 'application/pdf' }, responseType: 'bytes' } as const;

export class InvoiceRepositoryImpl implements InvoiceRepository {
  constructor(private readonly dio: HttpClient) {}

  /**
   * HEAD brings back the status without the document. The dialog extra is left out, so a failed
   * check stays silent.
   */
  async checkInvoiceAvailability(transactionId: string): Promise<boolean> {
    try {
      const response = await this.dio.head(ApiEndpoints.invoiceDownload(transactionId), pdf);
      return response.status === 200;
    } catch {
      // A lost connection or a server error ends here too, so false does not prove that the
      // invoice is missing.
      return false;
    }
  }

  async downloadInvoice(transactionId: string): Promise<Uint8Array> {
    const response = await this.dio.get(ApiEndpoints.invoiceDownload(transactionId), {
      ...pdf,
      extra: HandleErrorOptions.extra(),
    });
    return bytesOf(response);
  }
}
