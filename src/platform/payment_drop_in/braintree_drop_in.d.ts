// The parts of the drop-in's API the adapter uses; the package ships no types.
declare module 'braintree-web-drop-in' {
  export interface PaymentMethodPayload {
    readonly nonce: string;
    readonly type: string;
    readonly details?: unknown;
  }
  export interface Dropin {
    requestPaymentMethod(options?: Record<string, unknown>): Promise<PaymentMethodPayload>;
    teardown(): Promise<void>;
    on(event: string, handler: (...args: unknown[]) => void): void;
  }
  export function create(options: Record<string, unknown>): Promise<Dropin>;
  const dropin: { create: typeof create };
  export default dropin;
}
