/*
 * Tests the top-up details page and the invoice viewer through what the user sees. Both pages run
 * on faked services: the invoice check and the download are promises that the test settles itself,
 * files live in memory, and the share sheet and analytics record what they are given. A test opens
 * a route with setUp, checks the waiting view, settles a promise inside act and then checks the
 * result.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { captureLogsInEachTest } from '../../../domain/managers/log_capture.ts';
import { invoiceInteractorProvider, type InvoiceInteractor } from '../../../domain/interactor/invoice_interactor.ts';
import { firebaseAnalyticsServiceProvider } from '../../../domain/services/firebase_analytics_service_provider.ts';
import { MemoryFiles } from '../../../platform/files/index.ts';
import { temporaryFilesProvider } from '../../../platform/files/provider.ts';
import { rootNavigatorKey } from '../../../platform/navigation/index.ts';
import { FakeShareSheet } from '../../../platform/share/index.ts';
import { shareSheetProvider } from '../../../platform/share/provider.ts';
import { DioApiException } from '../../../common/errors/index.ts';
import { ApiErrorResponse } from '../../../common/errors/index.ts';
import { invoiceFileName } from './invoice_file.ts';
import { PdfViewerScreen } from './PdfViewerScreen.tsx';
import { TopUpDetailsScreen } from './TopUpDetailsScreen.tsx';
import { renderWalletPage, requestFailure, topUp } from './wallet_test_support.tsx';

// Stands in for the lazily loaded viewer, so no PDF is rendered; it prints the path it was given,
// which the tests then look for. The component must be the default export, because React's lazy
// reads that one.
vi.mock('./pdf/PdfDocumentView.tsx', () => ({
  default: ({ path }: { path: string }) => <p>document {path}</p>,
}));

captureLogsInEachTest();

/**
 * Lets the test decide when and how a promise ends. The promise body runs at once, so both
 * functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Takes the route to open first. The check and the download stay pending until the test answers
 * them, so each page begins in its waiting state.
 */
function setUp(first: Parameters<typeof renderWalletPage>[0]) {
  const availability = deferred<boolean>();
  const download = deferred<Uint8Array>();
  const interactor = {
    checkInvoiceAvailability: vi.fn(() => availability.promise),
    downloadInvoice: vi.fn(() => download.promise),
  } as unknown as InvoiceInteractor;
  const files = new MemoryFiles('/cache');
  const share = new FakeShareSheet();
  const events: string[] = [];
  // Makes an analytics method that ignores its arguments and notes the event name, so the order of
  // the events can be compared.
  const log = (name: string) => () => void events.push(name);
  renderWalletPage(first, [
    invoiceInteractorProvider.overrideWithValue(interactor),
    temporaryFilesProvider.overrideWithValue(files),
    shareSheetProvider.overrideWithValue(share),
    firebaseAnalyticsServiceProvider.overrideWithValue({
      downloadInvoice: log('download_invoice'),
      sendEmailTap: log('send_email_tap'),
      openChatbotTap: log('open_chatbot_tap'),
    } as never),
  ]);
  return { availability, download, interactor, files, share, events };
}

/**
 * A function and not a stored element, so that each use looks up the button as it is after the
 * latest render.
 */
const downloadButton = () => screen.getByRole('button', { name: /Download invoice/ });

describe('the top-up details', () => {
  // Until the check has answered, the button is disabled and shows progress. The tap then has two
  // effects: one analytics event and a second route on top of the details.
  it('waits for the invoice check, then opens the viewer for a ready invoice', async () => {
    const { availability, events } = setUp(TopUpDetailsScreen.route(topUp()));
    expect(downloadButton()).toHaveAttribute('aria-disabled', 'true');
    expect(downloadButton().querySelector('.orvi-progress')).not.toBeNull();
    expect(screen.getByText('€62.50')).toBeInTheDocument();
    expect(screen.getByText('Card')).toBeInTheDocument();
    // The async act waits for the promise callbacks and the renders they cause; without it the
    // next line could still see the disabled button.
    await act(async () => availability.resolve(true));
    expect(downloadButton()).not.toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByText(/Invoice might take a few minutes/)).toBeNull();
    await userEvent.click(downloadButton());
    expect(events).toEqual(['download_invoice']);
    expect(rootNavigatorKey.current!.routes).toHaveLength(2);
  });

  // "Not ready" and "could not be checked" look the same to the user: a failed check ends in the
  // hint, not in an error view.
  it.each([
    ['is not ready', (d: ReturnType<typeof deferred<boolean>>) => d.resolve(false)],
    ['could not be checked', (d: ReturnType<typeof deferred<boolean>>) => d.reject(requestFailure())],
  ])('shows the hint and a disabled button when the invoice %s', async (_, answer) => {
    const { availability } = setUp(TopUpDetailsScreen.route(topUp()));
    await act(async () => answer(availability));
    expect(downloadButton()).toHaveAttribute('aria-disabled', 'true');
    expect(
      screen.getByText('Invoice might take a few minutes to generate. Please check again later.'),
    ).toBeInTheDocument();
  });

  it('leaves out the balance row when absent, and names an absent payment method "Unknown"', () => {
    setUp(
      TopUpDetailsScreen.route(
        topUp({ balanceAfterTopUp: null, paymentType: null, completedAt: '2022-06-01T10:00:00Z' }),
      ),
    );
    expect(screen.queryByText('Balance after top-up')).toBeNull();
    expect(screen.getByText('Unknown')).toBeInTheDocument();
    // By default Testing Library turns any whitespace, also a non-breaking space, into a plain
    // one. The normalizer returns the text as it is, so the match proves that the currency and the
    // amount are held together by a non-breaking space.
    expect(screen.getByText('HRK\u00a020.00', { normalizer: (text) => text })).toBeInTheDocument();
  });
});

describe('the invoice viewer', () => {
  it('stores the invoice under its name in the temporary directory, then shows and shares it', async () => {
    const { download, files, share } = setUp(PdfViewerScreen.route('abc', 'Invoice'));
    expect(screen.getByText('Downloading invoice...')).toBeInTheDocument();
    // There is no path before the download ends, so there is nothing to save and no button.
    expect(screen.queryByRole('button', { name: 'Save invoice to device' })).toBeNull();
    await act(async () => download.resolve(new Uint8Array([37, 80, 68, 70])));
    // Has to be awaited: the viewer is loaded lazily and appears some time after the file has been
    // stored.
    expect(await screen.findByText('document /cache/invoice_abc.pdf')).toBeInTheDocument();
    // Comparing the whole list of keys also shows that no second file was written.
    expect([...files.files.keys()]).toEqual(['/cache/invoice_abc.pdf']);
    await userEvent.click(screen.getByRole('button', { name: 'Save invoice to device' }));
    expect(share.shared).toMatchObject([{ path: '/cache/invoice_abc.pdf', text: 'Save invoice to device' }]);
  });

  // The error is set before the tap, so the download succeeds and the sharing alone fails. The
  // page then shows a message instead of its error view.
  it('says so when the share sheet fails', async () => {
    const { download, share } = setUp(PdfViewerScreen.route('abc', 'Invoice'));
    share.error = new Error('no share sheet');
    await act(async () => download.resolve(new Uint8Array([1])));
    await userEvent.click(await screen.findByRole('button', { name: 'Save invoice to device' }));
    expect(await screen.findByText('Failed to save invoice')).toBeInTheDocument();
  });

  // Both failures share the title, but the detail differs. The API error has a localized text,
  // which is shown; the plain "disk full" error has none, so the general text appears and its own
  // message stays hidden.
  it.each([
    ['a failed download', 'download', 'Error occurred'],
    ['a failed write', 'write', 'Unknown error'],
  ])('shows %s in its error view', async (_, what, message) => {
    const { download, files } = setUp(PdfViewerScreen.route('abc', 'Invoice'));
    // Must be set before the download resolves, since the file is written right after the bytes
    // arrive.
    if (what === 'write') files.writeError = new Error('disk full');
    await act(async () =>
      what === 'download'
        ? download.reject(new DioApiException(requestFailure(), ApiErrorResponse.fromJson({ status: 500 })))
        : download.resolve(new Uint8Array([1])),
    );
    expect(await screen.findByText('Failed to load invoice')).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  // The dots and slashes of "../../secrets/x.pdf" are dropped, which leaves "secretsxpdf"; the
  // prefix and the ".pdf" ending are added around that. An id can therefore not point to another
  // directory, and its own ending does not survive as one.
  it('keeps only letters, digits, "_" and "-" of the id in the file name', () => {
    expect(invoiceFileName('tx-12_ab')).toBe('invoice_tx-12_ab.pdf');
    expect(invoiceFileName('../../secrets/x.pdf')).toBe('invoice_secretsxpdf.pdf');
  });
});
