/*
 * Downloads an invoice to a temporary file, shows it as a PDF and lets the user save it through
 * the share sheet. The download starts with the first render, and its outcome decides the view:
 * progress, document or error. The document view can fail later and reports that through a
 * callback, which leads to the same error view. The save button depends on the file path alone, so
 * it appears once the download is done.
 */
import { lazy, Suspense, useMemo, useRef, useState } from 'react';
import { isLocalizedException } from '../../../common/errors/index.ts';
import { logError } from '../../../common/logging/index.ts';
import { invoiceInteractorProvider } from '../../../domain/interactor/invoice_interactor.ts';
import { detach } from '../../../platform/errors/uncaught.ts';
import { temporaryFilesProvider } from '../../../platform/files/provider.ts';
import { pageRoute, type Route } from '../../../platform/navigation/index.ts';
import { shareSheetProvider } from '../../../platform/share/provider.ts';
import { useContainer } from '../../../platform/state/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviIconGhostButton } from '../../common/buttons/OrviIconGhostButton.tsx';
import { CircularProgressIndicator } from '../../common/display/CircularProgressIndicator.tsx';
import { ErrorOutlineIcon } from '../../common/display/MaterialIcons.tsx';
import { useAlerter } from '../../common/toasts/Alerter.tsx';
import { cssVar } from '../../theme/css_variables.ts';
import { downloadInvoiceFile } from './invoice_file.ts';
import { useFuture } from './use_future.ts';
import { WalletAppBar } from './WalletAppBar.tsx';
import { WalletSnackBar } from './WalletSnackBar.tsx';
import './wallet.css';

// pdf.js and the viewer load only when a document is shown.
const PdfDocumentView = lazy(() => import('./pdf/PdfDocumentView.tsx'));

const downloadIcon = 'M19 9h-4V3H9v6H5l7 7zM5 18v2h14v-2z';

export function PdfViewerScreen({ paymentId, title }: { readonly paymentId: string; readonly title: string }) {
  const strings = useStrings();
  const container = useContainer();
  const alerter = useAlerter();
  const screen = useRef<HTMLElement>(null);
  // Starts the download during render and keeps its promise for as long as the payment id and
  // container stay the same. Without the memo, each render would start another download and hand
  // useFuture a new promise.
  const download = useMemo(
    () =>
      downloadInvoiceFile(container.read(invoiceInteractorProvider), container.read(temporaryFilesProvider), paymentId),
    [container, paymentId],
  );
  const snapshot = useFuture(download);
  // Set by the document view when a file that was downloaded and stored cannot be shown.
  const [viewError, setViewError] = useState<unknown>(null);
  const failed = snapshot.status === 'failed' || viewError !== null;
  const error = snapshot.status === 'failed' ? snapshot.error : viewError;
  // The path stays set when just the viewer has failed, so the invoice can still be saved from the
  // app bar while the error view is shown.
  const path = snapshot.status === 'done' ? snapshot.value : null;

  const saveInvoice = async (filePath: string) => {
    // The page's size is measured at the moment of the tap and passed on as the share origin,
    // starting at 0, 0. Without an element, width and height fall back to 0.
    const box = screen.current?.getBoundingClientRect();
    try {
      await container.read(shareSheetProvider).shareFile({
        path: filePath,
        text: strings.saveInvoiceToDevice,
        origin: { left: 0, top: 0, width: box?.width ?? 0, height: box?.height ?? 0 },
      });
    } catch (shareError) {
      logError('Failed to save invoice', shareError, shareError instanceof Error ? shareError.stack : undefined);
      // The user may have left the page while the share sheet was open. The failure is logged in
      // either case, but the message is shown just while the page is still in the document.
      if (screen.current?.isConnected) WalletSnackBar.show(alerter, strings.failedToSaveInvoice);
    }
  };

  const body = () => {
    // Must come first: after a viewer error the download still counts as done, and the later
    // branches would mount the failing document view again.
    if (failed) {
      return (
        <div className="wallet-centered wallet-error-view" role="alert">
          <ErrorOutlineIcon color={cssVar.color('error')} size={48} />
          <p className="wallet-error-title">{strings.failedToLoadInvoice}</p>
          <p className="wallet-secondary-text">
            {isLocalizedException(error) ? error.toLocalizedMessage(strings) : strings.unknownError}
          </p>
        </div>
      );
    }
    if (snapshot.status === 'waiting') {
      return (
        <div className="wallet-centered">
          <CircularProgressIndicator color={cssVar.scheme('primary')} />
          <p>{strings.downloadingInvoice}</p>
        </div>
      );
    }
    // The fallback covers the time in which the viewer's own code loads, after the invoice has
    // arrived; it therefore has no "downloading" text.
    return path === null ? null : (
      <Suspense
        fallback={
          <div className="wallet-centered">
            <CircularProgressIndicator color={cssVar.scheme('primary')} />
          </div>
        }
      >
        <PdfDocumentView path={path} onError={setViewError} />
      </Suspense>
    );
  };

  return (
    <main ref={screen} className="wallet-page wallet-surface wallet-pdf-page">
      <WalletAppBar
        title={title}
        actions={
          path !== null && (
            <OrviIconGhostButton
              semanticsLabel={strings.saveInvoiceToDevice}
              onPressed={() => detach(saveInvoice(path))}
              icon={
                <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
                  <path fill={cssVar.color('foreground')} d={downloadIcon} />
                </svg>
              }
            />
          )
        }
      />
      {body()}
    </main>
  );
}

// Attached to the component, so callers get the screen and its route from one import.
PdfViewerScreen.route = (paymentId: string, title: string): Route =>
  pageRoute({ build: () => <PdfViewerScreen paymentId={paymentId} title={title} /> });
