/** The backend's own error codes; the wire value of each is its position, counted from 0. */
export const dioApiExceptionTypes = [
  'defaultError',
  'commandValidation',
  'externalServiceHttpCommunicationError',
  'externalServiceMqCommunicationError',
  'externalEntityNotFound',
  'unauthorizedAccess',
  'startChargingSessionError',
  'stopChargingSessionError',
  'databaseError',
  'braintreePaymentError',
  'registrationError',
  'resendRegistrationEmailError',
  'changePasswordError',
  'entityNotFound',
  'noChargingSession',
  'userContractError',
] as const;

export type DioApiExceptionType = (typeof dioApiExceptionTypes)[number];

/** A value outside the table reads as `defaultError`. */
export function dioApiExceptionTypeFromWire(value: unknown): DioApiExceptionType {
  if (typeof value === 'number' && Number.isInteger(value)) return dioApiExceptionTypes[value] ?? 'defaultError';
  return 'defaultError';
}
