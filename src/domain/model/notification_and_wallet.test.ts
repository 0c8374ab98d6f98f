/*
 * Pins how inbox and wallet records read backend JSON, write it back and compare. Each group
 * starts from one or two complete sample objects and spreads changes over them, so a case differs
 * from valid input only in the named field. Failures come in two kinds: enumeration values that
 * match no wire value raise ModelArgumentError, while missing or mistyped plain fields raise
 * ModelTypeError. The last wallet test checks the display names in three languages.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsHr,
} from '../../util/localization/app_localizations.ts';
import { ModelArgumentError, ModelTypeError, toJsonText } from './kit/index.ts';
import {
  IgnoredNotificationTypes,
  OrviNotification,
  OrviNotificationPaginatedResponse,
  OrviNotificationType,
} from './notification.ts';
import {
  PaymentType,
  PaymentTypeExtension,
  TopUpModel,
  TransactionDetails,
  TransactionPaginatedResponse,
  TransactionType,
  TransactionTypeExtension,
} from './wallet.ts';

const pagination = { pageNumber: 1, pageSize: 10 };

describe('notifications', () => {
  // The round trip compares dateTime as text, so it has to be spelled exactly as the record writes
  // it, milliseconds included.
  const notification = {
    id: 'b7e4c1d2-0a9f-4e3b-8c6d-5f1a2b3c4d5e',
    dateTime: '2024-03-01T09:00:00.000Z',
    content: 'Your session at Mall Zagreb has ended.',
    title: 'Session stopped',
    isRead: false,
  };

  it('reads an inbox page, compares and writes it back', () => {
    const page = OrviNotificationPaginatedResponse.fromJson({ data: [notification], pagination });
    expect(JSON.parse(toJsonText(page.toJson()))).toEqual({ data: [notification], pagination });
    expect(OrviNotificationPaginatedResponse.fromJson(page.toJson()).equals(page)).toBe(true);
    // An empty list and a missing list stay distinct: the first reads as [], the second as null,
    // and neither fails.
    expect(OrviNotificationPaginatedResponse.fromJson({ data: [], pagination }).data).toEqual([]);
    expect(OrviNotificationPaginatedResponse.fromJson({ pagination }).data).toBeNull();
  });

  it('fails on a notification without its read flag', () => {
    // A key set to undefined reads like a missing key, so the spread can stand for an omitted
    // flag.
    expect(() => OrviNotification.fromJson({ ...notification, isRead: undefined })).toThrow(ModelTypeError);
  });

  // Null and a missing key both fall back to the default empty list; given kinds keep the order in
  // which they were received.
  it.each<[unknown, OrviNotificationType[]]>([
    [{ ignoredNotificationTypes: null }, []],
    [{}, []],
    [
      { ignoredNotificationTypes: ['LowBalance', 'General'] },
      [OrviNotificationType.lowBalance, OrviNotificationType.general],
    ],
  ])('reads the switched-off kinds of %j', (json, kinds) => {
    expect(IgnoredNotificationTypes.fromJson(json).ignoredNotificationTypes).toEqual(kinds);
  });

  // Reading matches the wire value only, so the member name 'lowBalance' is refused although
  // 'LowBalance' reads. One null entry fails the whole list.
  it.each([[['lowBalance']], [['LowBalance', null]]])('fails on the kinds %j', (kinds) => {
    expect(() => IgnoredNotificationTypes.fromJson({ ignoredNotificationTypes: kinds })).toThrow(ModelArgumentError);
  });

  it('compares kinds in order and writes their wire values, sending the member names', () => {
    const a = new IgnoredNotificationTypes({
      ignoredNotificationTypes: [OrviNotificationType.lowBalance, OrviNotificationType.general],
    });
    const b = new IgnoredNotificationTypes({
      ignoredNotificationTypes: [OrviNotificationType.general, OrviNotificationType.lowBalance],
    });
    // Both lists hold the same two kinds, but list equality goes position by position, so the
    // swapped order makes them unequal.
    expect(a.equals(b)).toBe(false);
    expect(
      toJsonText(
        new IgnoredNotificationTypes({ ignoredNotificationTypes: [OrviNotificationType.battery80Percent] }).toJson(),
      ),
    ).toBe('{"ignoredNotificationTypes":["Battery80Percent"]}');
    // The member name differs from the wire value in its first letter; the enable and disable
    // requests depend on this spelling.
    expect(OrviNotificationType.lowBalance.name).toBe('lowBalance');
  });
});

describe('wallet', () => {
  // The explicit nulls matter for the round trip: absent values are written as null keys, and
  // toEqual tells null from a missing key.
  const topUp = {
    id: 'tx-9001',
    externalId: 'bt-7c2f',
    amount: 20.5,
    taxAmount: 4.1,
    amountWithoutTax: 16.4,
    userId: 1187,
    completedAt: '2024-03-01T09:30:00.000Z',
    activeEnergyConsumption: null,
    address: null,
    type: 'TopUp',
    paymentType: 'GooglePay',
    balanceAfterTopUp: 62.5,
  };
  // Leaves out the four optional keys altogether, which is why it serves the reading tests and not
  // the write-back comparison.
  const payment = {
    id: 'tx-9002',
    amount: 6.16,
    taxAmount: 1.23,
    amountWithoutTax: 4.93,
    userId: 1187,
    completedAt: '2022-12-31T18:00:00Z',
    type: 'Payment',
  };

  it('reads a transactions page, compares and writes it back', () => {
    const page = TransactionPaginatedResponse.fromJson({ data: [topUp], pagination });
    expect(page.data?.[0]?.paymentType).toBe(PaymentType.googlePay);
    expect(JSON.parse(toJsonText(page.toJson()))).toEqual({ data: [topUp], pagination });
    expect(TransactionPaginatedResponse.fromJson(page.toJson()).equals(page)).toBe(true);
    expect(TransactionPaginatedResponse.fromJson({ data: null, pagination }).data).toBeNull();
    // Data may be null, but pagination may not be missing, even when the items themselves read.
    expect(() => TransactionPaginatedResponse.fromJson({ data: [topUp] })).toThrow(ModelTypeError);
  });

  it('reads a payment without payment method, session, address and energy', () => {
    const read = TransactionDetails.fromJson(payment);
    expect(read.type).toBe(TransactionType.payment);
    expect([read.paymentType, read.externalId, read.address, read.activeEnergyConsumption]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('fails the whole page on a payment method outside the three it knows; null reads as absent', () => {
    // The second item is valid, yet the page throws because of the first: items are not skipped
    // one by one.
    expect(() =>
      TransactionPaginatedResponse.fromJson({ data: [{ ...topUp, paymentType: 'PayPal' }, payment], pagination }),
    ).toThrow(ModelArgumentError);
    expect(TransactionDetails.fromJson({ ...topUp, paymentType: null }).paymentType).toBeNull();
  });

  // A null transaction type fails as an enumeration error and not as a type error, unlike the
  // missing date, so callers that catch one kind must not assume the other.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a transaction type outside the table', { type: 'Refund' }, ModelArgumentError],
    ['no transaction type', { type: null }, ModelArgumentError],
    ['no completion date', { completedAt: undefined }, ModelTypeError],
  ])('fails on %s', (_, change, error) => {
    expect(() => TransactionDetails.fromJson({ ...payment, ...change })).toThrow(error as typeof Error);
  });

  it('reads numbers by their field kinds', () => {
    const read = TransactionDetails.fromJson({ ...payment, amount: 10, userId: 7.0 });
    expect([read.amount, read.userId]).toEqual([10, 7]);
    // A real field keeps its decimal point in the text: amount 10 is written as 10.0, where
    // JSON.stringify would print 10.
    expect(toJsonText(read.toJson())).toContain('"amount":10.0');
  });

  it('keeps the top-up type as received and requires its external id', () => {
    // Removes the two keys that the top-up result does not carry, so the write-back can be
    // compared with the rest as a whole.
    const { paymentType: _p, balanceAfterTopUp: _b, ...result } = topUp;
    // Here type is kept as plain text, so a value that TransactionDetails would refuse passes
    // through unchanged.
    expect(TopUpModel.fromJson({ ...result, type: 'Whatever' }).type).toBe('Whatever');
    expect(JSON.parse(toJsonText(TopUpModel.fromJson(result).toJson()))).toEqual(result);
    expect(() => TopUpModel.fromJson({ ...result, externalId: null })).toThrow(ModelTypeError);
  });

  it.each<[PaymentType | TransactionType, string, string, string]>([
    [PaymentType.card, 'Card', 'Kartica', 'Karte'],
    [PaymentType.googlePay, 'Google pay', 'Google pay', 'Google Pay'],
    [PaymentType.applePay, 'Apple pay', 'Apple pay', 'Apple Pay'],
    [TransactionType.topUp, 'Wallet top-up', 'Nadoplata novčanika', 'Wallet aufladen'],
    [TransactionType.payment, 'Charging session', 'Punjenje', 'Ladesitzung'],
  ])('names %s', (member, en, hr, de) => {
    // The two enumerations have separate display-name helpers, so the member's enumName picks the
    // helper; the casts only tell the compiler what that check established.
    const name =
      member.enumName === 'PaymentType'
        ? (strings: typeof AppLocalizationsEn) => PaymentTypeExtension.displayName(member as PaymentType, strings)
        : (strings: typeof AppLocalizationsEn) =>
            TransactionTypeExtension.displayName(member as TransactionType, strings);
    // The order of the three string classes must match the table's columns: English, Croatian,
    // German.
    expect([AppLocalizationsEn, AppLocalizationsHr, AppLocalizationsDe].map(name)).toEqual([en, hr, de]);
  });
});
