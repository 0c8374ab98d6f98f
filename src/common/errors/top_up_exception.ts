import type { DioApiException } from './dio_exceptions.ts';
import type { ErrorStrings, LocalizedException } from './localized_exception.ts';

/** A top-up that failed, with the backend's error when there was one. */
export class TopUpException extends Error implements LocalizedException {
  readonly apiException: DioApiException | undefined;

  constructor(apiException?: DioApiException) {
    super(apiException === undefined ? 'Top-up failed' : `Top-up failed: ${apiException.message}`);
    this.name = 'TopUpException';
    this.apiException = apiException;
  }

  static unknown(): TopUpException {
    return new TopUpException();
  }

  toLocalizedMessage(strings: ErrorStrings): string {
    const body = this.apiException?.errorResponse;
    return body?.status === 409 && body.code === 'externalServiceHttpCommunicationError'
      ? strings.maximumWalletBalanceExceeded
      : strings.issueWithProcessingThePayment;
  }
}
