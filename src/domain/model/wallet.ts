import { memberTexts } from '../../util/localization/strings.ts';
import { defineEnum, defineRecord, field, t, type MemberOf } from './kit/index.ts';
import { pagedFields } from './pagination.ts';

export const TransactionType = defineEnum('TransactionType', {
  topUp: { wire: 'TopUp' },
  payment: { wire: 'Payment' },
});
export type TransactionType = MemberOf<typeof TransactionType>;

export const PaymentType = defineEnum('PaymentType', {
  card: { wire: 'Card' },
  googlePay: { wire: 'GooglePay' },
  applePay: { wire: 'ApplePay' },
});
export type PaymentType = MemberOf<typeof PaymentType>;

export const TransactionTypeExtension = Object.freeze({
  displayName: memberTexts<TransactionType['name']>({
    topUp: 'walletTopUp',
    payment: 'chargingSession',
  }),
});

export const PaymentTypeExtension = Object.freeze({
  displayName: memberTexts<PaymentType['name']>({
    card: 'card',
    googlePay: 'googlePay',
    applePay: 'applePay',
  }),
});

/** One wallet transaction: a top-up or the payment of a charging session. */
// Fields 1 to 9 are shared by a transaction and the result of a top-up.
const transactionFields = {
  id: field(t.string),
  externalId: field(t.string).nullable(),
  amount: field(t.real),
  taxAmount: field(t.real),
  amountWithoutTax: field(t.real),
  userId: field(t.integer),
  completedAt: field(t.dateTime),
  activeEnergyConsumption: field(t.real).nullable(),
  address: field(t.string).nullable(),
};

/** One wallet transaction: a top-up or the payment of a charging session. */
export class TransactionDetails extends defineRecord('TransactionDetails', {
  ...transactionFields,
  type: field(t.enumeration(TransactionType)),
  paymentType: field(t.enumeration(PaymentType)).nullable(),
  balanceAfterTopUp: field(t.real).nullable(),
}) {}

export class TransactionPaginatedResponse extends defineRecord(
  'TransactionPaginatedResponse',
  pagedFields(TransactionDetails),
) {}

/** The result of a top-up: the transaction that then comes first in the wallet list. */
export class TopUpModel extends defineRecord('TopUpModel', {
  ...transactionFields,
  externalId: field(t.string),
  /** Kept as the text received. */
  type: field(t.string),
}) {}
