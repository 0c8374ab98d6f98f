import type { BaseDioException, DioApiException } from './dio_exceptions.ts';
import type { ErrorStrings, LocalizedException } from './localized_exception.ts';

/** A top-up that failed, with the backend's error when there was one. */
export class TopUpException extends Error implements LocalizedException {
  readonly apiException: DioApiException | undefined;
  /** A top-up request that got no answer: the payment may have gone through, so nothing is promised. */
  readonly unanswered: BaseDioException | undefined;

  constructor(apiException?: DioApiException, { unanswered }: { unanswered?: BaseDioException } = {}) {
    super(
      apiException !== undefined
        ? `Top-up failed: ${apiException.message}`
        : unanswered !== undefined
          ? `Top-up unanswered: ${unanswered.message}`
          : 'Top-up failed',
    );
    this.name = 'TopUpException';
    this.apiException = apiException;
    this.unanswered = unanswered;
  }

  static unknown(): TopUpException {
    return new TopUpException();
  }

  static unanswered(failure: BaseDioException): TopUpException {
    return new TopUpException(undefined, { unanswered: failure });
  }

  toLocalizedMessage(strings: ErrorStrings): string {
    if (this.unanswered) return this.unanswered.toLocalizedMessage(strings);
    const body = this.apiException?.errorResponse;
    return body?.status === 409 && body.code === 'externalServiceHttpCommunicationError'
      ? strings.maximumWalletBalanceExceeded
      : strings.issueWithProcessingThePayment;
  }
}
