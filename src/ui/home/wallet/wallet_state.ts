/*
 * Defines what the wallet's transaction list can be: loading, empty, loaded with its paging
 * fields, or failed. The factories in `WalletState` build the matching record classes, and readers
 * narrow the union with `instanceof`. Loading more pages is no state of its own but a flag on the
 * loaded one, so the transactions stay available meanwhile.
 */
import { TransactionDetails } from '../../../domain/model/index.ts';
import { defineRecord, field, t, type Kind } from '../../../domain/model/kit/index.ts';
import type { RequestFailure } from '../../../platform/http/http_client.ts';

/**
 * Takes over the reference kind and replaces only `text`, which gives the failure's own string.
 */
const errorKind: Kind<RequestFailure> = {
  ...t.reference<RequestFailure>('RequestFailure'),
  text: (error) => String(error),
};

export class WalletLoadingState extends defineRecord('WalletState.loading', {}, { json: 'none' }) {}

export class WalletEmptyState extends defineRecord('WalletState.empty', {}, { json: 'none' }) {}

export class WalletLoadedState extends defineRecord(
  'WalletState.loaded',
  {
    transactions: field(t.list(t.record(TransactionDetails))),
    currentPage: field(t.integer),
    hasMorePages: field(t.boolean),
    isLoadingMore: field(t.boolean),
  },
  { json: 'none' },
) {}

/** `error` is null when the failure was not a request error: its message reads as an unknown error. */
export class WalletErrorState extends defineRecord(
  'WalletState.error',
  { error: field(errorKind).nullable() },
  { json: 'none' },
) {}

export type WalletState = WalletLoadingState | WalletEmptyState | WalletLoadedState | WalletErrorState;

export const WalletState = Object.freeze({
  loading: () => new WalletLoadingState({}),
  empty: () => new WalletEmptyState({}),
  loaded: (fields: {
    transactions: readonly TransactionDetails[];
    currentPage: number;
    hasMorePages: boolean;
    isLoadingMore: boolean;
  }) => new WalletLoadedState(fields),
  error: (error: RequestFailure | null) => new WalletErrorState({ error }),
});
