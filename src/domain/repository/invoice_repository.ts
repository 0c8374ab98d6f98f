import { declaredProvider } from '../../platform/state/index.ts';

export interface InvoiceRepository {
  /** True exactly when the invoice answers 200; never fails. */
  checkInvoiceAvailability(transactionId: string): Promise<boolean>;
  /** The PDF file, unchanged. */
  downloadInvoice(transactionId: string): Promise<Uint8Array>;
}

export const invoiceRepositoryProvider = declaredProvider<InvoiceRepository>('invoiceRepositoryProvider', {
  keepAlive: true,
});
