/*
 * Holds the display pieces of the wallet: the balance card, a transaction row and the empty state.
 * They receive their data as props and load nothing, so the caller decides when each is shown and
 * what a tap does. The row joins a sign chosen by the transaction's type to an amount formatted
 * separately.
 */
import { TransactionType, TransactionTypeExtension, type TransactionDetails } from '../../../domain/model/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { AssetGenImage } from '../../common/display/AssetGenImage.tsx';
import { SvgPicture } from '../../common/display/SvgPicture.tsx';
import { useFormatContext, useFormatting } from '../../formatting/formatting.tsx';
import { cssVar } from '../../theme/css_variables.ts';
import './wallet.css';

const walletEmptyState = new AssetGenImage('assets/image/wallet_empty_state.png');

/**
 * No transaction date is passed to the formatter here, unlike in the rows, because this is the
 * present balance and not a past amount.
 */
export function BalanceCard({ balance }: { readonly balance: number }) {
  const strings = useStrings();
  const { currencyFormatter } = useFormatting();
  const context = useFormatContext();
  return (
    <div className="wallet-headline-block wallet-balance-card">
      <span className="wallet-headline">{currencyFormatter.formatBalance(context, balance)}</span>
      <span className="wallet-secondary-text">{strings.balanceLabel}</span>
    </div>
  );
}

// The sign follows the type, not the amount's own sign.
export function transactionSign(transaction: TransactionDetails): string {
  // Zero is tested first, so a top-up of 0 reads "€0.00" and not "+€0.00". Otherwise a top-up of
  // 20 gets "+", and each other type gets "-".
  if (transaction.amount === 0) return '';
  return transaction.type === TransactionType.topUp ? '+' : '-';
}

export function TransactionListItem({
  transaction,
  onTap,
}: {
  readonly transaction: TransactionDetails;
  /** Null leaves the row without a tap target. */
  readonly onTap: (() => void) | null;
}) {
  const strings = useStrings();
  const { currencyFormatter, dateFormatter, energyFormatter } = useFormatting();
  const context = useFormatContext();
  const isTopUp = transaction.type === TransactionType.topUp;
  const energy = transaction.activeEnergyConsumption;
  // The date can change the currency: in the tests a charge completed on 2022-12-31 is shown in
  // HRK, while the other rows are in euros.
  const amount = currencyFormatter.formatBalance(context, transaction.amount, {
    transactionDate: transaction.completedAt,
  });
  // Built once and placed in either wrapper below, so rows with and without a tap target look
  // alike. Energy and address are added only when present, each with its own separator, so a
  // missing value leaves no stray dot. An energy of 0 still counts as present.
  const content = (
    <>
      <SvgPicture
        asset={isTopUp ? 'assets/svg/payments.svg' : 'assets/svg/bolt.svg'}
        color={cssVar.color('foreground')}
      />
      <span className="wallet-transaction-texts">
        <span className="wallet-transaction-title">
          {TransactionTypeExtension.displayName(transaction.type, strings)}
          {energy != null && ` • ${energyFormatter.formatEnergyDelivered(energy)}`}
        </span>
        <span className="wallet-transaction-subtitle">
          {dateFormatter.formatDate(transaction.completedAt)}
          {transaction.address != null && ` • ${transaction.address}`}
        </span>
      </span>
      <span className="wallet-transaction-amount" data-top-up={isTopUp}>
        {transactionSign(transaction)}
        {amount}
      </span>
    </>
  );
  // A row that can be tapped is a real button, which gives it keyboard focus and a role. Without a
  // handler a plain div is used, so nothing is announced as clickable.
  return onTap === null ? (
    <div className="wallet-transaction">{content}</div>
  ) : (
    <button type="button" className="wallet-transaction" onClick={onTap}>
      {content}
    </button>
  );
}

export function TransactionsEmptyState() {
  const strings = useStrings();
  return (
    <div className="wallet-empty-state">
      {walletEmptyState.image({ width: 160, height: 120, fit: 'contain' })}
      <p className="wallet-empty-title">{strings.noTransactionsSoFar}</p>
      <p className="wallet-secondary-text">{strings.transactionsEmptyDescription}</p>
    </div>
  );
}
