/*
 * Describes one top-up as a union of four record classes. Each carries `amount`, so the presenter
 * can build the next state from the current one without losing the chosen sum. The frozen object
 * `TopUpState` shares its name with the union type: callers build with `TopUpState.loading(10)`
 * and still tell the states apart with `instanceof`.
 */
import type { TopUpException } from '../../../common/errors/index.ts';
import { TopUpModel } from '../../../domain/model/index.ts';
import { defineRecord, field, t, type Kind } from '../../../domain/model/kit/index.ts';

// Two error states are equal only when they hold the same exception.
const exceptionKind: Kind<TopUpException> = {
  ...t.reference<TopUpException>('TopUpException'),
  text: (error) => String(error),
};

export class TopUpInitialState extends defineRecord(
  'TopUpState.initial',
  { amount: field(t.real) },
  { json: 'none' },
) {}

export class TopUpLoadingState extends defineRecord(
  'TopUpState.loading',
  { amount: field(t.real) },
  { json: 'none' },
) {}

export class TopUpSuccessState extends defineRecord(
  'TopUpState.success',
  { amount: field(t.real), topUpModel: field(t.record(TopUpModel)), paymentType: field(t.string) },
  { json: 'none' },
) {}

export class TopUpErrorState extends defineRecord(
  'TopUpState.error',
  { amount: field(t.real), error: field(exceptionKind) },
  { json: 'none' },
) {}

export type TopUpState = TopUpInitialState | TopUpLoadingState | TopUpSuccessState | TopUpErrorState;

export const TopUpState = Object.freeze({
  initial: (amount: number) => new TopUpInitialState({ amount }),
  loading: (amount: number) => new TopUpLoadingState({ amount }),
  success: (amount: number, topUpModel: TopUpModel, paymentType: string) =>
    new TopUpSuccessState({ amount, topUpModel, paymentType }),
  error: (amount: number, error: TopUpException) => new TopUpErrorState({ amount, error }),
});

/**
 * Refuses zero, negative amounts and a payment that is still running: 10 gives false while
 * loading, but true again after an error or a success, so a retry needs no reset.
 */
export const TopUpStateX = Object.freeze({
  canProcess: (state: TopUpState): boolean => state.amount > 0 && !(state instanceof TopUpLoadingState),
});

/** The amounts offered, in this order. */
export const topUpAmounts = [10, 30, 50, 75] as const;
export const initialTopUpAmount = 10;
