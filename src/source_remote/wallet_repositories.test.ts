// @vitest-environment node
import { DioApiException } from '../common/errors/dio_exceptions.ts';
import { TransactionInteractor } from '../domain/interactor/transaction_interactor.ts';
import { TransactionType } from '../domain/model/index.ts';
import { CancelToken } from '../platform/http/http_client.ts';
import { InvoiceRepositoryImpl } from './invoice_repository_impl.ts';
import { sim, signedInClient, simBackend, type SimClient } from './testing/sim_backend.ts';
import { TopUpRepositoryImpl } from './top_up_repository_impl.ts';
import { TransactionRepositoryImpl } from './transaction_repository_impl.ts';

/**
 * The tests read `handedOver` on this object to see which errors reached the error dialog.
 */
const simulated = simBackend();
/**
 * The address is read when a hook or test calls this, not while the module loads.
 */
const simUrl = () => simulated.url;
/**
 * One signed-in client serves the whole file, so a top-up made or a token expired in one test acts
 * on the same account that later tests use.
 */
let anna: SimClient;

beforeAll(async () => {
  anna = await signedInClient(simUrl(), 'anna', 'anna-dev');
});

const pdfMagic = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/**
 * Takes the first row of page 1, so the seed must give anna a first transaction whose invoice can
 * be downloaded. An empty page throws here, instead of sending `undefined` into a request path.
 */
async function completedTransactionId(): Promise<string> {
  const page = await new TransactionRepositoryImpl(anna.client).getTransactions(new CancelToken(), 1, 10);
  const id = page.data?.[0]?.id;
  if (id === undefined) throw new Error('The seed gives anna transactions');
  return id;
}

describe('TopUpRepositoryImpl', () => {
  it('reads the client token and tops up with the amount as a real before the nonce', async () => {
    const repository = new TopUpRepositoryImpl(anna.client);

    await expect(repository.getPaymentClientToken()).resolves.toEqual(expect.any(String));
    const topUp = await repository.topUp('fake-valid-nonce', 25);

    expect(topUp.id).toEqual(expect.any(String));
    // The body is compared as raw text, because parsing it would make 25.0 and 25 the same number
    // and lose the order of the keys.
    expect((await sim.lastRequest(simUrl(), '/api/v1/Payments/top-up')).body).toBe(
      '{"amount":25.0,"nonce":"fake-valid-nonce"}',
    );
  });

  it('keeps a refused top-up away from the error dialog', async () => {
    // The catch turns the rejection into a value to inspect. If the top-up went through, `error`
    // would hold its result and the instance check below would fail.
    const error = await new TopUpRepositoryImpl(anna.client).topUp('fake-declined-nonce', 10).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(DioApiException);
    expect(simulated.handedOver).toEqual([]);
  });
});

describe('TransactionRepositoryImpl', () => {
  it.each([1, 2])('asks for page %i in pages of 10 through the interactor', async (pageNumber) => {
    const page = await new TransactionInteractor(new TransactionRepositoryImpl(anna.client)).getTransactions(
      new CancelToken(),
      pageNumber,
    );

    // An empty page passes, since `every` is true of no rows, while missing data gives undefined
    // and fails.
    expect(page.data?.every((row) => Object.values(TransactionType.values).includes(row.type))).toBe(true);
    // The test hands over only the page number, so the 10 in the query has to come from the code
    // under test.
    expect((await sim.lastRequest(simUrl(), '/api/v1/Users/me/transactions')).query).toBe(
      `?pageSize=10&pageNumber=${pageNumber}`,
    );
  });
});

describe('InvoiceRepositoryImpl', () => {
  it('checks and downloads the invoice of a transaction at the same path, as bytes', async () => {
    const repository = new InvoiceRepositoryImpl(anna.client);
    const id = await completedTransactionId();

    await expect(repository.checkInvoiceAvailability(id)).resolves.toBe(true);
    const pdf = await repository.downloadInvoice(id);

    expect([...pdf.slice(0, 4)]).toEqual(pdfMagic);
    // The request log may hold calls of earlier tests under this prefix, so only the last two, the
    // check and then the download, are compared.
    const requests = (await sim.requests(simUrl(), '/api/v1/Payments/')).slice(-2);
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['HEAD', `/api/v1/Payments/${id}/download`],
      ['GET', `/api/v1/Payments/${id}/download`],
    ]);
  });

  it('downloads the invoice as bytes after a token refresh too', async () => {
    const id = await completedTransactionId();
    // The tokens expire after the id is fetched, so the download itself is the request that meets
    // the stale token.
    await sim.expireTokens(simUrl(), 'anna');

    const pdf = await new InvoiceRepositoryImpl(anna.client).downloadInvoice(id);

    expect(pdf).toBeInstanceOf(Uint8Array);
    expect([...pdf.slice(0, 4)]).toEqual(pdfMagic);
  });

  // Each id comes from a function, so its backend calls run inside its own test and not while the
  // table is built.
  it.each([
    [
      'an invoice not ready yet (204)',
      async () => (await new TopUpRepositoryImpl(anna.client).topUp('fake-valid-nonce', 5)).id,
    ],
    ['an unknown transaction (404)', async () => 'T-1'],
    [
      'a server failure',
      async () => {
        // The failure is set up before the check is sent and is limited to the payments path.
        await sim.failNext(simUrl(), { status: 500, path: '/api/v1/Payments/' });
        return 'T-1';
      },
    ],
  ])('answers false for %s, without an error dialog', async (_, transactionId) => {
    const id = await transactionId();

    await expect(new InvoiceRepositoryImpl(anna.client).checkInvoiceAvailability(id)).resolves.toBe(false);

    expect(simulated.handedOver).toEqual([]);
  });

  it('fails a download that is not there and tells the error dialog', async () => {
    const error = await new InvoiceRepositoryImpl(anna.client).downloadInvoice('T-1').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(DioApiException);
    // The list must hold exactly one error, equal to the one the caller caught.
    expect(simulated.handedOver).toEqual([error]);
    expect((await sim.lastRequest(simUrl(), '/api/v1/Payments/')).path).toBe('/api/v1/Payments/T-1/download');
  });
});
