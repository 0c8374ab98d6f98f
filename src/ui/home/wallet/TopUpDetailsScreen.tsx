/*
 * Shows a single top-up with its amount, date and payment method, and lets the driver open the
 * invoice as a PDF. The transaction comes in whole through the route, while a separate check asks
 * whether its invoice is ready. That answer has three values, and the icon, the button and the
 * hint all follow it: null shows a spinner, true enables the button, and false greys the icon and
 * adds the hint. The PDF page is pushed on top, so going back returns here.
 */
import { useEffect, useState } from 'react';
import { invoiceInteractorProvider } from '../../../domain/interactor/invoice_interactor.ts';
import { PaymentTypeExtension, type TransactionDetails } from '../../../domain/model/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../../domain/services/firebase_analytics_service_provider.ts';
import { detach } from '../../../platform/errors/uncaught.ts';
import { pageRoute, useNavigator, type Route } from '../../../platform/navigation/index.ts';
import { useContainer } from '../../../platform/state/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviOutlinedButton } from '../../common/buttons/OrviOutlinedButton.tsx';
import { CircularProgressIndicator } from '../../common/display/CircularProgressIndicator.tsx';
import { SupportWidgetFooter } from '../../common/display/SupportWidgetFooter.tsx';
import { useSupportContext } from '../../common/display/SupportSheet.tsx';
import { SvgPicture } from '../../common/display/SvgPicture.tsx';
import { useFormatContext, useFormatting } from '../../formatting/formatting.tsx';
import { cssVar } from '../../theme/css_variables.ts';
import { PdfViewerScreen } from './PdfViewerScreen.tsx';
import { WalletAppBar } from './WalletAppBar.tsx';
import './wallet.css';

// The payment-method fallback reads the same in every language.
const unknownPaymentType = 'Unknown';

/** Checks once per transaction id whether the invoice can be downloaded; null while it checks. */
function useInvoiceAvailable(paymentId: string): boolean | null {
  const container = useContainer();
  // The answer is stored with the id it was asked for, so a result for an earlier transaction can
  // be told from one for the present id.
  const [checked, setChecked] = useState<{ id: string; available: boolean } | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false, so a check that ends
    // after the id changed or the page closed writes no state. The request itself is not
    // cancelled, only its answer is dropped.
    let current = true;
    const check = async () => {
      // Starts as false so that a failed check still reaches setChecked below with a definite
      // answer. If the failure left the state untouched, the spinner would never end.
      let available = false;
      try {
        available = await container.read(invoiceInteractorProvider).checkInvoiceAvailability(paymentId);
      } catch {
        // Not ready, not found or no answer: the hint asks to check again later.
      }
      if (current) setChecked({ id: paymentId, available });
    };
    detach(check());
    return () => {
      current = false;
    };
  }, [container, paymentId]);
  // When the id changes from A to B, the state still holds A's answer until B's check ends. The
  // ids then differ, so this returns null and the spinner shows instead of A's result. Before the
  // first answer, checked is null and the comparison fails in the same way.
  return checked?.id === paymentId ? checked.available : null;
}

function TopUpListItem({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="wallet-labelled-row">
      <span className="wallet-secondary-text">{label}</span>
      <span className="wallet-labelled-value">{value}</span>
    </div>
  );
}

export function TopUpDetailsScreen({ transaction }: { readonly transaction: TransactionDetails }) {
  const strings = useStrings();
  const container = useContainer();
  const navigator = useNavigator();
  const { currencyFormatter, dateFormatter } = useFormatting();
  const formatContext = useFormatContext();
  const supportContext = useSupportContext();
  const invoiceAvailable = useInvoiceAvailable(transaction.id);
  const analytics = () => container.read(firebaseAnalyticsServiceProvider);
  // Both amounts on the page are formatted with the completion date of the transaction, so they
  // are shown as of that day and agree with each other.
  const balance = (amount: number) =>
    currencyFormatter.formatBalance(formatContext, amount, { transactionDate: transaction.completedAt });

  // The push is not awaited, because the event should be recorded when the viewer opens and not
  // when it is closed again.
  const openPdfViewer = () => {
    detach(navigator.push(PdfViewerScreen.route(transaction.id, strings.invoiceTitle)));
    analytics().downloadInvoice();
  };

  // Strict comparison with null separates "still checking" from "not available". A plain truth
  // test would treat both alike and show the greyed icon during the check.
  const icon =
    invoiceAvailable === null ? (
      <CircularProgressIndicator size={16} strokeWidth={2.5} color={cssVar.color('foreground')} />
    ) : (
      <SvgPicture
        asset="assets/svg/file_download.svg"
        size={20}
        color={invoiceAvailable ? cssVar.color('foreground') : cssVar.color('outline')}
      />
    );

  // The row for the balance after the top-up is left out only for null or undefined, so a balance
  // of 0 is still shown. The button has a handler only when the answer is exactly true; during the
  // check it is disabled, but the hint stays hidden until the answer is false.
  return (
    <main className="wallet-page wallet-surface">
      <WalletAppBar title={strings.minimumChargeTopUp} />
      <div className="wallet-page-body">
        <div className="wallet-headline-block">
          <span className="wallet-headline">{balance(transaction.amount)}</span>
          <span className="wallet-secondary-text">{strings.amountLabel}</span>
        </div>
        <div className="wallet-labelled-rows">
          {transaction.balanceAfterTopUp != null && (
            <TopUpListItem label={strings.balanceAfterTopUp} value={balance(transaction.balanceAfterTopUp)} />
          )}
          <TopUpListItem label={strings.dateLabel} value={dateFormatter.formatDate(transaction.completedAt)} />
          <TopUpListItem
            label={strings.paymentMethod}
            value={
              transaction.paymentType == null
                ? unknownPaymentType
                : PaymentTypeExtension.displayName(transaction.paymentType, strings)
            }
          />
        </div>
        <OrviOutlinedButton onPressed={invoiceAvailable === true ? openPdfViewer : null}>
          <span className="wallet-button-with-icon">
            {icon}
            {strings.downloadInvoice}
          </span>
        </OrviOutlinedButton>
        {invoiceAvailable === false && (
          <p className="wallet-secondary-text wallet-hint">{strings.invoiceGenerationHint}</p>
        )}
      </div>
      <footer className="wallet-page-footer">
        <SupportWidgetFooter
          supportContext={supportContext}
          onSendEmail={() => analytics().sendEmailTap()}
          onOpenChat={() => analytics().openChatbotTap()}
        />
      </footer>
    </main>
  );
}

// The route closes over the transaction it was given, so an open page keeps showing that object
// even if the wallet list is reloaded meanwhile.
TopUpDetailsScreen.route = (transaction: TransactionDetails): Route =>
  pageRoute({ build: () => <TopUpDetailsScreen transaction={transaction} /> });
