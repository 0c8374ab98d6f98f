import type {
  ErrorOutcome,
  HttpResponse,
  Interceptor,
  RequestFailure,
  RequestOptions,
} from '../platform/http/http_client.ts';
import { next } from '../platform/http/http_client.ts';
import { cutForLog, MAX_LOGGED_BODY, redact, redactText } from '../common/logging/index.ts';
import type { Log } from './log.ts';

const maxWidth = 90;

/** Writes each request, answer and failure as one record; never writes credentials or payment secrets. */
export class RequestLogInterceptor implements Interceptor {
  constructor(private readonly log: Log) {}

  onRequest(options: RequestOptions): RequestOptions {
    const lines = [
      `Request ║ ${options.method}`,
      redactText(options.uri),
      ...section('Query Parameters', redact(options.queryParameters) as Record<string, unknown>),
      ...section('Options', {
        contentType: options.header('Content-Type') ?? null,
        responseType: options.responseType,
        followRedirects: true,
        connectTimeout: null,
        receiveTimeout: null,
        sendTimeout: null,
      }),
      ...section('Headers', redact(options.headers) as Record<string, unknown>),
      ...section('Extras', redact(options.extra) as Record<string, unknown>),
      ...(options.method === 'GET' || options.data === undefined ? [] : ['╟ Body', ...bodyLines(options.data)]),
    ];
    this.log.info(frame(lines));
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const options = response.requestOptions;
    this.log.info(
      frame([
        `Response ║ ${options.method} ║ Status: ${response.status} ${response.statusMessage}`,
        redactText(options.uri),
        '╟ Body',
        ...bodyLines(response.data),
      ]),
    );
    return response;
  }

  onError(failure: RequestFailure): ErrorOutcome {
    const options = failure.requestOptions;
    const response = failure.response;
    const lines =
      response === undefined
        ? [`Error ║ ${failure.type}`, `${options.method} ${redactText(options.uri)}`, redactText(failure.message)]
        : [
            `Error ║ ${options.method} ║ Status: ${response.status} ${response.statusMessage}`,
            redactText(options.uri),
            ...section('Headers', redact(response.headers) as Record<string, unknown>),
            '╟ Body',
            ...bodyLines(response.data),
          ];
    this.log.error(frame(lines));
    return next(failure);
  }
}

// A large answer (a page of 20 MB) is cut, or one record would fill the console.
function bodyLines(data: unknown): string[] {
  if (data === null || data === undefined) return ['(empty)'];
  if (data instanceof Uint8Array) return [`(${data.length} bytes)`];
  if (typeof data === 'string') {
    if (data.length <= MAX_LOGGED_BODY * 4) {
      try {
        return bodyLines(JSON.parse(data) as unknown);
      } catch {
        // Not JSON: logged as text below.
      }
    }
    return cutForLog(redactText(data)).split('\n');
  }
  return cutForLog(JSON.stringify(redact(data), null, 2) ?? String(data)).split('\n');
}

function section(title: string, values: Readonly<Record<string, unknown>>): string[] {
  const entries = Object.entries(values);
  if (entries.length === 0) return [];
  return [`╟ ${title}`, ...entries.map(([key, value]) => `${key}: ${JSON.stringify(value) ?? String(value)}`)];
}

/** Frames the lines and wraps each one to the record's width. */
function frame(lines: string[]): string {
  const width = maxWidth - 2;
  const wrapped = lines.flatMap((line) => {
    if (line.length <= width) return [line];
    const parts: string[] = [];
    for (let i = 0; i < line.length; i += width) parts.push(line.slice(i, i + width));
    return parts;
  });
  const rule = '═'.repeat(maxWidth - 1);
  return [`╔${rule}`, ...wrapped.map((line) => `║ ${line}`), `╚${rule}`].join('\n');
}
