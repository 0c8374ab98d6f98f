/** What the payment drop-in is asked to offer for one payment. */
export interface DropInRequest {
  /** The one-time client token from the backend. */
  readonly authorization: string;
  /** Two decimals and a point, as "10.00". */
  readonly amount: string;
  readonly collectDeviceData: boolean;
  readonly requestThreeDSecureVerification: boolean;
  readonly cardEnabled: boolean;
  readonly paypalEnabled: boolean;
  readonly venmoEnabled: boolean;
  readonly maskCardNumber: boolean;
  readonly maskSecurityCode: boolean;
  readonly vaultManagerEnabled: boolean;
  readonly googlePay: {
    readonly totalPrice: string;
    readonly currencyCode: string;
    readonly billingAddressRequired: boolean;
    readonly googleMerchantId: string;
  };
  readonly applePay: {
    readonly displayName: string;
    readonly currencyCode: string;
    readonly countryCode: string;
    readonly merchantIdentifier: string;
    readonly supportedNetworks: readonly string[];
    readonly summaryItems: readonly {
      readonly label: string;
      readonly amount: number;
      readonly type: 'final' | 'pending';
    }[];
  };
}

/** The payment method the user chose: the nonce for the backend and the kind of method as the drop-in names it. */
export interface DropInResult {
  readonly nonce: string;
  readonly typeLabel: string;
}

/** The payment sheet; null when the user closed it without paying. Its own failures are thrown. */
export interface PaymentDropIn {
  start(request: DropInRequest): Promise<DropInResult | null>;
}
