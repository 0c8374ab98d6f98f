import type { BaseDioException } from '../../common/errors/index.ts';
import { Notifier, notifierProvider } from '../../platform/state/index.ts';
import { ApiErrorInterceptor } from '../../source_remote/api_error_interceptor.ts';
import type { RequestOptions } from '../../platform/http/http_client.ts';

export interface HeldError {
  readonly exception: BaseDioException;
  readonly requestOptions: RequestOptions;
}

// Holds the first failed request marked for app-wide handling until the user has seen it; errors that
// arrive meanwhile are dropped, so at most one error dialog is open.
export class ErrorHandlerPresenter extends Notifier<HeldError | null> {
  build(): HeldError | null {
    this.listenForApiErrors();
    return null;
  }

  reset(): void {
    this.state = null;
  }

  private listenForApiErrors(): void {
    ApiErrorInterceptor.apiErrorListener = (exception, requestOptions) => {
      if (this.state === null) this.state = { exception, requestOptions };
    };
  }
}

export const errorHandlerProvider = notifierProvider(() => new ErrorHandlerPresenter(), { keepAlive: true });
