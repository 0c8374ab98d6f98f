import { getLogger } from '../../../common/logging/logger.ts';
import type { DropInRequest, DropInResult, PaymentDropIn } from '../../../platform/payment_drop_in/index.ts';

// The app's own Google Pay merchant identifier; it belongs to the payment gateway's set-up, not to a flavor.
export const googlePayMerchantId = 'BCR2DN4T7VONTRA1';

const logger = getLogger('Wallet: Top up');

/** The amount as the drop-in takes it: two decimals and a point, whatever the language. */
export function dropInAmount(amount: number): string {
  return amount.toFixed(2);
}

export function dropInRequest(clientToken: string, amount: number, appleMerchantIdentifier: string): DropInRequest {
  const text = dropInAmount(amount);
  return {
    authorization: clientToken,
    amount: text,
    collectDeviceData: true,
    requestThreeDSecureVerification: true,
    cardEnabled: true,
    paypalEnabled: true,
    venmoEnabled: true,
    maskCardNumber: false,
    maskSecurityCode: false,
    vaultManagerEnabled: false,
    googlePay: {
      totalPrice: text,
      currencyCode: 'EUR',
      billingAddressRequired: false,
      googleMerchantId: googlePayMerchantId,
    },
    applePay: {
      displayName: 'Vontra',
      currencyCode: 'EUR',
      countryCode: 'HR',
      merchantIdentifier: appleMerchantIdentifier,
      supportedNetworks: ['visa', 'mastercard', 'amex', 'discover'],
      summaryItems: [{ label: 'Vontra', amount: Number.parseFloat(text), type: 'final' }],
    },
  };
}

export const BraintreeService = Object.freeze({
  /** The drop-in's result, or null when the user closed it; the drop-in's failures reach the caller. */
  async processDropInPayment(
    dropIn: PaymentDropIn,
    clientToken: string,
    amount: number,
    appleMerchantIdentifier: string,
  ): Promise<DropInResult | null> {
    const result = await dropIn.start(dropInRequest(clientToken, amount, appleMerchantIdentifier));
    if (result) logger.info('Drop-in payment successful');
    return result;
  },
});
