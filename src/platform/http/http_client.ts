import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import { encodeQuery, type QueryParameters } from './query_encoder.ts';
import { writeBody } from './request_body.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

/** `json` decodes JSON answers and leaves other bodies as text; `bytes` hands the body over untouched. */
export type ResponseType = 'json' | 'bytes';

export type Headers = Record<string, string>;

export type FailureType =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

/** Cancels the requests that carry it; a cancelled request never settles (see `ApiErrorInterceptor`). */
export class CancelToken {
  private readonly controller = new AbortController();

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  cancel(): void {
    this.controller.abort();
  }
}

export interface RequestInit {
  readonly method?: HttpMethod;
  readonly queryParameters?: QueryParameters;
  readonly headers?: Headers;
  readonly data?: unknown;
  readonly responseType?: ResponseType;
  readonly extra?: Record<string, unknown>;
  readonly cancelToken?: CancelToken;
}

export class RequestOptions {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  readonly path: string;
  readonly queryParameters: QueryParameters;
  /** Interceptors change headers and extras in place, as the request travels through the chain. */
  readonly headers: Headers;
  readonly extra: Record<string, unknown>;
  readonly data: unknown;
  readonly responseType: ResponseType;
  readonly cancelToken: CancelToken | undefined;

  constructor(baseUrl: string, path: string, init: RequestInit = {}) {
    this.baseUrl = baseUrl;
    this.path = path;
    this.method = init.method ?? 'GET';
    this.queryParameters = init.queryParameters ?? {};
    this.headers = { ...init.headers };
    this.extra = { ...init.extra };
    this.data = init.data;
    this.responseType = init.responseType ?? 'json';
    this.cancelToken = init.cancelToken;
  }

  /** Base URL, path and the query text written by our serializer. */
  get uri(): string {
    const query = encodeQuery(this.queryParameters);
    const url = joinUrl(this.baseUrl, this.path);
    return query === '' ? url : `${url}?${query}`;
  }

  setHeader(name: string, value: string): void {
    removeHeader(this.headers, name);
    this.headers[name] = value;
  }

  header(name: string): string | undefined {
    const key = Object.keys(this.headers).find((k) => k.toLowerCase() === name.toLowerCase());
    return key === undefined ? undefined : this.headers[key];
  }
}

export function removeHeader(headers: Headers, name: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  }
}

const absoluteUrl = /^[a-z][a-z\d+.-]*:/i;

export function joinUrl(baseUrl: string, path: string): string {
  if (absoluteUrl.test(path) || baseUrl === '') return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export interface HttpResponse<T = unknown> {
  readonly data: T;
  readonly status: number;
  readonly statusMessage: string;
  /** Header names in lower case. */
  readonly headers: Headers;
  readonly requestOptions: RequestOptions;
}

/** The connection itself failed (refused, reset, host not found, offline). */
export class SocketError extends Error {
  override readonly name = 'SocketError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

export interface RequestFailureInit {
  readonly requestOptions: RequestOptions;
  readonly type: FailureType;
  readonly response?: HttpResponse | undefined;
  readonly error?: unknown;
  readonly message?: string | undefined;
}

/** A request that did not end with a success answer. */
export class RequestFailure extends Error {
  readonly requestOptions: RequestOptions;
  readonly type: FailureType;
  readonly response: HttpResponse | undefined;
  readonly error: unknown;

  constructor(init: RequestFailureInit) {
    super(init.message ?? describeFailure(init));
    this.name = new.target.name;
    this.requestOptions = init.requestOptions;
    this.type = init.type;
    this.response = init.response;
    this.error = init.error;
  }
}

function describeFailure(init: RequestFailureInit): string {
  const status = init.response === undefined ? '' : ` with status ${init.response.status}`;
  return `${init.type} for ${init.requestOptions.method} ${init.requestOptions.uri}${status}`;
}

/** What an error step decides: hand the failure on, answer the request, or drop it so it never settles. */
export type ErrorOutcome =
  | { readonly kind: 'next'; readonly failure: RequestFailure }
  | { readonly kind: 'resolve'; readonly response: HttpResponse }
  | { readonly kind: 'drop' };

export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<RequestOptions> | RequestOptions;
  onResponse?(response: HttpResponse): Promise<HttpResponse> | HttpResponse;
  onError?(failure: RequestFailure): Promise<ErrorOutcome> | ErrorOutcome;
}

export const next = (failure: RequestFailure): ErrorOutcome => ({ kind: 'next', failure });
export const resolveWith = (response: HttpResponse): ErrorOutcome => ({ kind: 'resolve', response });
export const drop: ErrorOutcome = { kind: 'drop' };

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

let axiosLoading: Promise<AxiosStatic> | null = null;

// The HTTP stack is not needed for the first screen; it loads with the first request, or ahead of it
// (`preloadHttpTransport`).
function loadAxios(): Promise<AxiosStatic> {
  axiosLoading ??= import('axios').then((module) => module.default);
  return axiosLoading;
}

/** Fetches the HTTP stack before the first request, which then does not wait for it. */
export function preloadHttpTransport(): Promise<void> {
  return loadAxios().then(() => undefined);
}

/**
 * Reads (GET, HEAD) end after this long as a failure without an answer. Writes keep no time-out: a start,
 * a stop or a top-up the backend did must not be reported as failed because its answer came late.
 */
export const readTimeoutMs = 30_000;

const isRead = (method: HttpMethod) => method === 'GET' || method === 'HEAD';

/**
 * Our request pipeline over axios. Interceptors run in the order they were added, in every phase;
 * axios's own interceptors would run request steps in reverse and feed error results into success steps.
 */
export class HttpClient {
  readonly baseUrl: string;
  readonly interceptors: Interceptor[] = [];
  /** Tests shorten it. */
  readTimeoutMs = readTimeoutMs;
  private transport: Promise<AxiosInstance> | null = null;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  private axiosInstance(): Promise<AxiosInstance> {
    this.transport ??= loadAxios().then((axios) =>
      axios.create({
        // Status, decoding and query text are ours; axios only moves bytes.
        validateStatus: () => true,
        responseType: 'arraybuffer',
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
      }),
    );
    return this.transport;
  }

  request<T = unknown>(path: string, init: RequestInit = {}): Promise<HttpResponse<T>> {
    return this.fetch(new RequestOptions(this.baseUrl, path, init)) as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(path: string, init: Omit<RequestInit, 'method'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...init, method: 'GET' });
  }

  post<T = unknown>(path: string, init: Omit<RequestInit, 'method'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...init, method: 'POST' });
  }

  put<T = unknown>(path: string, init: Omit<RequestInit, 'method'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...init, method: 'PUT' });
  }

  delete<T = unknown>(path: string, init: Omit<RequestInit, 'method'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...init, method: 'DELETE' });
  }

  head<T = unknown>(path: string, init: Omit<RequestInit, 'method'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...init, method: 'HEAD' });
  }

  async fetch(initial: RequestOptions): Promise<HttpResponse> {
    if (heldUntil) await heldUntil;
    let options = initial;
    let outcome: { response: HttpResponse } | { failure: RequestFailure };
    try {
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) options = await interceptor.onRequest(options);
      }
      outcome = { response: await this.send(options) };
    } catch (error) {
      outcome = { failure: asFailure(error, options) };
    }

    if ('response' in outcome) {
      let response = outcome.response;
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response;
    }

    let failure = outcome.failure;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      let decision: ErrorOutcome;
      try {
        decision = await interceptor.onError(failure);
      } catch (error) {
        // A step that breaks (a forced logout that failed) hands its error on like any other failure.
        decision = next(asFailure(error, options));
      }
      if (decision.kind === 'resolve') return decision.response;
      if (decision.kind === 'drop') return never();
      failure = decision.failure;
    }
    throw failure;
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    if (options.cancelToken?.isCancelled) {
      throw new RequestFailure({ requestOptions: options, type: 'cancel', message: 'The request was cancelled' });
    }
    const [axios, transport] = await Promise.all([loadAxios(), this.axiosInstance()]);
    let raw: AxiosResponse<ArrayBuffer | Uint8Array | string | null | undefined>;
    try {
      raw = await transport.request({
        url: options.uri,
        method: options.method,
        headers: { ...options.headers },
        data: options.data === undefined ? undefined : writeBody(options.data),
        timeout: isRead(options.method) ? this.readTimeoutMs : 0,
        ...(options.cancelToken === undefined ? {} : { signal: options.cancelToken.signal }),
      });
    } catch (error) {
      throw transportFailure(axios, error, options);
    }
    const response = decodeResponse(raw, options);
    if (response.status < 200 || response.status > 299) {
      throw new RequestFailure({ requestOptions: options, type: 'badResponse', response });
    }
    return response;
  }
}

function asFailure(error: unknown, options: RequestOptions): RequestFailure {
  if (error instanceof RequestFailure) return error;
  return new RequestFailure({
    requestOptions: options,
    type: 'unknown',
    error,
    message: error instanceof Error ? error.message : String(error),
  });
}

const socketErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EAI_AGAIN',
  'EPIPE',
]);

function transportFailure(axios: AxiosStatic, error: unknown, options: RequestOptions): RequestFailure {
  if (axios.isCancel(error) || options.cancelToken?.isCancelled) {
    return new RequestFailure({ requestOptions: options, type: 'cancel', error, message: 'The request was cancelled' });
  }
  const code = axios.isAxiosError(error) ? error.code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  if (code !== undefined && socketErrorCodes.has(code)) {
    return new RequestFailure({
      requestOptions: options,
      type: 'connectionError',
      error: new SocketError(message, { cause: error }),
      message,
    });
  }
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    return new RequestFailure({ requestOptions: options, type: 'connectionTimeout', error, message });
  }
  return new RequestFailure({ requestOptions: options, type: 'unknown', error, message });
}

function toBytes(body: ArrayBuffer | Uint8Array | string | null | undefined): Uint8Array {
  if (body === null || body === undefined) return new Uint8Array();
  if (typeof body === 'string') return new TextEncoder().encode(body);
  // Node hands over a Buffer; callers get a plain Uint8Array everywhere.
  return body instanceof Uint8Array
    ? new Uint8Array(body.buffer, body.byteOffset, body.byteLength)
    : new Uint8Array(body);
}

function decodeResponse(
  raw: AxiosResponse<ArrayBuffer | Uint8Array | string | null | undefined>,
  options: RequestOptions,
): HttpResponse {
  const headers: Headers = {};
  for (const [name, value] of Object.entries(raw.headers ?? {})) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  const bytes = toBytes(raw.data);
  return {
    data: options.responseType === 'bytes' ? bytes : decodeJsonBody(bytes, headers['content-type']),
    status: raw.status,
    statusMessage: raw.statusText ?? '',
    headers,
    requestOptions: options,
  };
}

/** JSON answers are decoded; anything else stays text, and an empty body is null. */
function decodeJsonBody(bytes: Uint8Array, contentType: string | undefined): unknown {
  if (bytes.length === 0) return null;
  const text = new TextDecoder().decode(bytes);
  if (contentType === undefined || !/[/+]json\b/i.test(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

let heldUntil: Promise<void> | null = null;

/**
 * Requests made until `released` settles wait for it before anything of theirs runs. The start holds those
 * the first screen makes as it renders, so that preparing and sending them does not come between its
 * render and its paint; their answers could not have arrived before that paint anyway.
 */
export function holdRequestsUntil(released: Promise<unknown>): void {
  const hold = released.then(
    () => undefined,
    () => undefined,
  );
  heldUntil = hold;
  void hold.then(() => {
    if (heldUntil === hold) heldUntil = null;
  });
}

/** A client with the base URL and nothing else: no default headers, the read time-out only. */
export function createBaseDio(baseUrl: string): HttpClient {
  return new HttpClient(baseUrl);
}
