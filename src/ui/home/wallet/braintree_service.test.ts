// @vitest-environment jsdom
import { dropInRequest } from './braintree_service.ts';
import { BraintreeDropIn } from '../../../platform/payment_drop_in/braintree.ts';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be created
 * through `vi.hoisted` to exist by then.
 */
const recorded = vi.hoisted(() => ({
  options: [] as Record<string, unknown>[],
  handlers: new Map<string, () => void>(),
}));

vi.mock('braintree-web-drop-in', () => ({
  // Stands in for the gateway's library: it keeps the options and event handlers, so the test can
  // inspect the first and fire the second itself.
  create: async (options: Record<string, unknown>) => {
    recorded.options.push(options);
    return {
      on: (event: string, handler: () => void) => recorded.handlers.set(event, handler),
      requestPaymentMethod: async () => ({ nonce: 'tokencc_123', type: 'CreditCard' }),
      teardown: async () => {},
    };
  },
}));

describe('the gateway drop-in', () => {
  it('is created with the amount, 3-D Secure and every payment method, and gives the chosen nonce', async () => {
    // Not awaited here, since the promise settles only after the Pay click further down.
    const payment = new BraintreeDropIn().start(dropInRequest('client-token', 75, 'merchant.vontra.test'));
    await vi.waitFor(() => expect(recorded.options).toHaveLength(1));
    const options = recorded.options[0]!;
    expect(options).toMatchObject({
      authorization: 'client-token',
      dataCollector: true,
      threeDSecure: true,
      vaultManager: false,
      paypal: { flow: 'checkout', amount: '75.00', currency: 'EUR' },
      venmo: {},
      googlePay: {
        merchantId: 'BCR2DN4T7VONTRA1',
        transactionInfo: { totalPriceStatus: 'FINAL', totalPrice: '75.00', currencyCode: 'EUR' },
        allowedPaymentMethods: [{ type: 'CARD', parameters: { billingAddressRequired: false } }],
      },
      applePay: {
        displayName: 'Vontra',
        paymentRequest: {
          total: { label: 'Vontra', amount: '75.00', type: 'final' },
          countryCode: 'HR',
          currencyCode: 'EUR',
          merchantIdentifier: 'merchant.vontra.test',
          supportedNetworks: ['visa', 'mastercard', 'amex', 'discover'],
        },
      },
    });
    expect(options['card']).toMatchObject({
      overrides: { fields: { number: { maskInput: false }, cvv: { maskInput: false } } },
    });
    // Pay starts disabled, and a disabled button ignores clicks. Firing the recorded
    // `paymentMethodRequestable` handler by hand is what lets the click below go through.
    const pay = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Pay')!;
    expect(pay.disabled).toBe(true);
    recorded.handlers.get('paymentMethodRequestable')!();
    pay.click();
    await expect(payment).resolves.toEqual({ nonce: 'tokencc_123', typeLabel: 'CreditCard' });
    // The dialog has to be gone from the page once the result is out.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  // The last row covers binary rounding: 0.1 + 0.2 is 0.30000000000000004, which must still be
  // written as 0.30.
  it.each([
    [10, '10.00'],
    [12.5, '12.50'],
    [0.1 + 0.2, '0.30'],
  ])('writes %d as %s', (amount, text) => {
    expect(dropInRequest('t', amount, 'm').amount).toBe(text);
  });
});
