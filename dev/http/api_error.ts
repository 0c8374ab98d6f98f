// The backend's error answer, the body that the app reads as its error response.
export const errorCode = {
  defaultError: 0,
  commandValidation: 1,
  externalEntityNotFound: 4,
  unauthorizedAccess: 5,
  startChargingSessionError: 6,
  stopChargingSessionError: 7,
  braintreePaymentError: 9,
  registrationError: 10,
  entityNotFound: 13,
  noChargingSession: 14,
} as const;

export const externalCode = {
  concurrentChargingSessionsAreNotAllowed: 19,
  noneOfTheEVSEsConnectorsIsFree: 32,
  outOfWorkingTime: 34,
  evseCodeCannotBeResolved: 47,
  insufficientFundsOnAccountToStartCharging: 79,
  chargingSessionHasAlreadyFinished: 98,
} as const;

/**
 * Carries a failure as an exception, so a check deep in a call chain can end the request without
 * passing a result back up. Both codes default to null, since not every failure has one.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
    readonly code: number | null = null,
    readonly externalCode: number | null = null,
  ) {
    // The detail doubles as the Error message, so logs and stack traces show the same text as the
    // answer.
    super(detail);
  }

  /**
   * Both codes stay in the body even when null. badRequest('x') gives title "Bad Request", status
   * 400, detail "x", code 1 and externalCode null.
   */
  body() {
    return {
      title: this.title(),
      status: this.status,
      detail: this.detail,
      code: this.code,
      externalCode: this.externalCode,
    };
  }

  /**
   * The title depends on the status alone; one not listed here, such as 500, gets "Error".
   */
  private title(): string {
    if (this.status === 400) return 'Bad Request';
    if (this.status === 401) return 'Unauthorized';
    if (this.status === 403) return 'Forbidden';
    if (this.status === 404) return 'Not Found';
    if (this.status === 409) return 'Conflict';
    return 'Error';
  }
}

export const badRequest = (detail: string, externalCodeValue: number | null = null) =>
  new ApiError(400, detail, errorCode.commandValidation, externalCodeValue);
export const notFound = (detail: string) => new ApiError(404, detail, errorCode.entityNotFound);
export const unauthorized = (detail = 'A valid access token is required.') =>
  new ApiError(401, detail, errorCode.unauthorizedAccess);
