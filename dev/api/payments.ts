/*
 * Issues a payment token, tops up the wallet, lists transactions and delivers invoices as PDF. A
 * top-up passes all its checks before it changes the balance and records a transaction on the
 * account. The list and download routes read that same record, and the download also waits until
 * the transaction is old enough.
 */
import { ApiError, badRequest, errorCode, notFound } from '../http/api_error.ts';
import { json, type Router } from '../http/router.ts';
import { objectBody, queryPage, requireKeys, requiredNumber, requiredString } from '../http/validate.ts';
import type { Transaction } from '../seed/accounts.ts';
import { round } from '../seed/prng.ts';
import { requireAccount, type ApiContext } from './context.ts';
import { invoicePdf } from './invoice_pdf.ts';
import { page, topUpResult, transaction } from './writers.ts';

/**
 * The limit itself can be reached: a balance of 80 accepts a top-up of 20 but refuses 21.
 */
export const walletLimit = 100;
// The payment gateway needs a moment before the invoice of a new transaction exists.
export const invoiceDelayMs = 5_000;
// Nonces of the gateway's sandbox that stand for a declined card.
const declinedNonces = new Set(['fake-processor-declined-visa-nonce', 'fake-declined-nonce']);

export function paymentRoutes(router: Router<ApiContext>): void {
  router.on('GET', '/api/v1/Payments/token', (_request, context) => {
    const account = requireAccount(context);
    return json({ token: `sandbox_dev_client_token_${account.id}` });
  });

  router.on('POST', '/api/v1/Payments/top-up', (request, context) => {
    const account = requireAccount(context);
    if (account.subscriptionType === 'Postpaid')
      throw new ApiError(403, 'Postpaid accounts have no wallet.', errorCode.unauthorizedAccess);
    const object = objectBody(request.body);
    requireKeys(object, ['amount', 'nonce']);
    const amount = requiredNumber(object, 'amount');
    const nonce = requiredString(object, 'nonce');
    if (amount <= 0 || Math.round(amount * 100) !== amount * 100)
      throw badRequest('"amount" must be a positive sum in cents.');
    // A declined card is reported before the wallet limit is checked, and the balance stays
    // untouched.
    if (declinedNonces.has(nonce))
      throw new ApiError(400, 'The payment was declined.', errorCode.braintreePaymentError);
    if (account.balance + amount > walletLimit) {
      throw new ApiError(409, 'The top-up would exceed the wallet limit.', 2);
    }
    // Rounding to cents removes binary residue: 0.1 + 0.2 is stored as 0.3. The new balance must
    // be set before the transaction is built, because balanceAfterTopUp copies it.
    account.balance = round(account.balance + amount, 2);
    const tx: Transaction = {
      id: context.state.newId('tx'),
      externalId: context.state.newId('bt'),
      amount,
      userId: account.id,
      completedAt: context.state.now(),
      activeEnergyConsumption: null,
      address: null,
      type: 'TopUp',
      paymentType: 'Card',
      balanceAfterTopUp: account.balance,
    };
    // New transactions go to the front, so the paged list starts with the latest top-up.
    account.transactions.unshift(tx);
    return json(topUpResult(tx));
  });

  router.on('GET', '/api/v1/Users/me/transactions', (request, context) => {
    const account = requireAccount(context);
    const { pageNumber, pageSize } = queryPage(request.query);
    return json(page(account.transactions, pageNumber, pageSize, transaction));
  });

  router.on('GET', '/api/v1/Payments/:id/download', async (request, context) => {
    const account = requireAccount(context);
    const tx = account.transactions.find((candidate) => candidate.id === request.params.id);
    if (!tx) throw notFound(`Transaction "${request.params.id}" does not exist.`);
    // An age of 4,999 ms is too early and 5,000 ms is enough, measured by the clock of the state
    // that also stamped completedAt.
    const ready = context.state.now() - tx.completedAt >= invoiceDelayMs;
    if (!ready) {
      // A HEAD request can poll for the invoice and gets 204 while it is pending, whereas a GET
      // gets 404.
      if (request.method === 'HEAD') return { status: 204 };
      throw notFound('The invoice is not ready yet.');
    }
    return { status: 200, bytes: await invoicePdf(account, tx), contentType: 'application/pdf' };
  });
}
