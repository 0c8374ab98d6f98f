import type { InvoiceInteractor } from '../../../domain/interactor/invoice_interactor.ts';
import type { TemporaryFiles } from '../../../platform/files/index.ts';

/**
 * "invoice_" + id + ".pdf". The id comes from the backend: only its letters, digits, "_" and "-" are
 * kept, so it can never name another directory or file.
 */
export function invoiceFileName(paymentId: string): string {
  return `invoice_${paymentId.replace(/[^A-Za-z0-9_-]/g, '')}.pdf`;
}

/** Downloads the invoice into the temporary directory, replacing an earlier copy; gives the file's path. */
export async function downloadInvoiceFile(
  interactor: InvoiceInteractor,
  files: TemporaryFiles,
  paymentId: string,
): Promise<string> {
  const bytes = await interactor.downloadInvoice(paymentId);
  const directory = await files.temporaryDirectory();
  const path = `${directory}/${invoiceFileName(paymentId)}`;
  await files.writeFile(path, bytes);
  return path;
}
