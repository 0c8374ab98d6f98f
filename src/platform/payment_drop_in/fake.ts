/*
 * Answers payment requests without a gateway: `start` records the request and parks its promise,
 * and `choose` or `fail` settles it later from the test. The mapping from a choice to a result is
 * a separate function, so other fakes can share it.
 */
import type { DropInRequest, DropInResult, PaymentDropIn } from './index.ts';

export const fakeValidNonce = 'fake-valid-nonce';
// The simulated backend declines this nonce, as the gateway's sandbox does.
export const fakeDeclinedNonce = 'fake-processor-declined-visa-nonce';

export type FakeDropInChoice = 'pay' | 'decline' | 'close';

export function resultOf(choice: FakeDropInChoice): DropInResult | null {
  if (choice === 'close') return null;
  // Declining still yields a nonce; only closing gives null.
  return { nonce: choice === 'pay' ? fakeValidNonce : fakeDeclinedNonce, typeLabel: 'Visa' };
}

/** For unit tests: each `start` waits until the test answers it. */
export class FakePaymentDropIn implements PaymentDropIn {
  readonly requests: DropInRequest[] = [];
  private pending: { resolve(result: DropInResult | null): void; reject(error: unknown): void } | null = null;

  start(request: DropInRequest): Promise<DropInResult | null> {
    this.requests.push(request);
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  get isOpen(): boolean {
    return this.pending !== null;
  }

  choose(choice: FakeDropInChoice): void {
    this.take().resolve(resultOf(choice));
  }

  fail(error: unknown): void {
    this.take().reject(error);
  }

  private take() {
    const pending = this.pending;
    if (!pending) throw new Error('The drop-in is not open');
    // Emptied before the caller settles the promise, so a second answer without a new `start`
    // throws.
    this.pending = null;
    return pending;
  }
}
