import { dioProvider } from '../../source_remote/dio_provider.ts';
import { InvoiceRepositoryImpl } from '../../source_remote/invoice_repository_impl.ts';
import { provider } from '../../platform/state/index.ts';

export interface InvoiceRepository {
  /** True exactly when the invoice answers 200; never fails. */
  checkInvoiceAvailability(transactionId: string): Promise<boolean>;
  /** The PDF file, unchanged. */
  downloadInvoice(transactionId: string): Promise<Uint8Array>;
}

export const invoiceRepositoryProvider = provider<InvoiceRepository>(
  (ref) => new InvoiceRepositoryImpl(ref.watch(dioProvider)),
  { keepAlive: true },
);
