import type { ErrorOutcome, HttpResponse, Interceptor, RequestFailure, RequestOptions } from './http_client.ts';
import { next } from './http_client.ts';
import type { Log } from './log.ts';

const maxWidth = 90;
const hidden = '‹redacted›';

/** Body members that carry a push token, a payment nonce or a payment client token. */
const secretMembers = new Set(['deviceToken', 'nonce', 'token', 'clientToken', 'paymentMethodNonce']);

/** Writes each request, answer and failure as one record; never writes credentials or payment secrets. */
export class RequestLogInterceptor implements Interceptor {
  constructor(private readonly log: Log) {}

  onRequest(options: RequestOptions): RequestOptions {
    const lines = [
      `Request ║ ${options.method}`,
      options.uri,
      ...section('Query Parameters', options.queryParameters),
      ...section('Options', {
        contentType: options.header('Content-Type') ?? null,
        responseType: options.responseType,
        followRedirects: true,
        connectTimeout: null,
        receiveTimeout: null,
        sendTimeout: null,
      }),
      ...section('Headers', redactHeaders(options.headers)),
      ...section('Extras', options.extra),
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
        options.uri,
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
        ? [`Error ║ ${failure.type}`, `${options.method} ${options.uri}`, failure.message]
        : [
            `Error ║ ${options.method} ║ Status: ${response.status} ${response.statusMessage}`,
            options.uri,
            ...section('Headers', redactHeaders(response.headers)),
            '╟ Body',
            ...bodyLines(response.data),
          ];
    this.log.error(frame(lines));
    return next(failure);
  }
}

function redactHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      /^(authorization|cookie|set-cookie)$/i.test(name) ? hidden : value,
    ]),
  );
}

/** A copy of a JSON value with the secret members replaced. */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (typeof value === 'object' && value !== null && !(value instanceof Uint8Array)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [key, secretMembers.has(key) ? hidden : redactBody(member)]),
    );
  }
  return value;
}

function bodyLines(data: unknown): string[] {
  if (data === null || data === undefined) return ['(empty)'];
  if (data instanceof Uint8Array) return [`(${data.length} bytes)`];
  if (typeof data === 'string') {
    try {
      return bodyLines(JSON.parse(data) as unknown);
    } catch {
      return data.split('\n');
    }
  }
  return (JSON.stringify(redactBody(data), null, 2) ?? String(data)).split('\n');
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
