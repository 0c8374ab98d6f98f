/*
 * Turns a backend error code into the name of a text, then reads that text from the strings passed
 * in. The language is thus the caller's choice, and the table holds no wording itself.
 */
import type { DioApiException } from './dio_exceptions.ts';
import type { DioApiExceptionType } from './dio_api_exception_type.ts';
import type { ErrorStrings } from './localized_exception.ts';

/**
 * A full Record: a code added to DioApiExceptionType does not compile until it has an entry here,
 * and each entry must name an existing text.
 */
const textOfCode: Readonly<Record<DioApiExceptionType, keyof ErrorStrings>> = {
  defaultError: 'unexpectedErrorOccurred',
  commandValidation: 'requestContainsInvalidData',
  externalServiceHttpCommunicationError: 'unknownErrorOccurred',
  externalServiceMqCommunicationError: 'unknownErrorOccurred',
  externalEntityNotFound: 'requestedInformationNotFoundInExternalService',
  unauthorizedAccess: 'unknownErrorOccurred',
  startChargingSessionError: 'failedToStartTheChargingSession',
  stopChargingSessionError: 'failedToStopTheChargingSession',
  databaseError: 'databaseErrorOccurred',
  braintreePaymentError: 'paymentCouldNotBeProcessed',
  registrationError: 'couldNotCompleteYourRegistration',
  resendRegistrationEmailError: 'unableToResendTheRegistrationEmail',
  changePasswordError: 'unknownErrorOccurred',
  entityNotFound: 'requestedItemCouldNotBeFound',
  noChargingSession: 'unknownErrorOccurred',
  userContractError: 'unknownErrorOccurred',
};

/** The message for the backend's own error code; a body without one reads as `defaultError`. */
export function localizeBeErrorCode(strings: ErrorStrings, exception: DioApiException): string {
  // Wire code 1, for example, was parsed to commandValidation and reads
  // requestContainsInvalidData.
  return strings[textOfCode[exception.errorResponse.code ?? 'defaultError']];
}

export const BeErrorMapping = { localizeBeErrorCode } as const;
