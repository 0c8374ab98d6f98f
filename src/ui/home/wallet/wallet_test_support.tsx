/*
 * Supplies the wallet tests with sample transactions, a transaction source answered by hand, and
 * provider overrides for a signed-in user. A test builds its overrides, renders a route with
 * `renderWalletPage`, then settles the recorded calls of `FakeTransactions` when it wants the page
 * to move on.
 */
import { renderShell } from '../../../app/testing/shell_harness.tsx';
import { profile, SignedIn } from '../../../domain/managers/profile_test_support.ts';
import { UserProfileManager, userProfileManagerProvider } from '../../../domain/managers/user_profile_manager.ts';
import { sessionManagerProvider } from '../../../domain/managers/session_manager.ts';
import type { TransactionInteractor } from '../../../domain/interactor/transaction_interactor.ts';
import { transactionInteractorProvider } from '../../../domain/interactor/transaction_interactor.ts';
import {
  Pagination,
  TransactionDetails,
  TransactionPaginatedResponse,
  type UserProfile,
} from '../../../domain/model/index.ts';
import type { Route } from '../../../platform/navigation/index.ts';
import type { Override } from '../../../platform/state/index.ts';
import { RequestFailure, RequestOptions, type CancelToken } from '../../../platform/http/http_client.ts';
import { FormattingSubtree } from '../../formatting/formatting.tsx';

/**
 * The sample goes through `fromJson`, so `changes` takes JSON field names and raw values, such as
 * a date as a string. They are spread last and win over the defaults. The default amounts agree:
 * 4.93 + 1.23 = 6.16; a test that changes one must change the others to keep that.
 */
export function transaction(changes: Record<string, unknown> = {}): TransactionDetails {
  return TransactionDetails.fromJson({
    id: 'tx-1',
    externalId: 'session-1',
    amount: 6.16,
    taxAmount: 1.23,
    amountWithoutTax: 4.93,
    userId: 1187,
    completedAt: '2024-03-05T10:00:00Z',
    activeEnergyConsumption: 12.34,
    address: 'Ilica 1, Zagreb',
    type: 'Payment',
    paymentType: null,
    balanceAfterTopUp: null,
    ...changes,
  });
}

/**
 * Its own fields override the payment defaults, and `changes` overrides both. The tax fields are
 * not replaced, so they keep the values that belong to 6.16, not to 20.
 */
export const topUp = (changes: Record<string, unknown> = {}) =>
  transaction({
    id: 'tx-top',
    externalId: 'bt-1',
    amount: 20,
    type: 'TopUp',
    paymentType: 'Card',
    balanceAfterTopUp: 62.5,
    activeEnergyConsumption: null,
    address: null,
    ...changes,
  });

/**
 * `from` shifts the ids so that several pages don't overlap: `transactions(2, 10)` gives `tx-10`
 * and `tx-11`.
 */
export const transactions = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => transaction({ id: `tx-${from + i}`, externalId: `session-${from + i}` }));

export function requestFailure(type: 'badResponse' | 'cancel' = 'badResponse') {
  return new RequestFailure({ requestOptions: new RequestOptions('https://api.test', '/api/v1/x'), type });
}

export interface PageCall {
  readonly page: number;
  readonly token: CancelToken;
  resolve(items: readonly TransactionDetails[] | null): void;
  reject(error: unknown): void;
}

/** Transactions pages answered by the test, one call at a time. */
export class FakeTransactions {
  readonly calls: PageCall[] = [];
  readonly interactor = {
    // Each call stays pending until the test settles its entry in `calls`, so the loading states
    // can be checked and answers given out of order.
    getTransactions: (token: CancelToken, page: number) =>
      new Promise<TransactionPaginatedResponse>((resolve, reject) => {
        this.calls.push({
          page,
          token,
          // Passing null answers with a response that has no data, which differs from an empty
          // list.
          resolve: (items) =>
            resolve(
              new TransactionPaginatedResponse({
                data: items,
                pagination: new Pagination({ pageNumber: page, pageSize: 10 }),
              }),
            ),
          reject,
        });
      }),
  } as unknown as TransactionInteractor;

  get last(): PageCall {
    // Needs at least one earlier call; with none, the assertion hides an undefined.
    return this.calls.at(-1)!;
  }

  override(): Override {
    return transactionInteractorProvider.overrideWithValue(this.interactor);
  }
}

export class FakeProfileManager extends UserProfileManager {
  override readonly refreshUserProfile = vi.fn(async () => {});
  /**
   * The default applies only when the argument is left out: an explicit null stands for a loaded
   * but missing profile.
   */
  constructor(private readonly loaded: UserProfile | null = profile()) {
    super();
  }
  override async build(): Promise<UserProfile | null> {
    return this.loaded;
  }
}

export function renderWalletPage(first: Route, overrides: Override[]) {
  return renderShell({
    first,
    overrides,
    // Wraps the whole navigator, so routes pushed later get the formatting context too.
    wrap: (navigator) => <FormattingSubtree>{navigator}</FormattingSubtree>,
  });
}

export const signedInOverrides = (user: UserProfile | null = profile()): Override[] => [
  userProfileManagerProvider.overrideWith(() => new FakeProfileManager(user)),
  sessionManagerProvider.overrideWith(() => new SignedIn()),
];
