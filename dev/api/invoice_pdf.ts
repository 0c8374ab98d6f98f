/*
 * Draws a one-page invoice for a single transaction and returns the PDF bytes. Text on the page
 * goes through one local helper that makes it encodable and moves a shared cursor down, so the
 * order of calls is the order on paper.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { Account, Transaction } from '../seed/accounts.ts';
import { taxRate } from '../seed/accounts.ts';
import { operatorName } from '../seed/stations.ts';

// The standard PDF fonts only know WinAnsi; letters outside it are written without their marks.
export function winAnsi(text: string): string {
  // The named letters must be replaced before the last step, which turns whatever is still outside
  // the set, line breaks included, into "?".
  return text
    .replace(/[čć]/g, 'c')
    .replace(/[ČĆ]/g, 'C')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .replace(/[^\x20-\x7e\u00a0-\u00ffŠšŽž€]/g, '?');
}

const money = (value: number) => `${value.toFixed(2)} EUR`;

export async function invoicePdf(account: Account, tx: Transaction): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(`Invoice ${tx.id}`);
  document.setAuthor(operatorName);
  const page = document.addPage([595, 842]);
  const font = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  // PDF coordinates grow upwards from the bottom edge, so the cursor starts near the top of the
  // 842-point page and decreases.
  let y = 780;
  const line = (text: string, size = 11, useBold = false) => {
    page.drawText(winAnsi(text), { x: 56, y, size, font: useBold ? bold : font, color: rgb(0.1, 0.1, 0.12) });
    y -= size + 9;
  };
  line(`${operatorName} d.o.o.`, 18, true);
  line('Savska cesta 41, 10000 Zagreb, HR');
  y -= 16;
  line(`Invoice ${tx.id}`, 14, true);
  line(`Date: ${new Date(tx.completedAt).toISOString().slice(0, 10)}`);
  line(`Customer: ${account.firstName} ${account.lastName} (${account.email})`);
  if (account.companyInvoice) {
    const c = account.companyInvoice;
    line(`Company: ${c.companyName}, VAT ${c.vatNumber}, ${c.street} ${c.streetNumber}, ${c.postalCode} ${c.city}`);
  }
  y -= 16;
  // The stored amount includes tax. At a rate of 0.25, for example, 12.50 splits into 10.00 net
  // and 2.50 VAT.
  const net = tx.amount / (1 + taxRate);
  line(tx.type === 'TopUp' ? 'Wallet top-up' : `Charging session ${tx.externalId ?? ''}`, 12, true);
  if (tx.address) line(`Location: ${tx.address}`);
  if (tx.activeEnergyConsumption !== null) line(`Energy: ${tx.activeEnergyConsumption.toFixed(3)} kWh`);
  line(`Net amount: ${money(net)}`);
  line(`VAT ${Math.round(taxRate * 100)}%: ${money(tx.amount - net)}`);
  line(`Total: ${money(tx.amount)}`, 12, true);
  return document.save();
}
