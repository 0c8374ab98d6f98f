import { RequestFailure } from '../../platform/http/http_client.ts';
import type { ApiErrorResponse } from './api_error_response.ts';
import { localizeBeErrorCode } from './be_error_mapping.ts';
import type { ErrorStrings, LocalizedException } from './localized_exception.ts';
import { localizePlatformErrorCode } from './platform_error_mapping.ts';

/** A failed request in the app's error family; keeps the failure's inner error, options, answer and type. */
export abstract class BaseDioException extends RequestFailure implements LocalizedException {
  constructor(failure: RequestFailure) {
    super({
      requestOptions: failure.requestOptions,
      type: failure.type,
      response: failure.response,
      error: failure.error,
    });
  }

  abstract toLocalizedMessage(strings: ErrorStrings): string;
}

/** The backend answered with an error object. */
export class DioApiException extends BaseDioException {
  readonly errorResponse: ApiErrorResponse;

  constructor(failure: RequestFailure, errorResponse: ApiErrorResponse) {
    super(failure);
    this.errorResponse = errorResponse;
  }

  toLocalizedMessage(strings: ErrorStrings): string {
    const body = this.errorResponse;
    if (body.externalCode !== undefined) return localizePlatformErrorCode(strings, this);
    if (body.status === 409) return strings.accountWithThisEmailAlreadyExists;
    if (body.code !== undefined) return localizeBeErrorCode(strings, this);
    if (body.detail !== undefined) return body.detail;
    return strings.errorOccurred;
  }
}

/** The connection could not be made. */
export class NoInternetException extends BaseDioException {
  toLocalizedMessage(strings: ErrorStrings): string {
    return strings.noInternetConnection;
  }
}

/** Any other failure: no answer, or an answer without a readable error body. */
export class NetworkException extends BaseDioException {
  toLocalizedMessage(strings: ErrorStrings): string {
    return strings.requestCouldNotBeCompleted;
  }
}
