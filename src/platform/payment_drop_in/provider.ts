/*
 * Picks the payment drop-in from the flavor flag and offers it through a kept-alive provider. The
 * flag is read when the factory runs, not on import.
 */
import { FlavorConfig } from '../../common/flavor/index.ts';
import { exposeFake } from '../push/expose_fake.ts';
import { provider } from '../state/index.ts';
import { BraintreeDropIn } from './braintree.ts';
import { FakeDropInSheet } from './fake_sheet.ts';
import type { PaymentDropIn } from './index.ts';

/** The gateway's drop-in; the development flavor's fake sheet, which end-to-end tests drive and read. */
export function createPaymentDropIn(): PaymentDropIn {
  if (FlavorConfig.isDevelopment) {
    const fake = new FakeDropInSheet();
    // The registered object is the one returned, so a test drives the same sheet the app holds.
    exposeFake('paymentDropIn', fake);
    return fake;
  }
  return new BraintreeDropIn();
}

export const paymentDropInProvider = provider<PaymentDropIn>(() => createPaymentDropIn(), {
  keepAlive: true,
  name: 'paymentDropInProvider',
});
