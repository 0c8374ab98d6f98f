/*
 * Passes invoice downloads and availability checks straight to the invoice repository, with no
 * caching or error handling of its own, so a rejected repository promise reaches the caller
 * unchanged.
 */
import { provider } from '../../platform/state/index.ts';
import { invoiceRepositoryProvider, type InvoiceRepository } from '../repository/invoice_repository.ts';

export class InvoiceInteractor {
  constructor(private readonly repository: InvoiceRepository) {}

  downloadInvoice(transactionId: string): Promise<Uint8Array> {
    return this.repository.downloadInvoice(transactionId);
  }

  checkInvoiceAvailability(transactionId: string): Promise<boolean> {
    return this.repository.checkInvoiceAvailability(transactionId);
  }
}

export const invoiceInteractorProvider = provider(
  (ref) => new InvoiceInteractor(ref.watch(invoiceRepositoryProvider)),
  { keepAlive: true },
);
