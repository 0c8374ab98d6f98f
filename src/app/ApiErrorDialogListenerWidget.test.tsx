/*
 * Exercises the app-wide error dialog and the update dialog in a rendered shell, with a stubbed
 * update check and a fake link opener. Errors enter through the static listener on
 * `ApiErrorInterceptor`, so `setUp` has to mount the widget before `handOver` is called. Outcomes
 * are read from the dialogs on screen, the navigator's route names, the error provider, the log
 * and the opened links. The links and logs are renewed for the tests that use them, and the static
 * listener is cleared after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  ApiErrorResponse,
  DioApiException,
  NoInternetException,
  type BaseDioException,
} from '../common/errors/index.ts';
import { Level, logRecords, type LogRecord } from '../common/logging/index.ts';
import { flavorValuesProvider, type FlavorValues } from '../common/flavor/index.ts';
import { FakeExternalLinks } from '../platform/external_link/index.ts';
import { externalLinksProvider } from '../platform/external_link/provider.ts';
import { dialogRoute, rootNavigatorKey } from '../platform/navigation/index.ts';
import { Quillon } from '../quillon/index.ts';
import { ApiErrorInterceptor } from '../source_remote/api_error_interceptor.ts';
import { RequestFailure, RequestOptions } from '../platform/http/http_client.ts';
import { FullScreenLoader } from '../ui/common/dialogs/FullScreenLoader.tsx';
import { ApiErrorDialogListenerWidget } from './ApiErrorDialogListenerWidget.tsx';
import { errorHandlerProvider } from './presenter/error_handler_presenter.ts';
import { renderShell, routeNames } from './testing/shell_harness.tsx';

const options = new RequestOptions('https://api.test', '/api/v1/Users/me', { extra: { handle_error: true } });
const failure = new RequestFailure({ requestOptions: options, type: 'badResponse' });
/**
 * The detail text appears in the dialog, which is how the tests tell one error's dialog from
 * another's.
 */
const apiError = (detail: string) => new DioApiException(failure, ApiErrorResponse.fromJson({ status: 500, detail }));
const noInternet = () =>
  new NoInternetException(new RequestFailure({ requestOptions: options, type: 'connectionError' }));

const v = (major: number, minor = 0, patch = 0) => ({ major, minor, patch });
/**
 * The three versions are 1.0.0, 1.1.0 and 1.2.0, all different, so a mixed-up field would show in
 * the log lines. The tests vary only the status and the metadata.
 */
const updateAnswer = (status: string, metadata: Record<string, unknown> = {}) => ({
  status,
  version: v(1),
  updateInfo: { installedVersion: v(1), lastVersionAvailable: v(1, 2), requiredVersion: v(1, 1) },
  metadata,
});

let links: FakeExternalLinks;
let logs: LogRecord[];
let logSubscription: { cancel(): void };

/**
 * Passing an `Error` makes the update check reject; any other answer is parsed by
 * `UpdateData.fromAnswer`. By default the app is up to date, so no update dialog disturbs the
 * error tests.
 */
function setUp(answer: Record<string, unknown> | Error = updateAnswer('noUpdateAvailable')) {
  vi.spyOn(Quillon, 'checkForUpdates').mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    const { UpdateData } = await import('../quillon/index.ts');
    return UpdateData.fromAnswer(answer);
  });
  links = new FakeExternalLinks();
  return renderShell({
    overrides: [
      flavorValuesProvider.overrideWithValue({ appVersionUrl: 'https://files.test/app_version.json' } as FlavorValues),
      externalLinksProvider.overrideWithValue(links),
    ],
    wrap: (navigator) => <ApiErrorDialogListenerWidget>{navigator}</ApiErrorDialogListenerWidget>,
  });
}

/**
 * Wrapped in `act` so that the dialog is rendered before the next line looks for it. Without a
 * registered listener the call does nothing.
 */
const handOver = (exception: BaseDioException) => act(() => ApiErrorInterceptor.apiErrorListener?.(exception, options));
/**
 * `queryAll` returns an empty list instead of throwing, so the absence of a dialog can be
 * asserted.
 */
const dialogs = () => screen.queryAllByRole('alertdialog');

beforeEach(() => {
  logs = [];
  logSubscription = logRecords.listen((record) => logs.push(record));
});
afterEach(() => {
  // Cancelling stops this test's listener from receiving records logged by later tests.
  logSubscription.cancel();
  // The listener is a static field and would outlive the rendered widget.
  ApiErrorInterceptor.apiErrorListener = undefined;
});

describe('the app-wide error dialog', () => {
  it('shows one dialog for the first of two failures, and a new one after "Confirm"', async () => {
    const user = userEvent.setup();
    setUp();
    handOver(apiError('first'));
    // Arrives while the first error is still held, so it is dropped rather than queued: after
    // "Confirm" no dialog for it appears.
    handOver(apiError('second'));
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toHaveTextContent('Error occurred');
    expect(dialogs()[0]).toHaveTextContent('first');

    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(dialogs()).toHaveLength(0);
    handOver(apiError('third'));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('third');
  });

  it('holds nothing after "Confirm" and opens no dialog for that change', async () => {
    const user = userEvent.setup();
    const { container } = setUp();
    handOver(apiError('first'));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // Confirming sets the provider back to null, which is a change of state as well. The route
    // list shows that this change does not open another dialog.
    expect(container.read(errorHandlerProvider)).toBeNull();
    expect(routeNames()).toEqual(['below']);
  });

  it('closes the loader after a backend error, and leaves it for a connection failure', async () => {
    const user = userEvent.setup();
    setUp();
    // `void` discards the promise of `show`, so `act` gets no promise back and stays synchronous.
    act(() => void FullScreenLoader.show());
    handOver(noInternet());
    expect(screen.getByRole('alertdialog')).toHaveTextContent(
      'No internet connection. Make sure that your device is connected to the internet.',
    );
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // The loader is still on the navigator after the connection failure has been confirmed; the
    // backend error below is what removes it.
    expect(routeNames()).toEqual(['below', 'FullScreenLoader']);

    handOver(apiError('server'));
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    // An empty async `act` lets pending promises and the renders they cause finish before the
    // routes are read.
    await act(async () => {});
    expect(routeNames()).toEqual(['below']);
  });

  it('"Confirm" closes its own dialog even when another popup was pushed above it', async () => {
    setUp();
    handOver(apiError('first'));
    // Puts another route on top, so that closing the topmost route and closing the dialog's own
    // route have different results.
    act(
      () =>
        void rootNavigatorKey.current!.push(
          dialogRoute({ name: 'above', barrierDismissible: false, build: () => <p>above</p> }),
        ),
    );
    await act(async () => {});
    // The covered dialog is hidden from the accessibility tree, so role queries find it only with
    // `hidden: true`.
    const dialog = screen.getAllByRole('alertdialog', { hidden: true })[0]!;
    // The dialog is covered, so reach its button the way a stale tap would.
    act(() => within(dialog).getByRole('button', { name: 'Confirm', hidden: true }).click());
    // `above` has to survive: a plain pop would have removed it and left the error dialog.
    expect(routeNames()).toEqual(['below', 'above']);
  });

  it('is released when the dialog is closed by back, so later errors still show', async () => {
    const { container } = setUp();
    handOver(apiError('first'));
    // Back closes the dialog without its button being pressed. If the error stayed held, the next
    // one would be dropped like the second failure in the first test.
    act(() => void rootNavigatorKey.current!.handleBack());
    await act(async () => {});
    expect(container.read(errorHandlerProvider)).toBeNull();
    handOver(apiError('second'));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('second');
  });
});

describe('the update dialog', () => {
  const infoLines = () => logs.filter((r) => r.level === Level.info).map((r) => r.message);

  it('shows nothing when the app is up to date', async () => {
    // The list with mixed types checks how nested metadata is logged: without quotes, as `[beta,
    // 2]`.
    setUp(updateAnswer('noUpdateAvailable', { install_url: 'https://store.test/app', channels: ['beta', 2] }));
    // The check starts once the first frame is painted.
    await waitFor(() => expect(infoLines()).toContain('App is up to date'));
    expect(dialogs()).toHaveLength(0);
    // `arrayContaining` ignores order and tolerates further info lines.
    expect(infoLines()).toEqual(
      expect.arrayContaining([
        'Checking for app updates at https://files.test/app_version.json',
        'Update data status: UpdateStatus.noUpdateAvailable',
        'Installed version: 1.0.0',
        'Last available version: 1.2.0',
        'Required version: 1.1.0',
        'Metadata: {install_url: https://store.test/app, channels: [beta, 2]}',
        'App is up to date',
      ]),
    );
  });

  it('shows nothing when the check fails', async () => {
    setUp(new Error('offline'));
    // Waits for the call and then flushes the rejection; asserting straight away would pass before
    // the failure had been handled.
    await waitFor(() => expect(Quillon.checkForUpdates).toHaveBeenCalled());
    await act(async () => {});
    expect(dialogs()).toHaveLength(0);
  });

  it('keeps a mandatory update open: only "Update", no back, no barrier, still there after the store opened', async () => {
    const user = userEvent.setup();
    setUp(updateAnswer('requiredUpdateNeeded', { install_url: 'https://store.test/vontra' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Mandatory Update');
    // Comparing the full list of labels also proves that there is no "Skip".
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Update']);

    // Back and Escape are both tried before "Update" is pressed. The dialog found at the end has
    // therefore outlasted these ways out and the opening of the store.
    act(() => void rootNavigatorKey.current!.handleBack());
    await user.keyboard('{Escape}');
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(links.opened).toEqual(['https://store.test/vontra']);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('opens the install address of an optional update and closes; "Skip" only closes', async () => {
    const user = userEvent.setup();
    // The same address as in the mandatory case, but here pressing "Update" opens it and also
    // closes the dialog.
    setUp(updateAnswer('newUpdateAvailable', { install_url: 'https://store.test/vontra' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Optional Update');
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(links.opened).toEqual(['https://store.test/vontra']);
    expect(dialogs()).toHaveLength(0);
  });

  // None of these leads to an opened link: the address is missing or uses a scheme other than
  // https. The dialog stays after "Update", and "Skip" still closes it.
  it.each([
    ['no address', {}],
    ['a script address', { install_url: 'javascript:alert(1)' }],
    ['a plain http address', { install_url: 'http://store.test/vontra' }],
    ['a file', { install_url: 'file:///etc/passwd' }],
  ])('does nothing on "Update" with %s', async (_what, metadata) => {
    const user = userEvent.setup();
    setUp(updateAnswer('newUpdateAvailable', metadata));
    await user.click(await screen.findByRole('button', { name: 'Update' }));
    expect(links.opened).toEqual([]);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(dialogs()).toHaveLength(0);
  });
});
