/*
 * Keeps a bounded list of HTTP requests in memory and tells listeners when it changes. The
 * interceptor records an open entry when a request starts, then replaces it with a settled one on
 * an answer or failure. The pending map joins the two steps by the identity of the options object.
 */
import type {
  Interceptor,
  HttpResponse,
  RequestFailure,
  RequestOptions,
  ErrorOutcome,
} from '../../platform/http/http_client.ts';
import { next } from '../../platform/http/http_client.ts';
import { redactText } from '../logging/index.ts';

export interface NetworkLogEntry {
  readonly method: string;
  readonly uri: string;
  readonly startedAt: Date;
  /**
   * Stays null after settling when the request failed without a response; error then tells it
   * apart from an open request.
   */
  readonly status: number | null;
  readonly durationMs: number | null;
  readonly error: string | null;
}

const limit = 500;

/** The requests made since start, newest last, for the network log page of debug builds. */
export class NetworkLog {
  private entries: NetworkLogEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get all(): readonly NetworkLogEntry[] {
    return this.entries;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same array until the next record, which builds a new one, so a view can detect
   * changes by reference.
   */
  readonly snapshot = (): readonly NetworkLogEntry[] => this.entries;

  /** @internal */
  record(entry: NetworkLogEntry, replacing?: NetworkLogEntry): void {
    // The settled entry goes to the end, not back to its old place: when A and B start and A
    // settles, the order is B, A.
    const kept = replacing ? this.entries.filter((candidate) => candidate !== replacing) : this.entries;
    this.entries = [...kept, entry].slice(-limit);
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}

export const networkLog = new NetworkLog();

/**
 * Weak keys let the options of a request that never settles be collected.
 */
const pending = new WeakMap<RequestOptions, NetworkLogEntry>();

/** Adds each request to the network log; addresses are written with their secrets masked. */
export class NetworkLogInterceptor implements Interceptor {
  constructor(
    private readonly log: NetworkLog = networkLog,
    private readonly now: () => Date = () => new Date(),
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    const entry: NetworkLogEntry = {
      method: options.method,
      uri: redactText(options.uri),
      startedAt: this.now(),
      status: null,
      durationMs: null,
      error: null,
    };
    pending.set(options, entry);
    this.log.record(entry);
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.settle(response.requestOptions, { status: response.status });
    return response;
  }

  onError(failure: RequestFailure): ErrorOutcome {
    this.settle(failure.requestOptions, {
      status: failure.response?.status ?? null,
      error: failure.message,
    });
    return next(failure);
  }

  private settle(options: RequestOptions, outcome: { status: number | null; error?: string }): void {
    const entry = pending.get(options);
    // Options that were not seen by onRequest, or were already settled, add nothing.
    if (!entry) return;
    pending.delete(options);
    const durationMs = this.now().getTime() - entry.startedAt.getTime();
    this.log.record({ ...entry, status: outcome.status, durationMs, error: outcome.error ?? null }, entry);
  }
}
