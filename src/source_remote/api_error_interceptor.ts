import { ApiErrorResponse } from '../common/errors/api_error_response.ts';
import {
  DioApiException,
  NetworkException,
  NoInternetException,
  type BaseDioException,
} from '../common/errors/dio_exceptions.ts';
import {
  drop,
  next,
  SocketError,
  type ErrorOutcome,
  type Interceptor,
  type RequestFailure,
  type RequestOptions,
} from '../platform/http/http_client.ts';
import type { Log } from './log.ts';

export const handleErrorExtra = 'handle_error';
export const ignore404Extra = 'ignore_404';

export type ApiErrorListener = (exception: BaseDioException, requestOptions: RequestOptions) => void;

/** Turns every failure into a member of the error family and hands marked ones to the app-wide listener. */
export class ApiErrorInterceptor implements Interceptor {
  /** Filled by the app-wide error handler when it is first built. */
  static apiErrorListener: ApiErrorListener | undefined;

  constructor(private readonly log: Log) {}

  onError(failure: RequestFailure): ErrorOutcome {
    const options = failure.requestOptions;
    if (failure.type === 'cancel') {
      this.log.error(`Request ${options.uri} cancelled`);
      return drop;
    }
    if (failure.error instanceof SocketError) return this.forward(new NoInternetException(failure));

    let problem: unknown;
    if (failure.response !== undefined) {
      try {
        const body = decodeBody(failure.response.data);
        if (isJsonObject(body)) return this.forward(new DioApiException(failure, ApiErrorResponse.fromJson(body)));
        problem = `The error body is not a JSON object: ${describe(body)}`;
      } catch (error) {
        problem = error;
      }
    } else {
      problem = 'The failed request has no answer to read an error body from';
    }
    this.log.error(problem instanceof Error ? problem.message : String(problem));
    return this.forward(new NetworkException(failure));
  }

  private forward(exception: BaseDioException): ErrorOutcome {
    ApiErrorInterceptor.handOver(exception);
    return next(exception);
  }

  /** Gives a failure of a marked request to the app-wide listener, by the same rules as the pipeline. */
  static handOver(exception: BaseDioException): void {
    const options = exception.requestOptions;
    const status = exception.response?.status;
    const listener = ApiErrorInterceptor.apiErrorListener;
    if (
      status !== 401 &&
      options.extra[handleErrorExtra] === true &&
      !(status === 404 && options.extra[ignore404Extra] === true) &&
      listener !== undefined
    ) {
      listener(exception, options);
    }
  }
}

/** Text bodies are decoded as JSON; a byte body (a download that failed) is read as text first. */
function decodeBody(data: unknown): unknown {
  const text = data instanceof Uint8Array ? new TextDecoder().decode(data) : data;
  return typeof text === 'string' ? (JSON.parse(text) as unknown) : text;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

function describe(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}
