/*
 * Turns a payment request into the options of the Braintree drop-in and runs one payment with it
 * in a full-screen sheet. The library is loaded first, then the sheet goes into the document, the
 * drop-in is created inside its container, and a click on one of two buttons settles the outcome.
 * Two nested `finally` blocks undo this in reverse order, the drop-in before the sheet, whether
 * the payment gave a result, was closed or failed.
 */
import type { DropInRequest, DropInResult, PaymentDropIn } from './index.ts';

/** The options the gateway's drop-in is created with, from our request and the element it renders into. */
export function dropInOptions(request: DropInRequest, container: HTMLElement): Record<string, unknown> {
  // A payment method that is switched off is passed as `false` (card) or `undefined` (PayPal,
  // Venmo), while an empty object switches Venmo on with no settings. Apple Pay amounts arrive as
  // numbers and leave as two-decimal strings, so 12.5 becomes "12.50".
  return {
    authorization: request.authorization,
    container,
    dataCollector: request.collectDeviceData,
    threeDSecure: request.requestThreeDSecureVerification,
    vaultManager: request.vaultManagerEnabled,
    card: request.cardEnabled
      ? {
          vault: { allowVaultCardOverride: false, vaultCard: false },
          overrides: {
            fields: {
              number: { maskInput: request.maskCardNumber },
              cvv: { maskInput: request.maskSecurityCode },
            },
          },
        }
      : false,
    paypal: request.paypalEnabled ? { flow: 'checkout', amount: request.amount, currency: 'EUR' } : undefined,
    venmo: request.venmoEnabled ? {} : undefined,
    googlePay: {
      googlePayVersion: 2,
      merchantId: request.googlePay.googleMerchantId,
      transactionInfo: {
        totalPriceStatus: 'FINAL',
        totalPrice: request.googlePay.totalPrice,
        currencyCode: request.googlePay.currencyCode,
      },
      allowedPaymentMethods: [
        { type: 'CARD', parameters: { billingAddressRequired: request.googlePay.billingAddressRequired } },
      ],
    },
    applePay: {
      displayName: request.applePay.displayName,
      paymentRequest: {
        total: request.applePay.summaryItems.map((item) => ({
          label: item.label,
          amount: item.amount.toFixed(2),
          type: item.type,
        }))[0],
        lineItems: request.applePay.summaryItems.map((item) => ({
          label: item.label,
          amount: item.amount.toFixed(2),
          type: item.type,
        })),
        countryCode: request.applePay.countryCode,
        currencyCode: request.applePay.currencyCode,
        merchantIdentifier: request.applePay.merchantIdentifier,
        supportedNetworks: request.applePay.supportedNetworks.map((network) => network.toLowerCase()),
        merchantCapabilities: ['supports3DS'],
      },
    },
  };
}

/**
 * The gateway's drop-in in a sheet of its own over the app. Its code is loaded only when a payment starts.
 * "Pay" asks the drop-in for a payment method (with 3-D Secure for the amount); "Close" gives nothing.
 */
export class BraintreeDropIn implements PaymentDropIn {
  async start(request: DropInRequest): Promise<DropInResult | null> {
    // Loading comes before the sheet is built, so a failed load rejects with nothing left in the
    // document.
    const { create } = await import('braintree-web-drop-in');
    const sheet = buildSheet();
    document.body.append(sheet.root);
    try {
      // If creation rejects, the outer `finally` still removes the sheet and the error reaches the
      // caller.
      const dropin = await create(dropInOptions(request, sheet.container));
      // "Pay" is offered once the drop-in holds a complete payment method.
      sheet.pay.disabled = true;
      dropin.on('paymentMethodRequestable', () => (sheet.pay.disabled = false));
      dropin.on('noPaymentMethodRequestable', () => (sheet.pay.disabled = true));
      try {
        // The `await` matters: returning the bare promise would run the inner `finally` at once
        // and tear down the drop-in while the user is still choosing.
        return await new Promise<DropInResult | null>((resolve, reject) => {
          sheet.close.addEventListener('click', () => resolve(null));
          sheet.pay.addEventListener('click', () => {
            dropin
              .requestPaymentMethod({ threeDSecure: { amount: request.amount } })
              .then((payload) => resolve({ nonce: payload.nonce, typeLabel: payload.type }), reject);
          });
        });
      } finally {
        // A teardown error is swallowed so that it cannot replace the result or the error already
        // on its way out.
        await dropin.teardown().catch(() => {});
      }
    } finally {
      sheet.root.remove();
    }
  }
}

/**
 * The elements stay detached until `start` appends the root.
 */
function buildSheet() {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.style.cssText = 'position:fixed;inset:0;z-index:10000;overflow:auto;background:#ffffff;padding:16px';
  const container = document.createElement('div');
  const pay = document.createElement('button');
  pay.type = 'button';
  pay.textContent = 'Pay';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  root.append(container, pay, close);
  return { root, container, pay, close };
}
